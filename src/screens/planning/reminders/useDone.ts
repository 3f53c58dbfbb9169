import { useRef, useState } from 'react';

import { api, ApiError, finished, mayHaveBeenSaved, useLandingGuard } from '@/core/api';
import { t } from '@/core/i18n';
import type { Account, Reminder } from '@/core/records';

import { doneBody, hasCategory } from './rules';
import { reminderDone } from './unclear';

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
  const guard = useLandingGuard();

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
      // The reminder as the list shows it is the state before: no read of its own.
      guard.prepare(`done:${r.id}`, async () => [r]);
      const outcome = await guard.run(`done:${r.id}`, reminderDone(r.id), () =>
        api.reminderDone(r.id, built.body),
      );
      if (!finished(outcome)) {
        const e = outcome.error;
        setMessage(e instanceof ApiError ? e.message : t('common.saveFailed'));
        if (mayHaveBeenSaved(e)) await refresh();
        return;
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
