// Small records for the home tests.
import type {
  CategoryTotal,
  DetectedPayment,
  FinanceAlert,
  MonthSummary,
  SummaryAccount,
  Transaction,
} from '@/core/records';

/** The calls of the home batch, by name (`transactions` serves two of them). */
export const HOME_BATCH_CALLS = [
  'summary',
  'alerts',
  'history',
  'reminders',
  'mood',
  'crypto',
  'loans',
  'accounts',
  'transactions',
  'categories',
  'plannedIncomes',
  'rateBoard',
  'investment',
];

/**
 * Overrides are spread last and only one level deep, so a given list replaces the default whole.
 * Each call builds new arrays, so one test's changes cannot reach another's summary. Totals are
 * not worked out from the accounts; a test must set those it needs.
 */
export function summaryOf(over: Partial<MonthSummary> = {}): MonthSummary {
  return {
    month: '2025-03',
    local_currency: 'VES',
    rate_local_per_usd: 36.5,
    rate_local_paralelo: 40,
    pending_detected: 0,
    accounts: [],
    total_balance_usd_cents: 0,
    total_debt_usd_cents: 0,
    income_usd_cents: 0,
    expense_usd_cents: 0,
    net_usd_cents: 0,
    savings_rate: 0,
    daily_avg_expense_usd_cents: 0,
    projected_expense_usd_cents: 0,
    by_medium: [],
    by_currency: [],
    by_category: [],
    income_by_category: [],
    by_debt: [],
    ...over,
  };
}

/**
 * The amount is taken as given and is not checked against the sum of the children.
 */
export function row(
  category_id: number,
  name: string,
  amount_usd_cents: number,
  children: CategoryTotal[] = [],
): CategoryTotal {
  return { category_id, name, icon: '', amount_usd_cents, children };
}

/**
 * The null bank_type makes memberLabel read the name unless a test sets a type.
 */
export function summaryAccount(over: Partial<SummaryAccount> = {}): SummaryAccount {
  return {
    account_id: 1,
    name: 'Banesco',
    kind: 'bank',
    bank_type: null,
    currency: 'VES',
    medium: 'digital',
    balance_cents: 0,
    balance_usd_cents: 0,
    ...over,
  };
}

/**
 * The defaults describe an ordinary income: no adjustment and no goal, so keptIncomes keeps it,
 * and no category, so it is not from savings.
 */
export function movement(over: Partial<Transaction> = {}): Transaction {
  return {
    id: 1,
    kind: 'income',
    account_id: 1,
    to_account_id: null,
    category_id: null,
    amount_cents: 1000,
    currency: 'USD',
    amount_usd_cents: 1000,
    to_amount_cents: null,
    occurred_on: '2025-03-01',
    counterparty: null,
    note: null,
    medium: 'digital',
    recurring_id: null,
    recurring_frequency: null,
    is_adjustment: false,
    goal_id: null,
    ...over,
  };
}

/**
 * A pending income entered by hand, with amount and currency present; pass null for either to
 * reach the fallbacks of plannedAmount.
 */
export function planned(over: Partial<DetectedPayment> = {}): DetectedPayment {
  return {
    id: 1,
    source: 'manual',
    bank: null,
    direction: 'income',
    amount_cents: 5000,
    currency: 'USD',
    description: null,
    reference: null,
    occurred_on: '2025-03-01',
    counterparty: null,
    balance_cents: null,
    balance_currency: null,
    suggested_account_id: null,
    suggested_category_id: null,
    status: 'pending',
    auto_applied: false,
    adjustment_id: null,
    account_id: 7,
    category_id: null,
    ...over,
  };
}

/**
 * The code is derived from the title, so alerts that must differ by code need different titles.
 */
export function alert(severity: FinanceAlert['severity'], title = 'Aviso'): FinanceAlert {
  return { code: `c-${title}`, title, message: '', severity };
}
