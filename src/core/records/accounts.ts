// Amounts ending in `_cents` (not `_usd_cents`) are hundredths of the account's own
// currency, also for currencies shown without decimals; `_usd_cents` are US-dollar cents.

import { bool, nullable, num, record, text, type Check } from './check';

export type AccountKind =
  'cash' | 'bank' | 'pago_movil' | 'zelle' | 'crypto' | 'credit_card' | 'other';

export type BankType = 'savings' | 'checking' | 'cheque' | 'debit';

export type CryptoAsset = 'USDT' | 'BTC' | 'ETH';

export type RatePeriod = 'annual' | 'monthly';

export type Medium = 'cash' | 'digital';

/** One account of the active set of books, of any kind. */
export type Account = {
  id: number;
  name: string;
  kind: AccountKind;
  /** Bank accounts only; null or absent for the other kinds. */
  bank_type?: BankType | null;
  currency: string;
  /** Filled by the server, never sent. */
  medium: Medium;
  /** False for a removed account that old movements still name. */
  is_active: boolean;
  /** May be negative; for a credit card it is minus the debt. */
  balance_cents: number;
  balance_usd_cents: number;
  /** Crypto accounts only (null for the others). */
  asset: CryptoAsset | null;
  /** BTC and ETH: units held (0 for the others). */
  asset_units: number;
  /** BTC and ETH: today's dollars per unit; null or 0 when the server has no price. */
  asset_price_usd: number | null;
  /** Credit card fields; 0 (or null where allowed) for the other kinds. */
  credit_limit_cents: number;
  /** Above 0 while the card is in debt; equals minus `balance_cents`. */
  debt_cents: number;
  available_cents: number;
  min_payment_cents: number;
  min_payment_pct: number | null;
  /** The larger of the fixed minimum and the percent of the debt. */
  min_payment_due_cents: number;
  monthly_interest_cents: number;
  /** Null outside credit cards. */
  rate_period: RatePeriod | null;
  annual_rate_pct: number;
  monthly_rate_pct: number;
  cut_day: number | null;
  due_day: number | null;
};

/** What every screen draws or adds up of an account. */
export const accountCheck: Check<Account> = record<Account>({
  id: num,
  name: text,
  currency: text,
  is_active: bool,
  balance_cents: num,
  balance_usd_cents: num,
  asset_units: num,
  asset_price_usd: nullable(num),
  credit_limit_cents: num,
  debt_cents: num,
  available_cents: num,
  min_payment_cents: num,
  min_payment_pct: nullable(num),
  min_payment_due_cents: num,
  monthly_interest_cents: num,
  annual_rate_pct: num,
  monthly_rate_pct: num,
  cut_day: nullable(num),
  due_day: nullable(num),
});

export type RateKind = 'oficial' | 'paralelo';

/** One rate of the day: units of `currency` per US dollar. */
export type RateRow = {
  currency: string;
  kind: RateKind;
  units_per_usd: number;
};

/** The rates of the day for the active set of books' local currency. */
export type RateBoard = {
  /** "USD" means there is no local rate to show. */
  local_currency: string;
  local_per_usd: number | null;
  /** Bolivars only. */
  local_paralelo: number | null;
  /** Parallel over official, as a fraction (0.25 is 25 %). */
  gap: number | null;
  /** Local units per euro. */
  eur_oficial: number | null;
  rows: RateRow[];
};

export type CryptoPrice = {
  asset: CryptoAsset;
  usd: number;
  change_24h_pct: number | null;
  fetched_at: string;
};

export type CryptoHolding = {
  account_id: number;
  name: string;
  asset: CryptoAsset;
  units: number;
  price_usd: number | null;
  value_usd_cents: number;
};

/** Crypto prices of the day and the user's holdings. */
export type CryptoBoard = {
  prices: CryptoPrice[];
  holdings: CryptoHolding[];
  total_usd_cents: number;
};
