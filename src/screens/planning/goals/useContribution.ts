import { useState } from 'react';

import { api, ApiError, mayHaveBeenSaved } from '@/core/api';
import { t } from '@/core/i18n';
import type { Account, Goal } from '@/core/records';

import { checkContribution } from './goalRules';

/**
 * The contribution sheet's state and its one action. `reload` reads the goals back and
 * resolves with what it read (null when that failed).
 */
export function useContribution(
  accounts: readonly Account[],
  reload: () => Promise<readonly Goal[] | null>,
) {
  const [goal, setGoal] = useState<Goal | null>(null);
  const [accountId, setAccountId] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const open = (g: Goal) => {
    setGoal(g);
    setAccountId(accounts[0]?.id ?? null);
    setAmount('');
    setMessage(null);
  };
  const close = () => setGoal(null);

  const contribute = async () => {
    if (busy) return;
    const checked = checkContribution(goal, accountId, amount);
    if ('error' in checked) {
      setMessage(checked.error);
      return;
    }
    setBusy(true);
    setMessage(null);
    try {
      await api.contributeGoal(checked.id, checked.body);
      close();
      void reload();
    } catch (e) {
      if (mayHaveBeenSaved(e)) {
        // The money may have moved all the same: read the goal back before another try.
        const after = await reload();
        const now = after?.find((g) => g.id === checked.id);
        if (goal && now && now.saved_usd_cents > goal.saved_usd_cents) {
          close();
          return;
        }
      }
      setMessage(e instanceof ApiError ? e.message : t('common.saveFailed'));
    } finally {
      setBusy(false);
    }
  };

  return {
    goal,
    accountId,
    amount,
    message,
    busy,
    open,
    close,
    setAccountId,
    setAmount,
    contribute,
  };
}
