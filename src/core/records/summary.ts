import type { AccountKind, BankType, Medium } from './accounts';
import { listOf, nullable, num, record, text, type Check } from './check';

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

/** What is read of a row by category, a subcategory's row included. */
export type CategoryRow = {
  category_id: number;
  name: string;
  /** An emoji shown before the name; may be empty. */
  icon: string;
  /** USD cents. */
  amount_usd_cents: number;
};

/**
 * One row by category. In `by_debt` the code is negative: below -99999 a credit
 * card, any other negative code a loan (see `debtKind`). Within one list the pair
 * of `category_id` and `name` is unique. Rows of 0 or less can occur.
 */
export type CategoryTotal = CategoryRow & {
  /** Always present, often empty; of a subcategory only its own row is read. */
  children: CategoryRow[];
};

const categoryRowFields = { category_id: num, name: text, icon: text, amount_usd_cents: num };

export const categoryRowCheck: Check<CategoryRow> = record<CategoryRow>(categoryRowFields);

export const categoryTotalCheck: Check<CategoryTotal> = record<CategoryTotal>({
  ...categoryRowFields,
  children: listOf(categoryRowCheck),
});

/**
 * The server's figures for the month, shown and never recomputed. Every list is
 * always present (possibly empty) and shown in the order it came.
 */
export type MonthSummary = {
  /** YYYY-MM: the server's current month. */
  month: string;
  local_currency: string;
  /** Official local units per dollar today; null when the server has none. */
  rate_local_per_usd: number | null;
  /** Parallel rate; bolivars only, null otherwise or when the server has none. */
  rate_local_paralelo: number | null;
  /** Detected payments waiting for the user's confirmation. */
  pending_detected: number;
  /** Credit cards included. */
  accounts: SummaryAccount[];
  total_balance_usd_cents: number;
  /** Loans and credit cards together; 0 or more. */
  total_debt_usd_cents: number;
  income_usd_cents: number;
  expense_usd_cents: number;
  /** Income less expenses; below 0 when the month is overspent. */
  net_usd_cents: number;
  /** Saved share of the income (1 is 100 %); read only while `income_usd_cents` is above 0. */
  savings_rate: number;
  daily_avg_expense_usd_cents: number;
  projected_expense_usd_cents: number;
  /** A medium without expenses may be missing. */
  by_medium: { key: Medium; expense_usd_cents: number }[];
  /** `label` is ready-made display text for the currency. */
  by_currency: { label: string; expense_usd_cents: number }[];
  by_category: CategoryTotal[];
  income_by_category: CategoryTotal[];
  /** What is still owed, one row per loan or credit card, with negative codes. */
  by_debt: CategoryTotal[];
};

/*
 * The summary is checked by each reader for what it reads, not as a whole: a summary short
 * of a figure fails the cards that draw it and no other card, nor the other screens.
 */

const summaryAccountCheck: Check<SummaryAccount> = record<SummaryAccount>({
  account_id: num,
  name: text,
  currency: text,
  balance_cents: num,
  balance_usd_cents: num,
});

type RateFields = Pick<
  MonthSummary,
  'local_currency' | 'rate_local_per_usd' | 'rate_local_paralelo'
>;
type BalanceFields = Pick<MonthSummary, 'local_currency' | 'accounts' | 'total_balance_usd_cents'>;
type MonthFields = Pick<
  MonthSummary,
  | 'month'
  | 'income_usd_cents'
  | 'expense_usd_cents'
  | 'net_usd_cents'
  | 'savings_rate'
  | 'daily_avg_expense_usd_cents'
  | 'projected_expense_usd_cents'
  | 'by_medium'
  | 'by_currency'
>;
type CategoryFields = Pick<MonthSummary, 'by_category' | 'income_by_category' | 'by_debt'>;

const monthFigures = record<Omit<MonthFields, 'savings_rate'>>({
  month: text,
  income_usd_cents: num,
  expense_usd_cents: num,
  net_usd_cents: num,
  daily_avg_expense_usd_cents: num,
  projected_expense_usd_cents: num,
  by_medium: listOf(record<MonthSummary['by_medium'][number]>({ expense_usd_cents: num })),
  by_currency: listOf(
    record<MonthSummary['by_currency'][number]>({ label: text, expense_usd_cents: num }),
  ),
});

// The saved share is read only while the month has income.
const monthCheck = ((v: unknown) =>
  monthFigures(v) &&
  ((v as MonthFields).income_usd_cents <= 0 ||
    num((v as MonthFields).savings_rate))) as Check<MonthFields>;

/** What each part of the home screen needs of the summary. */
export const summaryChecks = {
  /** The rate chip, the rates card and the day's rate handed to the currency context. */
  rates: record<RateFields>({
    local_currency: text,
    rate_local_per_usd: nullable(num),
    rate_local_paralelo: nullable(num),
  }),
  /** The count of payments waiting for confirmation. */
  pending: record<Pick<MonthSummary, 'pending_detected'>>({ pending_detected: num }),
  balance: record<BalanceFields>({
    local_currency: text,
    accounts: listOf(summaryAccountCheck),
    total_balance_usd_cents: num,
  }),
  income: record<Pick<MonthSummary, 'income_usd_cents'>>({ income_usd_cents: num }),
  month: monthCheck,
  categories: record<CategoryFields>({
    by_category: listOf(categoryTotalCheck),
    income_by_category: listOf(categoryTotalCheck),
    by_debt: listOf(categoryTotalCheck),
  }),
  debt: record<Pick<MonthSummary, 'total_debt_usd_cents'>>({ total_debt_usd_cents: num }),
};

export type SummaryPart = keyof typeof summaryChecks;

/** The parts of the home screen that can be drawn from this summary. */
export function readableParts(summary: unknown): Record<SummaryPart, boolean> {
  const out = {} as Record<SummaryPart, boolean>;
  for (const part of Object.keys(summaryChecks) as SummaryPart[]) {
    out[part] = summaryChecks[part](summary);
  }
  return out;
}

/** One month of the history; months are unique within the list. */
export type HistoryMonth = {
  /** YYYY-MM. */
  month: string;
  income_usd_cents: number;
  expense_usd_cents: number;
};

/** Debt codes at or below this one name credit cards; the other negative codes name loans. */
export const CARD_DEBT_CODE_MAX = -100000;

export type DebtKind = 'card' | 'loan';

/**
 * What a `by_debt` code stands for: a credit card below -99999, a loan from -99999 to -1,
 * and none for a code of 0 or more (an ordinary category). Which card or loan a code names
 * is the server's own numbering.
 */
export function debtKind(code: number): DebtKind | null {
  if (code >= 0) return null;
  return code <= CARD_DEBT_CODE_MAX ? 'card' : 'loan';
}
