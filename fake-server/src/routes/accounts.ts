/*
 * Handlers resolve the caller's set of books through `scope`, read the body with small checking
 * readers, then change rows in place. The rows live in per-profile slots of `Db` for the ledger,
 * rates, prices and mailboxes; no save step follows a change, so the code relies on a slot handing
 * back the same object each time. Responses are built by `accountRecord`, which works out wallet
 * values, dollar values and card figures on every read, so a new rate or price shows at once.
 * Handlers that move money check everything first, change the balances, then call `book`, which
 * records the movement but touches no balance.
 */
import type { Transaction } from '../../../src/core/records';
import { Ctx, fail, invalid, noContent, ok, Router } from '../http';
import { Db, ProfileRow, requireProfile, requireUser } from '../store';
import { bodyOf, profileRecord } from './profiles';

/*
 * Accounts, the rates of the day, crypto prices and linked mailboxes, per set of
 * books. Balances move as a ledger's would: an adjustment books the difference,
 * a card payment takes money from one account and brings it to the card at the
 * day's rate, and both leave a movement behind.
 */

const KINDS = ['cash', 'bank', 'pago_movil', 'zelle', 'crypto', 'credit_card', 'other'] as const;
/**
 * Asked for only when the kind is `bank`; an account of another kind has null here.
 */
const BANK_TYPES = ['savings', 'checking', 'cheque', 'debit'] as const;
const ASSETS = ['USDT', 'BTC', 'ETH'] as const;
const PERIODS = ['annual', 'monthly'] as const;

/**
 * Derived from the lists above, so a value added to a list is accepted by the body checks and by
 * the type together.
 */
type Kind = (typeof KINDS)[number];
type Asset = (typeof ASSETS)[number];

/**
 * One flat row serves every kind, and fields that do not apply stay at zero or null. On a credit
 * card a negative `balance_cents` is the debt: owing 500.00 is stored as -50000.
 */
export type AccountRow = {
  id: number;
  name: string;
  kind: Kind;
  bank_type: (typeof BANK_TYPES)[number] | null;
  currency: string;
  /**
   * Set to false by a removal when the account has history. `ownAccount` no longer finds such a
   * row, but listings can still ask for it.
   */
  is_active: boolean;
  /** Hundredths of `currency`; for BTC and ETH it follows the units and the price. */
  balance_cents: number;
  asset: Asset | null;
  /**
   * Filled only for BTC and ETH. A USDT wallet keeps its worth in `balance_cents`, and its units
   * are worked out when the holdings are listed.
   */
  asset_units: number;
  credit_limit_cents: number;
  min_payment_cents: number;
  min_payment_pct: number | null;
  /**
   * Says how to read `rate_pct`: a rate of 2 with `monthly` is shown as 24 a year, while a rate of
   * 24 with `annual` is shown as 2 a month.
   */
  rate_period: (typeof PERIODS)[number] | null;
  /** The rate as the bank states it, in its own period. */
  rate_pct: number;
  cut_day: number | null;
  due_day: number | null;
  /** Some movement names it, so it keeps its currency and is only hidden on removal. */
  used: boolean;
};

/** A movement booked by this family (adjustments and card payments), in the app's shape. */
export type MovementRow = Transaction;

export type MailboxRow = {
  id: number;
  email: string;
  provider: string;
  /** Kept only to tell a working link from a refused one; never sent back. */
  app_password: string;
  messages_imported: number;
  /**
   * Null until the first sync after linking; linking the same address again does not reset it.
   */
  last_checked_at: string | null;
  /**
   * Set to null or to a fresh message on each sync, and cleared when the password is replaced.
   */
  last_error: string | null;
};

type Ledger = { accounts: AccountRow[]; movements: MovementRow[] };

/** Rates of the day a new set of books starts with, in units per dollar. */
const STARTING_RATES: Record<string, number> = {
  'VES:oficial': 36.5,
  'VES:paralelo': 40.15,
  'EUR:oficial': 0.92,
  'COP:oficial': 4000,
  'MXN:oficial': 17,
};
/**
 * Dollars per unit of the asset, the opposite direction to the rates above, which are units per
 * dollar. Hence prices multiply and rates divide on the way to dollars.
 */
