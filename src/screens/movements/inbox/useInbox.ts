import { useRef, useState } from 'react';

import {
  api,
  changeOnce,
  failureText,
  mayHaveBeenSaved,
  removeOnce,
  stillListed,
} from '@/core/api';
import { t } from '@/core/i18n';
import type { DetectedPayment, MailboxAccount } from '@/core/records';
import { useLoad } from '@/core/useLoad';
import { confirmDialog } from '@/platform/dialog';
import { connectWithGoogle } from '@/screens/money/mail/connectWithGoogle';

import {
  alreadyProcessed,
  canQuickConfirm,
  loadInbox,
  openChoices,
  planConfirm,
  quickToast,
  type SheetChoices,
} from './inboxRules';

const AUTO_ASK =
  'Tolvina registrara solo cada pago que entienda (cuenta y categoria sugeridas) y actualizara los saldos. Siempre podras deshacerlo desde aqui.';

/**
 * The inbox's data and actions. The toast keeps the last message of any action until the next
 * one. Dismiss, undo, the mode and clearing the rules have no failure branch of their own: a
 * failure leaves the screen as it was and goes to the crash report.
 */
export function useInbox() {
  const load = useLoad(loadInbox);
  const { data, refresh, setData } = load;
  const accounts = data?.accounts ?? [];
  const tree = data?.tree ?? [];
  const [toast, setToast] = useState<string | null>(null);
  const [connecting, setConnecting] = useState(false);

  const [openPayment, setOpenPayment] = useState<DetectedPayment | null>(null);
  const [choices, setChoices] = useState<SheetChoices | null>(null);
  const [sheetMessage, setSheetMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Calls under way, by action and payment: a second tap on the same button sends nothing.
  const running = useRef(new Set<string>());
  // Payments whose confirmation from the sheet may have landed unseen: answered "already
  // processed" later, that try went through.
  const unclear = useRef(new Set<number>());

  const once = async (key: string, work: () => Promise<void>) => {
    if (running.current.has(key)) return;
    running.current.add(key);
    try {
      await work();
    } finally {
      running.current.delete(key);
    }
  };

  const open = (p: DetectedPayment) => {
    setOpenPayment(p);
    setChoices(openChoices(p, accounts, tree));
    setSheetMessage(null);
  };

  const close = () => {
    setOpenPayment(null);
    setChoices(null);
  };

  const quickConfirm = (p: DetectedPayment) => {
    if (!canQuickConfirm(p)) {
      open(p);
      return Promise.resolve();
    }
    return once(`confirm:${p.id}`, async () => {
      try {
        await api.confirmDetected(p.id, {
          account_id: p.suggested_account_id as number,
          category_id: p.suggested_category_id as number,
          apply_balance: true,
        });
      } catch (e) {
        setToast(failureText(e, t('loans.saveFailed')));
        // It may have been recorded all the same: the reload shows whether it still waits.
        if (mayHaveBeenSaved(e) || alreadyProcessed(e)) await refresh();
        return;
      }
      setToast(quickToast(p, tree));
      await refresh();
    });
  };

  const confirm = async () => {
    if (!choices || running.current.has('sheet')) return;
    const plan = planConfirm(openPayment, choices, tree);
    if ('error' in plan) {
      setSheetMessage(plan.error);
      return;
    }
    const payment = openPayment as DetectedPayment;
    setSaving(true);
    await once('sheet', async () => {
      const done = async () => {
        unclear.current.delete(payment.id);
        setToast(plan.toast);
        close();
        await refresh();
      };
      try {
        // A lost answer counts when the server lists the payment as confirmed.
        await changeOnce(
          () => api.confirmDetected(payment.id, plan.body),
          stillListed(() => api.detected('confirmed'), payment.id),
        );
        await done();
      } catch (e) {
        if (alreadyProcessed(e)) {
          if (unclear.current.has(payment.id)) {
            await done();
            return;
          }
          // Done already (on another device): the reload shows where it went.
          setToast(failureText(e, t('loans.saveFailed')));
          close();
          await refresh();
          return;
        }
        setSheetMessage(failureText(e, t('loans.saveFailed')));
        if (mayHaveBeenSaved(e)) {
          unclear.current.add(payment.id);
          await refresh();
        }
      } finally {
        setSaving(false);
      }
    });
  };

  /** Asks first: a dismissed payment is gone for good. */
  const dismiss = async (p: DetectedPayment) => {
    const go = await confirmDialog({
      title: 'Descartar pago',
      message: 'Sale de la bandeja y no se registra nada.',
      cancelText: t('common.cancel'),
      confirmText: 'Descartar',
      destructive: true,
    });
    if (!go) return;
    await once(`dismiss:${p.id}`, async () => {
      try {
        await api.dismissDetected(p.id);
      } catch (e) {
        if (!alreadyProcessed(e)) throw e;
        setToast(failureText(e, t('loans.saveFailed')));
        await refresh();
        return;
      }
      setToast('Descartado. No se registro nada.');
      await refresh();
    });
  };

  const undo = (p: DetectedPayment) =>
    once(`undo:${p.id}`, async () => {
      await api.undoDetected(p.id);
      setToast('Deshecho: vuelve a la bandeja para que lo revises.');
      await refresh();
    });

  /** The switch keeps showing the loaded mode; only the reload moves it. */
  const setMode = async (on: boolean) => {
    if (on) {
      const go = await confirmDialog({
        title: t('inbox.stopAsking'),
        message: AUTO_ASK,
        cancelText: t('common.cancel'),
        confirmText: 'Activar',
      });
      if (!go) return;
    }
    await once('mode', async () => {
      await api.setDetectedMode(on ? 'auto' : 'ask');
      await refresh();
    });
  };

  /**
   * One rule after another; the first failure stops the rest. A rule already gone (an earlier
   * try whose answer was lost) counts as removed, and each removed one leaves the list at once.
   */
  const clearRules = () =>
    once('rules', async () => {
      for (const rule of data?.settings.rules ?? []) {
        await removeOnce(
          () => api.deleteAutoRule(rule.bank),
          async () => (await api.detectedSettings()).rules.some((r) => r.bank === rule.bank),
        );
        setData(
          (d) =>
            d && {
              ...d,
              settings: { ...d.settings, rules: d.settings.rules.filter((r) => r.id !== rule.id) },
            },
        );
      }
      await refresh();
    });

  const connectGmail = async () => {
    if (connecting) return;
    setConnecting(true);
    try {
      const result = await connectWithGoogle(data?.options.google_start_url ?? null);
      setToast(result.message);
      if (result.ok) await refresh();
    } finally {
      setConnecting(false);
    }
  };

  const unlink = async (m: MailboxAccount) => {
    const go = await confirmDialog({
      title: t('inbox.disconnect'),
      message: t('inbox.disconnectHint', { email: m.email }),
      cancelText: t('common.cancel'),
      confirmText: t('inbox.disconnect'),
      destructive: true,
    });
    if (!go) return;
    await api.disconnectOneMailbox(m.id).catch(() => undefined);
    await refresh();
  };

  return {
    load,
    toast,
    setToast,
    connecting,
    sheet: {
      payment: openPayment,
      choices,
      message: sheetMessage,
      saving,
      change: (over: Partial<SheetChoices>) => setChoices((c) => (c ? { ...c, ...over } : c)),
      close,
      confirm,
    },
    open,
    quickConfirm,
    dismiss,
    undo,
    setMode,
    clearRules,
    connectGmail,
    unlink,
  };
}

export type InboxState = ReturnType<typeof useInbox>;
