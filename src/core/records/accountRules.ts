// How the app reads account, rate and crypto rows and writes the account bodies.
// Every screen that creates, edits, pays or adds up accounts goes through these,
// so a card's debt sign or a body's keys cannot drift between screens.
import type {
  CardRate,
  CreateAccountBody,
  CreditCardBody,
  PayCardBody,
  UpdateAccountBody,
} from './accountBodies';

import type {
  Account,
  AccountKind,
  BankType,
  CryptoAsset,
  RateBoard,
  RatePeriod,
} from './accounts';

/** Every kind, in the order every chooser offers them. */
export const ACCOUNT_KINDS: readonly AccountKind[] = [
  'cash',
  'bank',
  'pago_movil',
  'zelle',
  'crypto',
  'credit_card',
  'other',
];

/** The medium word a kind chip announces when creating an account. */
export function creationMediumWord(kind: AccountKind): 'efectivo' | 'credito' | 'digital' {
  if (kind === 'cash') return 'efectivo';
  if (kind === 'credit_card') return 'credito';
  return 'digital';
}

export const BANK_TYPES: readonly BankType[] = ['savings', 'checking', 'cheque', 'debit'];

export const CRYPTO_ASSETS: readonly { asset: CryptoAsset; label: string; glyph: string }[] = [
  { asset: 'USDT', label: '₮ USDT (1 = 1 $)', glyph: '₮' },
  { asset: 'BTC', label: '₿ Bitcoin', glyph: '₿' },
  { asset: 'ETH', label: 'Ξ Ethereum', glyph: 'Ξ' },
];

export function assetGlyph(asset: CryptoAsset | null | undefined): string {
  return CRYPTO_ASSETS.find((a) => a.asset === asset)?.glyph ?? '';
}

/* Reading rows */

type KindOf = Pick<Account, 'kind'>;

export function isCreditCard(account: KindOf): boolean {
  return account.kind === 'credit_card';
}

/** A card owes something only while `debt_cents` is above 0. */
export function isCardInDebt(account: Pick<Account, 'kind' | 'debt_cents'>): boolean {
  return account.kind === 'credit_card' && account.debt_cents > 0;
}

/** Cards and crypto wallets keep the kind they were created with. */
export function canChangeKind(account: KindOf): boolean {
  return account.kind !== 'credit_card' && account.kind !== 'crypto';
}

/** A card is never the account a payment is made from. */
export function canPayFrom(account: KindOf): boolean {
  return account.kind !== 'credit_card';
}

/** BTC and ETH wallets are valued at the day's price; USDT counts as dollars. */
export function isPricedCrypto(account: Pick<Account, 'kind' | 'asset'>): boolean {
  return account.kind === 'crypto' && (account.asset === 'BTC' || account.asset === 'ETH');
}

/** What all cards owe, in dollar cents: minus the sum of their dollar balances. */
export function cardDebtUsdCents(
  accounts: readonly Pick<Account, 'kind' | 'balance_usd_cents'>[],
): number {
  let sum = 0;
  for (const a of accounts) if (a.kind === 'credit_card') sum += a.balance_usd_cents;
  return sum === 0 ? 0 : -sum;
}

/**
 * The balance to send for a typed real balance: a card's real debt goes as a
 * negative balance, any other account's balance as typed.
 */
export function realBalanceCents(account: KindOf, typedCents: number): number {
  return account.kind === 'credit_card' && typedCents !== 0 ? -typedCents : typedCents;
}

/** The day's official rates by currency, as the currency context takes them. */
export function officialRates(board: Pick<RateBoard, 'rows'>): Record<string, number> {
  const rates: Record<string, number> = {};
  for (const row of board.rows) if (row.kind === 'oficial') rates[row.currency] = row.units_per_usd;
  return rates;
}

/** Whether the board has a local currency besides dollars to show rates for. */
export function hasLocalRate(board: Pick<RateBoard, 'local_currency'>): boolean {
  return board.local_currency !== 'USD';
}

/* Reading typed numbers */

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A typed rate, percent or unit count: 0 when blank; otherwise its first comma
 * becomes the decimal point. NaN when that is not a plain decimal number (a
 * text with both a thousands separator and a decimal mark is not one).
 */
export function readNumberText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const dotted = trimmed.replace(',', '.');
  return DECIMAL.test(dotted) ? Number(dotted) : NaN;
}

/** A card's minimum percent: 0 when blank, null when not a number. */
export function readPercentText(text: string): number | null {
  const n = readNumberText(text);
  return Number.isFinite(n) ? n : null;
}

