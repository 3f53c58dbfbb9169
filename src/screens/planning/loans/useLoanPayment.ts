import { useRef, useState } from 'react';

import { api, ApiError, mayHaveBeenSaved } from '@/core/api';
import { t } from '@/core/i18n';
import type { Account, Loan } from '@/core/records';

import { defaultPayAccount, payCheck } from './loanRules';

/** A failure that may still have been saved: no answer, a time-out or a server fault. */

/** The payment sheet: which loan, from which account, how much, and the call that records it. */
export function useLoanPayment(accounts: readonly Account[], reload: () => void) {
  const [loan, setLoan] = useState<Loan | null>(null);
  const [accountId, setAccountId] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const open = (l: Loan) => {
    setLoan(l);
    setAccountId(defaultPayAccount(accounts));
    setAmount('');
    setMessage(null);
  };
  const close = () => setLoan(null);

  const pay = async () => {
    if (!loan || running.current) return;
    const checked = payCheck(accountId, amount);
    if ('error' in checked) {
      setMessage(checked.error);
      return;
    }
    running.current = true;
    setBusy(true);
    setMessage(null);
    try {
      await api.payLoan(loan.id, checked.body);
      setLoan(null);
      reload();
    } catch (e) {
      setMessage(e instanceof ApiError ? e.message : t('loans.saveFailed'));
      // It may have landed: show the loan as the server has it before another try.
      if (mayHaveBeenSaved(e)) reload();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return {
    loan,
    account: accounts.find((a) => a.id === accountId) ?? null,
    accountId,
    setAccountId,
    amount,
    setAmount,
    message,
    busy,
    open,
    close,
    pay,
  };
}

export type LoanPaymentState = ReturnType<typeof useLoanPayment>;
