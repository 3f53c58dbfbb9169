import type { AccountKind, BankType, Medium } from './accounts';

/** One account as the month summary counts it. It has no `id`: use `account_id`. */
export type SummaryAccount = {
  account_id: number;
  name: string;
  kind: AccountKind;
  bank_type: BankType | '' | null;
  currency: string;
  medium: Medium;
  balance_cents: number;
  balance_usd_cents: number;
};

/**
 * One row by category. In `by_debt` the code is negative: below -99999 a credit
 * card, any other negative code a loan.
 */
export type CategoryTotal = {
  category_id: number;
  name: string;
  icon: string;
  amount_usd_cents: number;
  /** Always present, often empty. */
  children: CategoryTotal[];
};

/** The server's figures for the month, shown and never recomputed. */
export type MonthSummary = {
  month: string;
  local_currency: string;
  rate_local_per_usd: number | null;
  rate_local_paralelo: number | null;
  pending_detected: number;
  accounts: SummaryAccount[];
  total_balance_usd_cents: number;
  total_debt_usd_cents: number;
  income_usd_cents: number;
  expense_usd_cents: number;
  net_usd_cents: number;
  /** Read only while `income_usd_cents` is above 0. */
  savings_rate: number;
  daily_avg_expense_usd_cents: number;
  projected_expense_usd_cents: number;
  by_medium: { key: Medium; expense_usd_cents: number }[];
  by_currency: { label: string; expense_usd_cents: number }[];
  by_category: CategoryTotal[];
  income_by_category: CategoryTotal[];
  by_debt: CategoryTotal[];
};

export type HistoryMonth = {
  month: string;
  income_usd_cents: number;
  expense_usd_cents: number;
};