/** A card's cut or due day: nearest whole day held within 1..31; null when blank or not a number. */
export function readDayText(text: string): number | null {
  if (text.trim() === '') return null;
  const n = readNumberText(text);
  if (!Number.isFinite(n)) return null;
  return Math.min(31, Math.max(1, Math.round(n)));
}

/* Writing bodies */

/** A card's terms, already read from what was typed. */
export interface CardTermsDraft {
  creditLimitCents: number;
  ratePeriod: RatePeriod;
  /** The rate of `ratePeriod`, percent; 0 when blank. */
  ratePct: number;
  minPaymentCents: number;
  minPaymentPct: number | null;
  cutDay: number | null;
  dueDay: number | null;
}

/** The create sheet's values, already read from what was typed. */
export interface AccountDraft {
  name: string;
  kind: AccountKind;
  /** Used for kind `bank` only. */
  bankType: BankType;
  currency: string;
  /** The typed balance in hundredths of `currency` (0 when blank); for USDT the typed amount. */
  balanceCents: number;
  /** Used for kind `crypto` only. */
  asset: CryptoAsset;
  /** BTC and ETH units held (0 when blank). */
  units: number;
  /** Used for credit cards only: today's debt in hundredths of `currency`. */
  debtCents: number;
  card: CardTermsDraft;
}

// Omit that keeps the monthly/annual alternatives apart.
type OmitEach<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
type CardTermKeys = OmitEach<
  CreditCardBody,
  'name' | 'currency' | 'initial_balance_cents' | 'kind' | 'debt_cents'
>;

function cardTerms(card: CardTermsDraft): CardTermKeys {
  // Only the rate of the chosen period is sent; the server works out the other.
  const rate: CardRate =
    card.ratePeriod === 'monthly'
      ? { monthly_rate_pct: card.ratePct, rate_period: 'monthly' }
      : { annual_rate_pct: card.ratePct, rate_period: 'annual' };
  return {
    credit_limit_cents: card.creditLimitCents,
    ...rate,
    min_payment_cents: card.minPaymentCents,
    min_payment_pct: card.minPaymentPct,
    cut_day: card.cutDay,
    due_day: card.dueDay,
  };
}

/** The body of one account creation, with only the keys its kind takes, in the server's order. */
export function createAccountBody(draft: AccountDraft): CreateAccountBody {
  const name = draft.name.trim();
  const { currency } = draft;
  switch (draft.kind) {
    case 'bank':
      return {
        name,
        kind: 'bank',
        bank_type: draft.bankType,
        currency,
        initial_balance_cents: draft.balanceCents,
      };
    case 'crypto': {
      const usdt = draft.asset === 'USDT';
      return {
        name,
        kind: 'crypto',
        currency,
        initial_balance_cents: usdt ? draft.balanceCents : 0,
        asset: draft.asset,
        asset_units: usdt ? 0 : draft.units,
      };
    }
    case 'credit_card':
      return {
        name,
        kind: 'credit_card',
        currency,
        initial_balance_cents: 0,
        debt_cents: draft.debtCents,
        ...cardTerms(draft.card),
      };
    default:
      return { name, kind: draft.kind, currency, initial_balance_cents: draft.balanceCents };
  }
}

/** The edit sheet's values, already read from what was typed. */
export interface AccountEditDraft {
  name: string;
  /** Sent only for an account that is neither a card nor crypto. */
  kind: AccountKind;
  bankType: BankType;
  currency: string;
  card: CardTermsDraft;
}

/**
 * The body of an account correction. Never a balance, debt, asset or units:
 * those change only through movements and the account actions.
 */
export function updateAccountBody(
  account: Pick<Account, 'kind' | 'currency'>,
  draft: AccountEditDraft,
): UpdateAccountBody {
  const body: UpdateAccountBody = { name: draft.name.trim() };
  if (canChangeKind(account) && draft.kind !== 'crypto' && draft.kind !== 'credit_card') {
    body.kind = draft.kind;
    if (draft.kind === 'bank') body.bank_type = draft.bankType;
  }
  if (draft.currency !== account.currency) body.currency = draft.currency;
  if (account.kind === 'credit_card') Object.assign(body, cardTerms(draft.card));
  return body;
}

/**
 * A card payment. With no amount the server books the minimum due; absent
 * amounts are left out of the body, never sent as null.
 */
export function payCardBody(
  fromAccountId: number,
  amountCents?: number | null,
  toAmountCents?: number | null,
): PayCardBody {
  if (amountCents == null) return { from_account_id: fromAccountId };
  if (toAmountCents == null) return { from_account_id: fromAccountId, amount_cents: amountCents };
  return {
    from_account_id: fromAccountId,
    amount_cents: amountCents,
    to_amount_cents: toAmountCents,
  };
}
