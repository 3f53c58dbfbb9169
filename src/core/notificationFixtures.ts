// Records for the notification tests, with the fields the planner reads. Dates are April 2025,
// read in Caracas time.
import type { Account, Loan, Reminder } from '@/core/records';

/** A monthly bill due on 10 April. */
export const reminder = (over: Partial<Reminder> = {}): Reminder => ({
  id: 7,
  title: 'Luz',
  kind: 'bill',
  frequency: 'monthly',
  next_due: '2025-04-10',
  amount_usd_cents: null,
  category_id: null,
  is_active: true,
  is_overdue: false,
  days_until_due: 0,
  ...over,
});

/** An open loan with instalments, due on 11 April. */
export const loan = (over: Partial<Loan> = {}): Loan =>
  ({
    id: 3,
    name: 'Moto',
    lender: 'Banesco',
    provider: null,
    flexible: false,
    closed_at: null,
    next_due: '2025-04-11',
    remaining_usd_cents: 90000,
    monthly_payment_usd_cents: 5000,
    auto_pay_account_name: null,
    ...over,
  }) as Loan;

/** A credit card in bolivars that owes something, due on the 15th. */
export const card = (over: Partial<Account> = {}): Account =>
  ({
    id: 12,
    kind: 'credit_card',
    name: 'Visa',
    currency: 'VES',
    due_day: 15,
    debt_cents: 80000,
    min_payment_due_cents: 4000,
    ...over,
  }) as Account;
