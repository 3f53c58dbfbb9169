import { useEffect, useRef, useState } from 'react';

import {
  api,
  ApiError,
  finished,
  mayHaveBeenSaved,
  movementsKey,
  movementsOfMonth,
  newMovement,
  useLandingGuard,
  type InvestmentExpenseBody,
} from '@/core/api';
import { todayApi } from '@/core/format';
import { t } from '@/core/i18n';
import type { Account } from '@/core/records';

import { effectiveAccount, offeredAccounts, setupCostBody } from './rules';

/** A setup cost shows as one more expense like it this month (the server books it today). */
export function setupCostLanded(body: InvestmentExpenseBody, today: string) {
  return newMovement(
    today,
    (m) =>
      m.kind === 'expense' &&
      m.account_id === body.account_id &&
      m.category_id === body.category_id &&
      m.amount_cents === body.amount_cents &&
      (m.note ?? null) === body.note,
  );
}

/** The setup-cost form: what is chosen and typed, and `guardar`. */
export function useSetupCost(accounts: readonly Account[], refresh: () => Promise<void>) {
  const [conceptId, setConceptId] = useState<number | null>(null);
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const guard = useLandingGuard();
  const month = movementsKey(todayApi());
  useEffect(() => guard.prepare(month, movementsOfMonth(todayApi())), [guard, month]);

  const offered = offeredAccounts(accounts);
  const account = effectiveAccount(offered, chosenId);

  const guardar = async () => {
    if (running.current) return;
    setError(null);
    setNotice(null);
    const built = setupCostBody({ conceptId, account, amount, note });
    if ('error' in built) {
      setError(t(built.error));
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      const today = todayApi();
      // Known by what it sends: a cost typed anew after a failure is a write of its own.
      const outcome = await guard.run(
        `setup:${JSON.stringify(built.body)}`,
        setupCostLanded(built.body, today),
        () => api.createTransaction(built.body),
        { read: movementsKey(today), settled: () => void refresh() },
      );
      if (finished(outcome)) {
        setAmount('');
        setNote('');
        setNotice(t('investment.saved'));
        // The next cost is compared with the month as it is now.
        guard.prepare(movementsKey(today), movementsOfMonth(today));
        void refresh();
        return;
      }
      const e = outcome.error;
      setError(e instanceof ApiError ? e.message : t('common.couldNotSave'));
      // It may have been recorded all the same: the totals show the server's figures.
      if (mayHaveBeenSaved(e)) await refresh();
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return {
    conceptId,
    setConceptId,
    offered,
    account,
    setChosenId,
    amount,
    setAmount,
    note,
    setNote,
    saving,
    notice,
    error,
    guardar,
  };
}
