import { useRef, useState } from 'react';

import { api, ApiError, mayHaveBeenSaved } from '@/core/api';
import { t } from '@/core/i18n';
import type { Account } from '@/core/records';

import { effectiveAccount, offeredAccounts, setupCostBody } from './rules';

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
      await api.createTransaction(built.body);
      setAmount('');
      setNote('');
      setNotice(t('investment.saved'));
      void refresh();
    } catch (e) {
      setError(e instanceof ApiError ? e.message : t('common.couldNotSave'));
      // It may have been recorded all the same: the totals show it before another try.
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