const STARTING_PRICES: Record<Asset, number> = { USDT: 1, BTC: 60000, ETH: 3000 };

/**
 * Callers push to these arrays and may even replace `accounts`, so they need the stored object
 * itself and not a copy.
 */
const ledger = (db: Db, profileId: number) =>
  db.slot<Ledger>(profileId, 'accounts', () => ({ accounts: [], movements: [] }));
/**
 * The spread gives each set of books its own table. Without it, a rate posted in one would change
 * the starting rates of all the others.
 */
const rates = (db: Db, profileId: number) =>
  db.slot<Record<string, number>>(profileId, 'rates', () => ({ ...STARTING_RATES }));
const prices = (db: Db, profileId: number) =>
  db.slot<Record<Asset, number>>(profileId, 'cryptoPrices', () => ({ ...STARTING_PRICES }));
const mailboxes = (db: Db, profileId: number) =>
  db.slot<MailboxRow[]>(profileId, 'mailboxes', () => []);

/**
 * Uses the local calendar day. `toISOString` would give the UTC day, which near midnight can
 * differ from the date on the user's clock.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Units of `currency` per dollar today (1 for dollars), or null when unknown. */
export function rateOf(
  db: Db,
  profileId: number,
  currency: string,
  kind: 'oficial' | 'paralelo' = 'oficial',
): number | null {
  // Dollars have no entry in the table, and `POST /rates` refuses to add one, so this is the only
  // place their rate comes from.
  if (currency === 'USD') return 1;
  return rates(db, profileId)[`${currency}:${kind}`] ?? null;
}

/** Hundredths of `currency` in dollar cents at the day's official rate (0 without a rate). */
export function toUsdCents(db: Db, profileId: number, cents: number, currency: string): number {
  // With the starting rate of 36.5, 3650 hundredths of VES give 100 dollar cents. A currency
  // without a rate counts as 0, so totals still add up, unlike `convert`, which stops the request.
  const rate = rateOf(db, profileId, currency);
  return rate ? Math.round(cents / rate) : 0;
}

/**
 * Goes through dollars at the official rates and rounds once, at the end. From VES to EUR at the
 * starting rates, 3650 / 36.5 * 0.92 gives 92. A missing rate fails the request here, because a
 * silent 0 would book a payment of nothing.
 */
function convert(db: Db, profileId: number, cents: number, from: string, to: string): number {
  // The same currency needs no rate, so a card and an account in a currency without one can still
  // be settled, with no rounding.
  if (from === to) return cents;
  const a = rateOf(db, profileId, from);
  const b = rateOf(db, profileId, to);
  if (!a) return fail(400, `No hay tasa del dia para ${from}`);
  if (!b) return fail(400, `No hay tasa del dia para ${to}`);
  return Math.round((cents / a) * b);
}

/**
 * USDT is left out on purpose: it keeps a stored balance like an ordinary account, so it can be
 * reconciled and can pay a card.
 */
const isPriced = (a: AccountRow) => a.kind === 'crypto' && (a.asset === 'BTC' || a.asset === 'ETH');

/** The balance of an account now: a BTC or ETH wallet follows the units and the day's price. */
function balanceOf(db: Db, profileId: number, a: AccountRow): number {
  if (!isPriced(a)) return a.balance_cents;
  // Half a BTC at the starting price is 0.5 * 60000 * 100 = 3000000 dollar cents; a wallet kept in
  // VES then shows 109500000 at 36.5. Reading `balance_cents` directly for such a wallet would
  // miss this.
  const usdCents = Math.round(a.asset_units * prices(db, profileId)[a.asset as Asset] * 100);
  if (a.currency === 'USD') return usdCents;
  const rate = rateOf(db, profileId, a.currency);
  return rate ? Math.round(usdCents * rate) : 0;
}

/**
 * Takes the balance as an argument so the figures agree with the one sent in the same record. With
 * a balance of -50000, a limit of 200000, a minimum of 2000 or 5 percent and 24 percent a year,
 * the debt is 50000, 150000 is available, the minimum due is 2500 and a month's interest is 1000.
 * A card in credit has a negative debt: it owes no minimum or interest, and its available amount
 * stops at the limit.
 */
