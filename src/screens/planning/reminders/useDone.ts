import { useRef, useState } from 'react';

import { api, ApiError, mayHaveBeenSaved } from '@/core/api';
import { t } from '@/core/i18n';
import type { Account, Reminder } from '@/core/records';

import { doneBody, hasCategory, movedOn } from './rules';

/** Whether the server's list shows the reminder moved on; false when it cannot be told. */
async function wentThrough(r: Reminder): Promise<boolean> {
  try {
    const now = await api.reminders();
    return Array.isArray(now) && movedOn(r, now);
  } catch {
    return false;
  }
}

/**
 * Marking reminders done: the done sheet's state and `finish`. One done call at a time:
 * while one runs every other done press is ignored, so a reminder never moves on twice.
 */
export function useDone(accounts: readonly Account[], refresh: () => Promise<void>) {
  const [sheetFor, setSheetFor] = useState<Reminder | null>(null);
  const [accountId, setAccountId] = useState<number | null>(null);
  const [amountText, setAmountText] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const finish = async (r: Reminder, createTransaction: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setMessage(null);
    try {
      const built = doneBody(createTransaction, accountId, amountText);
      if ('error' in built) {
        setMessage(t(built.error));
        return;
      }
      try {
        await api.reminderDone(r.id, built.body);
      } catch (e) {
        // Without a clear answer it may have been saved: look before another press sends it again.
        if (!(mayHaveBeenSaved(e) && (await wentThrough(r)))) {
          setMessage(e instanceof ApiError ? e.message : t('common.saveFailed'));
          if (mayHaveBeenSaved(e)) await refresh();
          return;
        }
      }
      setSheetFor(null);
      void refresh();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  /** The done button of a card: the sheet for a reminder with a category, else done at once. */
  const press = (r: Reminder) => {
    if (running.current) return;
    if (!hasCategory(r)) {
      void finish(r, false);
      return;
    }
    setAccountId(accounts[0]?.id ?? null);
    setAmountText('');
    setMessage(null);
    setSheetFor(r);
  };

  return {
    sheetFor,
    accountId,
    setAccountId,
    amountText,
    setAmountText,
    message,
    busy,
    press,
    finish,
    close: () => setSheetFor(null),
  };
}

export type DoneState = ReturnType<typeof useDone>;
