// Amounts ending in `_usd_cents` are US-dollar cents; days are YYYY-MM-DD.

import {
  bool,
  identifier,
  listOf,
  nullable,
  num,
  optional,
  record,
  text,
  type Check,
  type Identifier,
} from './check';

/** The server's limits on planning texts, in characters; the fields stop there. */
export const GOAL_NAME_MAX_LENGTH = 80;
export const REMINDER_TITLE_MAX_LENGTH = 80;
export const LOAN_TEXT_MAX_LENGTH = 120;

export type Severity = 'danger' | 'warning' | 'info';

/** A monthly limit on one expense category, for the server's current month. */
export type Budget = {
  /** Only a row key. */
  id: Identifier;
  /** The limited category's id, matched against the category list; also the budget's path key. */
  category_id: number;
  category_name: string;
  category_icon: string;
  limit_usd_cents: number;
  spent_usd_cents: number;
  /** Negative by the amount exceeded. */
  remaining_usd_cents: number;
  /** Spent over limit; 1 or more means exceeded. */
  ratio: number;
};

export const budgetCheck: Check<Budget> = record<Budget>({
  id: identifier,
  category_id: num,
  category_name: text,
  category_icon: text,
  limit_usd_cents: num,
  spent_usd_cents: num,
  remaining_usd_cents: num,
  ratio: num,
});

export type Goal = {
  /** Handed back in the goal calls' paths. */
  id: Identifier;
  name: string;
  icon: string;
  target_usd_cents: number;
  saved_usd_cents: number;
  /** 1 or more means the target is reached. */
  progress: number;
  deadline: string | null;
  monthly_needed_usd_cents: number | null;
  /** Set once the goal was completed; null or left out (an older server) while it is active. */
  completed_at?: string | null;
};

export const goalCheck: Check<Goal> = record<Goal>({
  id: identifier,
  name: text,
  icon: text,
  target_usd_cents: num,
  saved_usd_cents: num,
  progress: num,
  deadline: nullable(text),
  monthly_needed_usd_cents: nullable(num),
  completed_at: optional(nullable(text)),
});

export type ReminderKind = 'bill' | 'restock' | 'other';

export type ReminderFrequency = 'once' | 'weekly' | 'biweekly' | 'monthly' | 'yearly';

/** A payment or restock reminder. */
export type Reminder = {
  id: number;
  title: string;
  kind: ReminderKind;
  frequency: ReminderFrequency;
  next_due: string;
  /** Null or 0 means none. */
  amount_usd_cents: number | null;
  category_id: number | null;
  /** Inactive reminders get no notice. */
  is_active: boolean;
  is_overdue: boolean;
  days_until_due: number;
  note?: string | null;
};

/** One row of a loan's instalment table. */
export type LoanInstallment = {
  number: number;
  due_on: string;
  payment_usd_cents: number;
  interest_usd_cents: number;
  balance_after_usd_cents: number;
};

export const loanInstallmentCheck: Check<LoanInstallment> = record<LoanInstallment>({
  number: num,
  due_on: text,
  payment_usd_cents: num,
  interest_usd_cents: num,
  balance_after_usd_cents: num,
});

/** A loan or a purchase on credit. */
export type Loan = {
  /** Handed back in the loan calls' paths. */
  id: Identifier;
  name: string;
  lender: string | null;
  /** "cashea" marks a Cashea purchase; anything else is an ordinary loan. */
  provider?: string | null;
  /** Anything but "lent" reads as borrowed. */
  direction?: string | null;
  /** A debt between persons, without interest, instalments or term. */
  flexible?: boolean;
  principal_usd_cents: number;
  down_payment_usd_cents?: number | null;
  rate_period: 'annual' | 'monthly' | null;
  annual_rate_pct: number;
  monthly_rate_pct: number | null;
  term_months: number;
  payment_day: number;
  due_on: string | null;
  /** Null when nothing is due. */
  next_due: string | null;
  days_until_due: number | null;
  /** Absent reads as 0: see `installmentsPaid`. */
  installments_paid?: number;
  progress: number;
  paid_usd_cents: number;
  remaining_usd_cents: number;
  /** The instalment; null when the server has none (a loan without instalments). */
  monthly_payment_usd_cents: number | null;
  total_interest_usd_cents: number;
  /** Above 0 the loan is late. */
  arrears_usd_cents: number;
  auto_pay_account_name: string | null;
  /** Null while the loan is open. */
  closed_at: string | null;
  /** Only in the answer for one loan. */
  schedule?: LoanInstallment[];
};

