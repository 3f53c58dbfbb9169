// Bodies, queries and small answers of the server calls. The records they name
// live in @/core/records. Keys marked optional are left out of the JSON when
// absent; keys typed `| null` are sent as null.
import type {
  AgendaBrief,
  AgendaItem,
  Language,
  MemberRole,
  Profile,
  ProfileKind,
  RatePeriod,
  RecurringFrequency,
  Region,
  ReminderFrequency,
  ReminderKind,
  RepeatValue,
  SplitPart,
  Transaction,
  TransactionKind,
  Account,
} from '@/core/records';

export type Id = number;

/* Sign-in */

export type RegisterBody = {
  email: string;
  password: string;
  full_name: string;
  phone: string;
  city: string | null;
  region: Region;
  language: Language;
};

/** One key per call. */
export type UpdateMeBody = { language: Language } | { avatar: string };

export type ForgotPasswordAnswer = { detail: string };

export type ResendCodeAnswer = {
  delivered: boolean;
  sent_to: string;
  /** A test-mode code, or null. */
  debug_code: string | null;
};

export type SecurityQuestion = { id: number; question: string };

export type SecurityQuestionsAnswer = {
  questions: SecurityQuestion[];
  suggestions: string[];
};

export type SecurityAnswerItem = { question: string; answer: string };

export type SetSecurityQuestionsAnswer = { questions: SecurityQuestion[] };

export type CheckSecurityQuestionsAnswer = { ok: boolean };

export type WipeAccountAnswer = { deleted_rows: number };

/* Profiles */

export type ProfilesAnswer = { profiles: Profile[]; active_id: number };

export type CreateProfileBody = {
  name: string;
  kind: ProfileKind;
  country_code: string | null;
};

/** One key per call. */
export type UpdateProfileBody = { name: string } | { country_code: string };

export type { MemberRole };

/* Accounts */

// The account bodies belong to the records, whose rules write them.
export type {
  BankAccountBody,
  CardRate,
  CreateAccountBody,
  CreditCardBody,
  CryptoAccountBody,
  PayCardBody,
  PlainAccountBody,
  UpdateAccountBody,
} from '@/core/records/accountBodies';

export type SetHoldingAnswer = { balance_cents: number };

export type PayCardAnswer = { transaction: Transaction; account: Account };

export type ReconcileAnswer = { difference_cents: number; account: Account };

/* Movements */

export type TransactionsQuery = {
  month?: string;
  kind?: TransactionKind;
  category_id?: Id;
  medium?: 'cash' | 'digital';
  currency?: string;
  limit?: number;
};

/** One expense or transfer typed on the add-movement screen. */
export type MovementBody = {
  kind: TransactionKind;
  account_id: Id;
  amount_cents: number;
  category_id: Id | null;
  to_account_id: Id | null;
  to_amount_cents: number | null;
  occurred_on: string;
  note: string | null;
  counterparty: string | null;
};

/** A business setup cost: no day, counterparty or destination keys. */
export type InvestmentExpenseBody = {
  kind: 'expense';
  account_id: Id;
  amount_cents: number;
  category_id: Id;
  note: string | null;
};

export type CreateTransactionBody = MovementBody | InvestmentExpenseBody;

export type CreateSplitBody = {
  kind: 'expense' | 'income';
  account_id: Id;
  parts: SplitPart[];
  occurred_on: string;
  note: string | null;
  counterparty: string | null;
};

export type UpdateTransactionBody = {
  amount_cents: number;
  account_id?: Id;
  category_id?: Id | null;
  occurred_on: string;
  counterparty: string | null;
  note: string | null;
  repeat?: RepeatValue;
};

export type CreateRecurringBody = {
  name: string;
  kind: TransactionKind;
  account_id: Id;
  category_id: Id | null;
  amount_cents: number;
  frequency: RecurringFrequency;
  next_run: string;
  counterparty: string | null;
  note: string | null;
};

export type UpdateRecurringBody = { is_active: boolean };

/* Detected payments */

export type PlanIncomeBody = {
  account_id: Id;
  category_id: Id | null;
  amount_cents: number;
  occurred_on: string;
  counterparty: string | null;
  note: string | null;
};

/** Home: a planned income. Inbox: the quick confirmation, or the classification sheet. */
export type ConfirmDetectedBody =
  | { account_id: Id; category_id: Id }
  | { account_id: Id; category_id: Id; apply_balance: boolean }
  | {
      account_id: Id;
      category_id: Id;
      amount_cents?: number;
      apply_balance: boolean;
      remember_bank: boolean;
    };

export type DetectedCountAnswer = { pending: number };

/* Mail and charging */

export type ConnectMailboxBody = { email: string; app_password: string };

export type GuardarCobroBody = { banco: string; telefono: string; cedula: string };

export type CobroTextAnswer = { texto: string };

/* Planning */

export type CreateGoalBody = {
  name: string;
  icon: string;
  target_usd_cents: number;
  deadline: string | null;
};

export type ContributeGoalBody = { account_id: Id; amount_cents: number };

export type ReminderFormBody = {
  title: string;
  kind: ReminderKind;
  frequency: ReminderFrequency;
  amount_usd_cents: number | null;
  category_id: Id | null;
  next_due: string;
};

/** One imported calendar event. */
export type CalendarReminderBody = {
  title: string;
  kind: 'other';
  frequency: 'once';
  amount_usd_cents: null;
  category_id: null;
  next_due: string;
  note: string | null;
};

export type CreateReminderBody = ReminderFormBody | CalendarReminderBody;

export type ReminderDoneBody = {
  create_transaction: boolean;
  account_id?: Id;
  amount_cents?: number;
};

export type InstalmentLoanBody = {
  name: string;
  lender: string | null;
  principal_usd_cents: number;
  annual_rate_pct: number;
  monthly_rate_pct: number | null;
  rate_period: RatePeriod;
  term_months: number;
  start_date: string;
  payment_day: number;
  monthly_payment_usd_cents: number | null;
  paid_before_usd_cents: number;
  deposit_account_id: Id | null;
  auto_pay_account_id: Id | null;
};

export type CasheaPurchaseBody = {
  name: string;
  lender: string;
  provider: 'cashea';
  principal_usd_cents: number;
  down_payment_usd_cents: number;
  annual_rate_pct: 0;
  term_months: number;
  installment_every_days: 14;
  start_date: string;
  payment_day: 1;
  purchase_category_id: Id | null;
  paid_before_usd_cents: number;
  down_payment_account_id: Id | null;
  auto_pay_account_id: Id | null;
};

export type PersonalLoanBody = {
  name: string;
  lender: string | null;
  principal_usd_cents: number;
  annual_rate_pct: 0;
  term_months: 0;
  start_date: string;
  payment_day: 1;
  flexible: true;
  direction: 'borrowed' | 'lent';
  due_on: string | null;
  paid_before_usd_cents: number;
  deposit_account_id: Id | null;
  auto_pay_account_id: null;
};

export type CreateLoanBody = InstalmentLoanBody | CasheaPurchaseBody | PersonalLoanBody;

export type PayLoanBody = { account_id: Id; amount_cents: number };

/* Overview */

export type AgendaAnswer = { brief: AgendaBrief; items: AgendaItem[] };

export type ApplyAgendaAnswer = { applied: { ok: boolean; detail: string }[] };
