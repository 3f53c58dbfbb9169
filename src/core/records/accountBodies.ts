// The bodies that create, edit and pay accounts. The account rules write them and the
// call table sends them; keys marked optional are left out of the JSON when absent.
import type { Account, AccountKind, BankType, CryptoAsset, RatePeriod } from './accounts';

type AccountBase = {
  name: string;
  currency: string;
  initial_balance_cents: number;
};

export type PlainAccountBody = AccountBase & {
  kind: Exclude<AccountKind, 'bank' | 'crypto' | 'credit_card'>;
};

export type BankAccountBody = AccountBase & { kind: 'bank'; bank_type: BankType };

/** USDT: the typed amount as the balance and 0 units; BTC and ETH: the units and a 0 balance. */
export type CryptoAccountBody = AccountBase & {
  kind: 'crypto';
  asset: CryptoAsset;
  asset_units: number;
};

/** Only the rate of the chosen period is sent; the server fills the other. */
export type CardRate =
  | { rate_period: 'monthly'; monthly_rate_pct: number; annual_rate_pct?: never }
  | { rate_period: 'annual'; annual_rate_pct: number; monthly_rate_pct?: never };

type CardTerms = {
  credit_limit_cents: number;
  min_payment_cents: number;
  min_payment_pct: number | null;
  /** 1 to 31, or null when left empty. */
  cut_day: number | null;
  due_day: number | null;
} & CardRate;

export type CreditCardBody = AccountBase & {
  kind: 'credit_card';
  debt_cents: number;
} & CardTerms;

export type CreateAccountBody =
  PlainAccountBody | BankAccountBody | CryptoAccountBody | CreditCardBody;

/** Never a balance, debt, asset or units: those change only through movements and actions. */
export type UpdateAccountBody = {
  name: string;
  kind?: Exclude<AccountKind, 'crypto' | 'credit_card'>;
  bank_type?: BankType;
  currency?: string;
  credit_limit_cents?: number;
  monthly_rate_pct?: number;
  annual_rate_pct?: number;
  rate_period?: RatePeriod;
  min_payment_cents?: number;
  min_payment_pct?: number | null;
  cut_day?: number | null;
  due_day?: number | null;
};

/**
 * Card payment. With no amount the server books the minimum due; the amount keys
 * are left out, never sent as null.
 */
export type PayCardBody =
  | { from_account_id: Account['id']; amount_cents?: never; to_amount_cents?: never }
  | { from_account_id: Account['id']; amount_cents: number; to_amount_cents: number }
  | { from_account_id: Account['id']; amount_cents: number; to_amount_cents?: never };