function cardFigures(a: AccountRow, balance: number) {
  const debt = -balance;
  const monthly = a.rate_period === 'monthly' ? a.rate_pct : a.rate_pct / 12;
  const annual = a.rate_period === 'monthly' ? a.rate_pct * 12 : a.rate_pct;
  // A null percentage counts as 0, which leaves the fixed minimum to decide. The larger of the two
  // applies, but never more than the debt: owing 1500 with a fixed minimum of 2000 makes 1500 due.
  const byPct = Math.round((debt * (a.min_payment_pct ?? 0)) / 100);
  return {
    debt_cents: debt,
    available_cents: Math.max(0, a.credit_limit_cents - Math.max(0, debt)),
    min_payment_due_cents: debt > 0 ? Math.min(debt, Math.max(a.min_payment_cents, byPct)) : 0,
    monthly_interest_cents: debt > 0 ? Math.round((debt * monthly) / 100) : 0,
    annual_rate_pct: Number(annual.toFixed(4)),
    monthly_rate_pct: Number(monthly.toFixed(4)),
  };
}

/** An account as the server sends it, with every field every screen reads. */
export function accountRecord(db: Db, profileId: number, a: AccountRow) {
  // Worked out once and reused for the card figures and the dollar value, so the parts of one
  // record cannot disagree.
  const balance = balanceOf(db, profileId, a);
  const card = a.kind === 'credit_card';
  // Other kinds send the same keys as zeros, so a screen can read them without checking the kind
  // first.
  const figures = card
    ? cardFigures(a, balance)
    : {
        debt_cents: 0,
        available_cents: 0,
        min_payment_due_cents: 0,
        monthly_interest_cents: 0,
        annual_rate_pct: 0,
        monthly_rate_pct: 0,
      };
  return {
    id: a.id,
    name: a.name,
    kind: a.kind,
    bank_type: a.bank_type,
    currency: a.currency,
    medium: a.kind === 'cash' ? 'cash' : 'digital',
    is_active: a.is_active,
    balance_cents: balance,
    balance_usd_cents: toUsdCents(db, profileId, balance, a.currency),
    asset: a.asset,
    asset_units: a.asset_units,
    asset_price_usd: isPriced(a) ? prices(db, profileId)[a.asset as Asset] : null,
    credit_limit_cents: a.credit_limit_cents,
    min_payment_cents: a.min_payment_cents,
    min_payment_pct: a.min_payment_pct,
    rate_period: a.rate_period,
    cut_day: a.cut_day,
    due_day: a.due_day,
    ...figures,
  };
}

/** The active accounts of a set of books as the server sends them (read by the summary). */
export function accountsOf(db: Db, profileId: number, includeInactive = false) {
  // Hidden accounts are left out unless asked for, which also keeps them out of any sum a caller
  // makes from this list.
  return ledger(db, profileId)
    .accounts.filter((a) => includeInactive || a.is_active)
    .map((a) => accountRecord(db, profileId, a));
}

/** The movements this family booked (adjustments and card payments), oldest first. */
export function accountMovementsOf(db: Db, profileId: number): MovementRow[] {
  // Hands out the stored array, not a copy, so a caller that sorts or edits it would change the
  // ledger. `book` appends, which is what keeps the order.
  return ledger(db, profileId).movements;
}

/**
 * Moves an account's balance by `deltaCents` of its own currency, for families
 * that book movements; a BTC or ETH wallet is moved through its units instead.
 */
export function moveBalance(db: Db, profileId: number, accountId: number, deltaCents: number) {
  // Hidden accounts are found too, since only the id is compared. The delta is signed, and no
  // movement is recorded here: the calling family keeps its own.
  const a = ledger(db, profileId).accounts.find((x) => x.id === accountId);
  if (!a) return fail(404, 'Cuenta no encontrada');
  a.balance_cents += deltaCents;
  // Without this mark the account could later change currency or be deleted outright while another
  // family's movement still names it.
  a.used = true;
}

/* Reading bodies */

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Unlike `isInt` it lets fractions through, which rates, prices and units need. Money in
 * hundredths goes through `isInt`.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Trims before measuring, so a name of blanks is refused as empty and outer spaces do not count
 * towards the limit. Anything that is not a string is treated as empty.
 */