/** What the loan cards, the payment sheet and the instalment table draw. */
export const loanCheck: Check<Loan> = record<Loan>({
  id: identifier,
  name: text,
  lender: nullable(text),
  provider: optional(nullable(text)),
  direction: optional(nullable(text)),
  flexible: optional(bool),
  principal_usd_cents: num,
  down_payment_usd_cents: optional(nullable(num)),
  annual_rate_pct: num,
  monthly_rate_pct: nullable(num),
  term_months: num,
  payment_day: num,
  due_on: nullable(text),
  next_due: nullable(text),
  days_until_due: nullable(num),
  installments_paid: optional(num),
  progress: num,
  paid_usd_cents: num,
  remaining_usd_cents: num,
  monthly_payment_usd_cents: nullable(num),
  total_interest_usd_cents: num,
  arrears_usd_cents: num,
  auto_pay_account_name: nullable(text),
  closed_at: nullable(text),
  schedule: optional(listOf(loanInstallmentCheck)),
});

/** Instalments paid so far; a loan that does not say has paid none. */
export const installmentsPaid = (loan: Pick<Loan, 'installments_paid'>): number =>
  loan.installments_paid ?? 0;

/** One alert; an absent, null or 0 id counts as none. */
export type FinanceAlert = {
  code: string;
  title: string;
  message: string;
  severity: Severity;
  reminder_id?: number | null;
  loan_id?: number | null;
  goal_id?: number | null;
  category_id?: number | null;
};

export type AdviceGoal = {
  /** The goal's own id, as the goal list gives it. */
  goal_id: Identifier;
  name: string;
  status: 'completed' | 'reached' | 'on_track' | 'behind' | 'overdue' | 'no_deadline';
  progress: number;
  saved_usd_cents: number;
  target_usd_cents: number;
  deadline: string | null;
  months_left: number | null;
  suggestion: string;
};

export const adviceGoalCheck: Check<AdviceGoal> = record<AdviceGoal>({
  goal_id: identifier,
  name: text,
  progress: num,
  saved_usd_cents: num,
  target_usd_cents: num,
  deadline: nullable(text),
  months_left: nullable(num),
  suggestion: text,
});

export type AdviceTip = {
  title: string;
  detail: string;
  estimated_saving_usd_cents: number;
};

export const adviceTipCheck: Check<AdviceTip> = record<AdviceTip>({
  title: text,
  detail: text,
  estimated_saving_usd_cents: num,
});

export type AdviceReport = {
  /** Null or absent counts as 0. */
  health_score?: number | null;
  /** "ai" when a model wrote it. */
  source: string;
  summary: string;
  suggested_monthly_saving_usd_cents: number;
  warnings: string[];
  goals: AdviceGoal[];
  tips: AdviceTip[];
};

export const adviceReportCheck: Check<AdviceReport> = record<AdviceReport>({
  health_score: optional(nullable(num)),
  source: text,
  summary: text,
  suggested_monthly_saving_usd_cents: num,
  warnings: listOf(text),
  goals: listOf(adviceGoalCheck),
  tips: listOf(adviceTipCheck),
});

/** A step the server can carry out; its id goes back unchanged. */
export type AgendaSuggestion = {
  id: number | string;
  title: string;
  detail: string;
  needs_account: boolean;
};

export type AgendaBrief = {
  source: string;
  headline: string;
  message: string;
  actions: string[];
  suggestions?: AgendaSuggestion[];
  total_due_usd_cents: number;
  available_usd_cents: number;
};

export type AgendaItem = {
  kind: 'reminder' | 'loan' | 'goal' | 'detected';
  title: string;
  detail: string;
  due_on: string;
  /** Negative when late. */
  days_until: number;
  severity: string;
  amount_usd_cents: number | null;
};

export type InvestmentLine = {
  category_id: number;
  name: string;
  total_usd_cents: number;
  count: number;
};

export const investmentLineCheck: Check<InvestmentLine> = record<InvestmentLine>({
  category_id: num,
  name: text,
  total_usd_cents: num,
  count: num,
});

/** What a business spent on setting itself up. */
export type InvestmentSummary = {
  total_usd_cents?: number;
  lines?: InvestmentLine[];
};

/** Both fields may be left out (nothing invested yet); what is sent must read. */
export const investmentSummaryCheck: Check<InvestmentSummary> = record<InvestmentSummary>({
  total_usd_cents: optional(num),
  lines: optional(listOf(investmentLineCheck)),
});
