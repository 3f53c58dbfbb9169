import type { Medium } from './accounts';
import { bool, listOf, nullable, num, record, text, type Check } from './check';

/** The server's limits on a movement's texts, in characters; the fields stop there. */
export const NOTE_MAX_LENGTH = 255;
export const COUNTERPARTY_MAX_LENGTH = 120;

export type TransactionKind = 'expense' | 'income' | 'transfer';

export type CategoryKind = 'income' | 'expense';

/**
 * Rhythm of an automatic movement. `quincenal` is the 15th and the last day of
 * the month; `biweekly` every 14 days. `none` is only ever sent.
 */
export type RepeatValue = 'none' | 'weekly' | 'quincenal' | 'biweekly' | 'monthly' | 'yearly';

export type RecurringFrequency = Exclude<RepeatValue, 'none'>;

/** One money movement; `amount_cents` is in hundredths of `currency`. */
export type Transaction = {
  /** Ids grow with time. */
  id: number;
  kind: TransactionKind;
  account_id: number;
  to_account_id: number | null;
  category_id: number | null;
  amount_cents: number;
  currency: string;
  amount_usd_cents: number;
  /** What arrived on a transfer to another currency, in the destination's currency. */
  to_amount_cents: number | null;
  occurred_on: string;
  counterparty: string | null;
  note: string | null;
  medium: Medium;
  /** Set when an automatic rule posted or repeats this movement. */
  recurring_id: number | null;
  recurring_frequency: RecurringFrequency | null;
  split_group?: string | number | null;
  is_adjustment: boolean;
  goal_id: number | null;
};

/** What the movement rows and the edit form draw and compute with. */
export const transactionCheck: Check<Transaction> = record<Transaction>({
  id: num,
  account_id: num,
  to_account_id: nullable(num),
  category_id: nullable(num),
  amount_cents: num,
  currency: text,
  amount_usd_cents: num,
  to_amount_cents: nullable(num),
  occurred_on: text,
  counterparty: nullable(text),
  note: nullable(text),
  recurring_id: nullable(num),
  is_adjustment: bool,
  goal_id: nullable(num),
});

/** One row of the flat category list, top level and children alike. */
export type Category = {
  id: number;
  name: string;
  icon: string;
  /** Null at the top level. */
  parent_id: number | null;
  kind?: CategoryKind;
};

export const categoryCheck: Check<Category> = record<Category>({
  id: num,
  name: text,
  icon: text,
  parent_id: nullable(num),
});

/** One top-level category with its second-level children (two levels only). */
export type CategoryNode = {
  id: number;
  kind: CategoryKind;
  name: string;
  icon: string;
  children: { id: number; name: string }[];
};

export const categoryNodeCheck: Check<CategoryNode> = record<CategoryNode>({
  id: num,
  name: text,
  icon: text,
  children: listOf(record<CategoryNode['children'][number]>({ id: num, name: text })),
});

/** One part of a split purchase, in hundredths of the paying account's currency. */
export type SplitPart = {
  category_id: number;
  amount_cents: number;
};

/** A movement the server repeats by itself. */
export type RecurringRule = {
  id: number;
  name: string;
  kind: 'expense' | 'income';
  amount_cents: number;
  /** Null reads as "USD". */
  currency: string | null;
  monthly_equivalent_usd_cents: number;
  frequency_label: string;
  account_name: string;
  category_name: string | null;
  category_icon: string | null;
  next_run: string;
  /** Null while paused. */
  days_until_next: number | null;
  times_run: number;
  last_error: string | null;
  is_active: boolean;
};

export type DetectedStatus = 'pending' | 'confirmed';

/** A payment read from a notice, or a planned income. */
export type DetectedPayment = {
  id: number;
  /** "sms", "notification", "email", "statement", "screenshot", "share", "manual" or another road. */
  source: string;
  bank: string | null;
  /** "income" for money received; anything else is a payment made. */
  direction: string;
  /** Null or 0 when the amount was not read. */
  amount_cents: number | null;
  currency: string | null;
  description: string | null;
  reference: string | null;
  occurred_on: string;
  counterparty: string | null;
  balance_cents: number | null;
  balance_currency: string | null;
  suggested_account_id: number | null;
  suggested_category_id: number | null;
  /** Anything but "pending" means it was processed before. */
  status: string;
  auto_applied: boolean;
  adjustment_id: number | null;
  /** Voice entry only. */
  pregunta_el_tipo?: boolean;
  /** Planned incomes: the account and category chosen when planned. */
  account_id?: number | null;
  category_id?: number | null;
};

/** A per-bank rule: that bank's payments go into the account by themselves. */
export type AutoRule = {
  id: number;
  bank: string;
  account_id: number;
};

export type DetectedMode = 'auto' | 'ask';

export type DetectedSettings = {
  mode: DetectedMode;
  rules: AutoRule[];
};

export type ScreenshotBalance = {
  label: string;
  kind: 'account' | 'card_debt' | 'card_available';
  balance_cents: number;
  currency: string;
  matched_account_id: number | null;
};

/** What the server read on a screenshot of a banking app. */
export type ScreenshotReading = {
  bank: string | null;
  note: string | null;
  balances: ScreenshotBalance[];
  /** Left pending; they show in the inbox after a reload. */
  captured: DetectedPayment[];
};

/** The user's own inbound address for forwarded bank e-mails. */
export type InboxAddress = {
  address: string;
  received: number;
  confirm_code?: string | null;
};

/** The details used to charge someone by mobile transfer. */
export type ChargeSettings = {
  bancos: { codigo: string; nombre: string }[];
  banco: string | null;
  telefono: string | null;
  cedula: string | null;
  completo: boolean;
};