function text(body: Record<string, unknown>, key: string, max = 60): string {
  const v = typeof body[key] === 'string' ? (body[key] as string).trim() : '';
  if (!v) return invalid(key, 'Escribe un nombre');
  if (v.length > max) return invalid(key, `Maximo ${max} caracteres`);
  return v;
}

/**
 * Returns the value typed as one of the list, so callers can store it without a cast. A missing
 * key is refused like a wrong value.
 */
function oneOf<T extends string>(
  body: Record<string, unknown>,
  key: string,
  list: readonly T[],
): T {
  const v = body[key];
  if (typeof v !== 'string' || !list.includes(v as T)) return invalid(key, 'Valor no valido');
  return v as T;
}

/**
 * Checks the form only, three capital letters. A code with no rate of the day is accepted, and its
 * dollar value then reads as 0.
 */
function currencyCode(body: Record<string, unknown>): string {
  const v = body.currency;
  if (typeof v !== 'string' || !/^[A-Z]{3}$/.test(v))
    return invalid('currency', 'Moneda no valida');
  return v;
}

/**
 * Missing and null both read as 0. A caller that passes a minimum of 1 therefore makes the amount
 * required, as card payments do.
 */
function cents(body: Record<string, unknown>, key: string, min = 0): number {
  const v = body[key] ?? 0;
  if (!isInt(v) || v < min) return invalid(key, 'Monto no valido');
  return v;
}

/**
 * Null or a missing key means no day is set. Any day up to 31 is accepted, with no regard to
 * shorter months.
 */
function day(body: Record<string, unknown>, key: string): number | null {
  const v = body[key] ?? null;
  if (v === null) return null;
  if (!isInt(v) || v < 1 || v > 31) return invalid(key, 'El dia debe estar entre 1 y 31');
  return v;
}

function percent(body: Record<string, unknown>, key: string, nullable: boolean): number | null {
  const v = body[key] ?? 0;
  if (v === null && nullable) return null;
  if (!isNum(v) || v < 0) return invalid(key, 'Porcentaje no valido');
  return v;
}

/** The card terms of a body; on an update, only the keys that are present. */
function cardTerms(body: Record<string, unknown>, row: AccountRow | null): Partial<AccountRow> {
  // A new card reads every term, so absent ones get their defaults or are refused; an update must
  // leave unsent terms out of the result, or `Object.assign` would overwrite stored values.
  const has = (key: string) => row === null || key in body;
  const terms: Partial<AccountRow> = {};
  if (has('credit_limit_cents')) terms.credit_limit_cents = cents(body, 'credit_limit_cents');
  if (has('rate_period')) terms.rate_period = oneOf(body, 'rate_period', PERIODS);
  // The period has to be settled before the rate, because it picks which key is read: the one just
  // sent, else the stored one, else annual. On a monthly card only `monthly_rate_pct` is read.
  const period = terms.rate_period ?? row?.rate_period ?? 'annual';
  const rateKey = period === 'monthly' ? 'monthly_rate_pct' : 'annual_rate_pct';
  if (has(rateKey)) terms.rate_pct = percent(body, rateKey, false) as number;
  if (has('min_payment_cents')) terms.min_payment_cents = cents(body, 'min_payment_cents');
  if (has('min_payment_pct')) terms.min_payment_pct = percent(body, 'min_payment_pct', true);
  if (has('cut_day')) terms.cut_day = day(body, 'cut_day');
  if (has('due_day')) terms.due_day = day(body, 'due_day');
  return terms;
}

/* Mailboxes */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// The stand-in has no mail provider: an app password of 16 letters is what one would accept.
const ACCEPTED_APP_PASSWORD = /^[a-zA-Z]{16}$/;

/**
 * Copies field by field so that the app password stays out of every response; spreading the row
 * would send it.
 */
function mailboxRecord(m: MailboxRow) {
  return {
    id: m.id,
    email: m.email,
    provider: m.provider,
    messages_imported: m.messages_imported,
    last_checked_at: m.last_checked_at,
    last_error: m.last_error,
  };
}

/* Routes */

function scope(db: Db, ctx: Ctx): ProfileRow {
  // Every route here goes through this first, so both the user and the set of books are settled
  // before any slot is read.
  return requireProfile(db, ctx, requireUser(db, ctx));
}

