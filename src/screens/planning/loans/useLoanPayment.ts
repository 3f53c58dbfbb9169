import { useRef, useState } from 'react';

import {
  api,
  ApiError,
  finished,
  mayHaveBeenSaved,
  useLandingGuard,
  type Recognise,
} from '@/core/api';
import { t } from '@/core/i18n';
import { installmentsPaid, type Account, type Loan } from '@/core/records';

import { defaultPayAccount, payCheck } from './loanRules';

/** A payment of the loan shows as more paid on it than before, in money or instalments. */
export function loanPaid(id: Loan['id']): Recognise<Loan> {
  return {
    read: () => api.loan(id),
    landed: (before, now) => {
      const paid = [before.paid_usd_cents, now.paid_usd_cents];
      const count = [installmentsPaid(before), installmentsPaid(now)];
      if (![...paid, ...count].every(Number.isFinite)) throw new TypeError('unreadable loan');
      return paid[1] > paid[0] || count[1] > count[0];
    },
  };
}

/** The payment sheet: which loan, from which account, how much, and the call that records it. */
export function useLoanPayment(accounts: readonly Account[], reload: () => void) {
  const [loan, setLoan] = useState<Loan | null>(null);
  const [accountId, setAccountId] = useState<number | null>(null);
  const [amount, setAmount] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const guard = useLandingGuard();

  const open = (l: Loan) => {
    guard.prepare(`loan:${l.id}`, loanPaid(l.id).read);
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
      const outcome = await guard.run(`loan:${loan.id}`, loanPaid(loan.id), () =>
        api.payLoan(loan.id, checked.body),
      );
      if (finished(outcome)) {
        setLoan(null);
        reload();
        return;
      }
      const e = outcome.error;
      setMessage(e instanceof ApiError ? e.message : t('loans.saveFailed'));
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
