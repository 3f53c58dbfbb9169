import type { Loan } from '@/core/records';

/** A loan as the server sends it, with only what a case cares about changed. */
export function testLoan(over: Partial<Loan> = {}): Loan {
  return {
    id: 1,
    name: 'Prestamo moto',
    lender: 'Banesco',
    provider: null,
    direction: 'borrowed',
    flexible: false,
    principal_usd_cents: 100000,
    down_payment_usd_cents: 0,
    rate_period: 'annual',
    annual_rate_pct: 24,
    monthly_rate_pct: null,
    term_months: 12,
    payment_day: 5,
    due_on: null,
    next_due: '2026-04-05',
    days_until_due: 10,
    installments_paid: 2,
    progress: 0.17,
    paid_usd_cents: 18912,
    remaining_usd_cents: 94560,
    monthly_payment_usd_cents: 9456,
    total_interest_usd_cents: 13472,
    arrears_usd_cents: 0,
    auto_pay_account_name: null,
    closed_at: null,
    ...over,
  };
}