/**
 * Looks only inside the caller's own ledger and only at active rows. An id from another set of
 * books, a hidden account and a malformed id all end in the same 404.
 */
function ownAccount(db: Db, ctx: Ctx, profileId: number): AccountRow {
  const id = Number(ctx.params.id);
  const row = ledger(db, profileId).accounts.find((a) => a.id === id && a.is_active);
  if (!row) return fail(404, 'Cuenta no encontrada');
  return row;
}

/**
 * Records a movement dated today and marks both accounts it names as used. Balances are the
 * caller's job and must be changed separately, as reconcile and pay do just before calling this.
 */
function book(db: Db, profileId: number, move: Omit<MovementRow, 'id' | 'occurred_on'>) {
  const row: MovementRow = { id: db.id(), occurred_on: today(), ...move };
  const l = ledger(db, profileId);
  l.movements.push(row);
  for (const a of l.accounts)
    if (a.id === row.account_id || a.id === row.to_account_id) a.used = true;
  return row;
}

/**
 * Reads the `used` flag and does not search `movements`, because other families keep their
 * movements elsewhere and only leave the mark.
 */
const hasMovements = (db: Db, profileId: number, id: number) =>
  ledger(db, profileId).accounts.some((a) => a.id === id && a.used);

export function accountRoutes(r: Router, db: Db) {
  r.get('/accounts', (ctx) => {
    const p = scope(db, ctx);
    return ok(accountsOf(db, p.id, ctx.query.get('include_inactive') === 'true'));
  });

  r.post('/accounts', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    // Read first because the kind decides which other keys of the body are required.
    const kind = oneOf(body, 'kind', KINDS);
    // The row starts with neutral values and stays outside the ledger until all checks have
    // passed, so a refused body leaves no account behind.
    const row: AccountRow = {
      id: db.id(),
      name: text(body, 'name'),
      kind,
      bank_type: kind === 'bank' ? oneOf(body, 'bank_type', BANK_TYPES) : null,
      currency: currencyCode(body),
      is_active: true,
      balance_cents: 0,
      asset: null,
      asset_units: 0,
      credit_limit_cents: 0,
      min_payment_cents: 0,
      min_payment_pct: null,
      rate_period: null,
      rate_pct: 0,
      cut_day: null,
      due_day: null,
      used: false,
    };
    // The asset must be set before the balance is read further down, because `isPriced` looks at
    // it.
    if (kind === 'crypto') {
      row.asset = oneOf(body, 'asset', ASSETS);
      const units = body.asset_units ?? 0;
      if (!isNum(units) || units < 0) return invalid('asset_units', 'Cantidad no valida');
      // USDT units are checked but not stored; that wallet starts from `initial_balance_cents`
      // instead.
      if (row.asset !== 'USDT') row.asset_units = units;
    }
    if (kind === 'credit_card') {
      Object.assign(row, cardTerms(body, null));
      // The body states the debt as a positive amount and the row keeps it negative: a debt of
      // 50000 is stored as -50000.
      row.balance_cents = -cents(body, 'debt_cents');
    } else if (!isPriced(row)) {
      // The very low minimum lets an account start overdrawn. BTC and ETH wallets skip this, as
      // their balance comes from units and price.
      row.balance_cents = cents(body, 'initial_balance_cents', -Number.MAX_SAFE_INTEGER);
    }
    ledger(db, p.id).accounts.push(row);
    return ok(accountRecord(db, p.id, row), 201);
  });

  r.patch('/accounts/{id}', (ctx) => {
    const p = scope(db, ctx);
    const row = ownAccount(db, ctx, p.id);
    const body = bodyOf(ctx);
    // Changes gather in `next` and reach the row in one step at the end, so a body refused halfway
    // leaves the account untouched. The name is required on every update.
    const next: Partial<AccountRow> = { name: text(body, 'name') };
    if ('kind' in body) {
      const kind = oneOf(body, 'kind', KINDS);
      // These two kinds carry fields and balance rules the others lack. Sending the current kind
      // again is accepted, as is a change among the remaining kinds, such as cash to bank.
      const fixed = (k: Kind) => k === 'credit_card' || k === 'crypto';
      if (kind !== row.kind && (fixed(kind) || fixed(row.kind))) {
        return fail(400, 'Las tarjetas y las cuentas cripto no cambian de tipo');
      }
      next.kind = kind;
      // Follows the new kind: becoming a bank account demands a type, and leaving it clears the
      // old one.
      next.bank_type = kind === 'bank' ? oneOf(body, 'bank_type', BANK_TYPES) : null;
    }
    if ('currency' in body) {
      const currency = currencyCode(body);
      // Stored amounts are bare hundredths, so a new currency would give past ones another
      // meaning. Repeating the same currency is accepted even with history.
      if (currency !== row.currency && hasMovements(db, p.id, row.id)) {
        return fail(400, 'La moneda no se puede cambiar: la cuenta ya tiene movimientos');
      }
      next.currency = currency;
    }
    if (row.kind === 'credit_card') Object.assign(next, cardTerms(body, row));
    Object.assign(row, next);
    return noContent();
  });

  r.delete('/accounts/{id}', (ctx) => {
    const p = scope(db, ctx);
    const row = ownAccount(db, ctx, p.id);
    // Taken as an object because the branch for unused accounts replaces its `accounts` array;
    // assigning to a local array would not reach the slot.
    const l = ledger(db, p.id);
    // Old movements keep naming it, so an account with history only stops showing.
    if (hasMovements(db, p.id, row.id)) row.is_active = false;
    else l.accounts = l.accounts.filter((a) => a.id !== row.id);
    return noContent();
  });

  r.post('/accounts/{id}/holding', (ctx) => {
    const p = scope(db, ctx);
    const row = ownAccount(db, ctx, p.id);
    if (!isPriced(row)) return fail(400, 'Solo las cuentas de BTC o ETH llevan cantidad');
    const units = bodyOf(ctx).units;
    if (!isNum(units) || units < 0) return invalid('units', 'Cantidad no valida');
    // The quantity replaces the old one, it is not added. No movement is booked for the change.
    row.asset_units = units;
    return ok({ balance_cents: balanceOf(db, p.id, row) });
  });

  // Sets the balance to what the user counted and books the gap. Going from 15000 to 12000 gives a
  // difference of -3000, recorded as an expense of 3000 marked as an adjustment.
  r.post('/accounts/{id}/reconcile', (ctx) => {
    const p = scope(db, ctx);
    const row = ownAccount(db, ctx, p.id);
    if (isPriced(row)) return fail(400, 'Para BTC o ETH corrige la cantidad');
    const body = bodyOf(ctx);
    const target = body.balance_cents;
    if (!isInt(target)) return invalid('balance_cents', 'Saldo no valido');
    const note = typeof body.note === 'string' ? body.note.trim().slice(0, 200) : '';
    const difference = target - row.balance_cents;
    // A balance that already matches books nothing, so the account is not marked as used by a mere
    // check.
    if (difference !== 0) {
      row.balance_cents = target;
      book(db, p.id, {
        kind: difference > 0 ? 'income' : 'expense',
        account_id: row.id,
        to_account_id: null,
        category_id: null,
        amount_cents: Math.abs(difference),
        currency: row.currency,
        amount_usd_cents: toUsdCents(db, p.id, Math.abs(difference), row.currency),
        to_amount_cents: null,
        counterparty: null,
        note: note || null,
        medium: row.kind === 'cash' ? 'cash' : 'digital',
        recurring_id: null,
        recurring_frequency: null,
        is_adjustment: true,
        goal_id: null,
      });
    }
    return ok({ difference_cents: difference, account: accountRecord(db, p.id, row) });
  });

  // Without `amount_cents` the card's minimum is paid. With it, `to_amount_cents` may state what
  // reached the card; otherwise the day's rate decides. All refusals, including a missing rate,
  // come before either balance moves.
  r.post('/accounts/{id}/pay', (ctx) => {
    const p = scope(db, ctx);
    const cardRow = ownAccount(db, ctx, p.id);
    if (cardRow.kind !== 'credit_card') return fail(400, 'Solo se pagan tarjetas de credito');
    const body = bodyOf(ctx);
    const fromId = body.from_account_id;
    // Searched in the same ledger and among active accounts only, so money cannot leave another
    // set of books or a hidden account.
    const from = ledger(db, p.id).accounts.find((a) => a.id === fromId && a.is_active);
    if (!from) return invalid('from_account_id', 'Elige la cuenta desde la que pagas');
    if (from.kind === 'credit_card') return fail(400, 'No se paga una tarjeta con otra tarjeta');
    if (isPriced(from)) return fail(400, 'Vende primero: no se paga con BTC o ETH');
    // The record is needed for the debt and the minimum due, which are worked out and not stored
    // on the row.
    const card = accountRecord(db, p.id, cardRow);
    if (card.debt_cents <= 0) return fail(400, 'La tarjeta no tiene deuda');

    let amount: number;
    let reaches: number;
    if (body.amount_cents === undefined) {
      if (body.to_amount_cents !== undefined) return invalid('amount_cents', 'Falta el monto');
      // The minimum is in the card's currency, so the conversion runs backwards to find the cost.
      // A minimum of 2500 dollar cents paid from a VES account at 36.5 takes 91250.
      reaches = card.min_payment_due_cents;
      if (reaches <= 0) return fail(400, 'No hay pago minimo pendiente: escribe el monto');
      amount = convert(db, p.id, reaches, cardRow.currency, from.currency);
    } else {
      amount = cents(body, 'amount_cents', 1);
      reaches =
        body.to_amount_cents === undefined
          ? convert(db, p.id, amount, from.currency, cardRow.currency)
          : cents(body, 'to_amount_cents', 1);
    }

    // Each side moves in its own currency, so the two figures differ whenever the currencies do.
    from.balance_cents -= amount;
    cardRow.balance_cents += reaches;
    const transaction = book(db, p.id, {
      kind: 'transfer',
      account_id: from.id,
      to_account_id: cardRow.id,
      category_id: null,
      amount_cents: amount,
      currency: from.currency,
      amount_usd_cents: toUsdCents(db, p.id, amount, from.currency),
      to_amount_cents: reaches,
      counterparty: cardRow.name,
      note: 'Pago de tarjeta',
      medium: from.kind === 'cash' ? 'cash' : 'digital',
      recurring_id: null,
      recurring_frequency: null,
      is_adjustment: false,
      goal_id: null,
    });
    return ok({ transaction, account: accountRecord(db, p.id, cardRow) });
  });

  r.get('/rates/today', (ctx) => {
    const p = scope(db, ctx);
    const local = profileRecord(p).currency;
    const official = rateOf(db, p.id, local);
    // Only VES can hold a parallel rate, the same rule `POST /rates` enforces, so other currencies
    // get null here and no gap.
    const parallel = local === 'VES' ? rateOf(db, p.id, 'VES', 'paralelo') : null;
    const euro = rateOf(db, p.id, 'EUR');
    // Splits the stored `currency:kind` keys back into fields, so `VES:oficial` becomes a row of
    // its own.
    const rows = Object.entries(rates(db, p.id)).map(([key, units_per_usd]) => {
      const [currency, kind] = key.split(':');
      return { currency, kind, units_per_usd };
    });
    // With the starting rates for VES, the gap is 40.15 / 36.5 - 1 = 0.1, a fraction and not a
    // percentage, and a euro costs 36.5 / 0.92 = 39.6739.
    return ok({
      local_currency: local,
      local_per_usd: official,
      local_paralelo: parallel,
      gap: official && parallel ? Number((parallel / official - 1).toFixed(4)) : null,
      eur_oficial:
        official && euro && local !== 'EUR' ? Number((official / euro).toFixed(4)) : null,
      rows,
    });
  });

  r.post('/rates', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    const rate = body.units_per_usd;
    if (!isNum(rate) || rate <= 0) return invalid('units_per_usd', 'La tasa debe ser mayor que 0');
    const currency = currencyCode(body);
    if (currency === 'USD') return invalid('currency', 'El dolar no lleva tasa');
    const kind = oneOf(body, 'kind', ['oficial', 'paralelo'] as const);
    if (kind === 'paralelo' && currency !== 'VES') {
      return invalid('kind', 'Solo el bolivar tiene tasa paralela');
    }
    // Zero was refused above because amounts are divided by this number. Movements already booked
    // keep the dollar amount they were given.
    rates(db, p.id)[`${currency}:${kind}`] = rate;
    return noContent();
  });

  r.get('/crypto', (ctx) => {
    const p = scope(db, ctx);
    const price = prices(db, p.id);
    const fetched_at = new Date().toISOString();
    // USDT shows units derived from its dollar balance, so 2500 cents read as 25 units, while BTC
    // and ETH show the stored quantity.
    const holdings = ledger(db, p.id)
      .accounts.filter((a) => a.is_active && a.kind === 'crypto' && a.asset)
      .map((a) => {
        const record = accountRecord(db, p.id, a);
        const asset = a.asset as Asset;
        return {
          account_id: a.id,
          name: a.name,
          asset,
          units: asset === 'USDT' ? record.balance_usd_cents / 100 : a.asset_units,
          price_usd: price[asset],
          value_usd_cents: record.balance_usd_cents,
        };
      });
    return ok({
      prices: ASSETS.map((asset) => ({
        asset,
        usd: price[asset],
        change_24h_pct: null,
        fetched_at,
      })),
      holdings,
      total_usd_cents: holdings.reduce((s, h) => s + h.value_usd_cents, 0),
    });
  });

  r.post('/crypto/prices', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    const asset = oneOf(body, 'asset', ASSETS);
    if (!isNum(body.usd) || body.usd <= 0) return invalid('usd', 'El precio debe ser mayor que 0');
    // Takes effect on the next read: BTC and ETH wallets are revalued without any row or movement
    // being touched.
    prices(db, p.id)[asset] = body.usd;
    return noContent();
  });

  r.get('/mailbox', (ctx) => {
    const google = mailboxes(db, scope(db, ctx).id).find((m) => m.provider === 'google');
    return ok(google ? { provider: 'google', email: google.email } : {});
  });

  r.get('/mailbox/accounts', (ctx) => ok(mailboxes(db, scope(db, ctx).id).map(mailboxRecord)));

  // The stand-in has no Google flow to offer.
  r.get('/mailbox/options', (ctx) => {
    scope(db, ctx);
    return ok({ google_available: false, google_start_url: null });
  });

  r.put('/mailbox', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    // Lower case and trimmed, because the address is the key that tells a new link from an
    // existing one.
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!EMAIL.test(email)) return invalid('email', 'Escribe un correo valido');
    const app_password = typeof body.app_password === 'string' ? body.app_password : '';
    // Looser than the sync check: an eight-character password with digits can be linked here and
    // is then refused at the next sync.
    if (app_password.length < 8 || /\s/.test(app_password)) {
      return invalid('app_password', 'Clave de aplicacion no valida');
    }
    const list = mailboxes(db, p.id);
    // Linking an address again replaces its password and clears the error, but keeps the id, the
    // message count and the last check.
    let row = list.find((m) => m.email === email);
    if (row) {
      row.app_password = app_password;
      row.last_error = null;
    } else {
      row = {
        id: db.id(),
        email,
        provider: 'imap',
        app_password,
        messages_imported: 0,
        last_checked_at: null,
        last_error: null,
      };
      list.push(row);
    }
    return ok(mailboxRecord(row));
  });

  r.post('/mailbox/sync', (ctx) => {
    const list = mailboxes(db, scope(db, ctx).id);
    const now = new Date().toISOString();
    let error: string | null = null;
    for (const m of list) {
      m.last_checked_at = now;
      m.last_error =
        m.provider === 'google' || ACCEPTED_APP_PASSWORD.test(m.app_password)
          ? null
          : `${m.email}: el proveedor rechazo la clave de aplicacion`;
      // Each mailbox keeps its own message, while the response carries only the first one in list
      // order.
      error = error ?? m.last_error;
    }
    // There is no mail behind the stand-in, so nothing is read or imported.
    return ok({ error, scanned: 0, imported: 0 });
  });

  // As the real server may: without an id, every link of the set of books goes.
  r.delete('/mailbox', (ctx) => {
    // Empties the stored array in place; a new array assigned to a variable would leave the links
    // in the slot.
    mailboxes(db, scope(db, ctx).id).splice(0);
    return noContent();
  });

  r.delete('/mailbox/{id}', (ctx) => {
    const list = mailboxes(db, scope(db, ctx).id);
    const at = list.findIndex((m) => m.id === Number(ctx.params.id));
    if (at < 0) return fail(404, 'Correo no encontrado');
    list.splice(at, 1);
    return noContent();
  });
}
