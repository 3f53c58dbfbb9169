import { useState } from 'react';

import {
  api,
  ApiError,
  finished,
  movementsKey,
  movementsOfMonth,
  useLandingGuard,
} from '@/core/api';
import { todayApi } from '@/core/format';
import { t } from '@/core/i18n';
import type { Account, Goal } from '@/core/records';

import { goalFunded } from './createGoal';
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
  const guard = useLandingGuard();

  const open = (g: Goal) => {
    guard.prepare(movementsKey(todayApi()), movementsOfMonth(todayApi()));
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
      const today = todayApi();
      // A contribution to another goal whose answer was lost is found first: the list shows it.
      const outcome = await guard.run(
        `goal:${checked.id}`,
        goalFunded(checked.id, checked.body, today),
        () => api.contributeGoal(checked.id, checked.body),
        { read: movementsKey(today), settled: () => void reload() },
      );
      if (finished(outcome)) {
        close();
        void reload();
        return;
      }
      const e = outcome.error;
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
