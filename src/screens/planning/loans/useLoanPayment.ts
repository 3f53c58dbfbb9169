import { useRef, useState } from 'react';

import {
  api,
  ApiError,
  finished,
  mayHaveBeenSaved,
  movementsKey,
  movementsOfMonth,
  newMovement,
  useLandingGuard,
} from '@/core/api';
import { todayApi } from '@/core/format';
import { t } from '@/core/i18n';
import type { Account, Loan } from '@/core/records';

import { defaultPayAccount, payCheck } from './loanRules';

/** What one payment of a loan is known by: the loan, and the movement it books. */
const loanPaymentKey = (id: Loan['id']): string => `loan:${id}:payment`;

/**
 * A payment shows as its own movement, booked today: out of the chosen account for a debt, into
 * it for money lent coming back, of the amount typed. Not the loan's paid figure: the server's
 * automatic instalment on the due day moves it too.
 */
export function loanPaid(
  loan: Pick<Loan, 'direction'>,
  body: { account_id: number; amount_cents: number },
  today: string,
) {
  const kind = loan.direction === 'lent' ? 'income' : 'expense';
  return newMovement(
    today,
    (m) =>
      m.kind === kind &&
      m.account_id === body.account_id &&
      m.amount_cents === body.amount_cents &&
      m.occurred_on === today,
  );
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
    guard.prepare(movementsKey(todayApi()), movementsOfMonth(todayApi()));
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
      const today = todayApi();
      // A payment of another loan whose answer was lost is found before this one is sent: the
      // list then shows it.
      const outcome = await guard.run(
        loanPaymentKey(loan.id),
        loanPaid(loan, checked.body, today),
        () => api.payLoan(loan.id, checked.body),
        { read: movementsKey(today), settled: reload },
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
