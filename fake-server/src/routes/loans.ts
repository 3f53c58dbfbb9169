import type { Loan, LoanInstallment } from '../../../src/core/records';
import { Ctx, fail, invalid, noContent, ok, Router } from '../http';
import { Db, ProfileRow, requireProfile, requireUser } from '../store';
import { accountsOf, rateOf } from './accounts';
import { bookMovement, categoriesOf, namedCategory, today } from './movements';
import { bodyOf } from './profiles';

/*
 * Loans and credit purchases, per set of books. The server keeps what was agreed and the
 * schedule, and works out every read figure (next due day, arrears, what is left) on its own
 * clock. Money moves through the movements family, so balances add up: the money received or
 * lent, the down payment, every payment and the automatic instalments.
 */

type Shape = 'instalment' | 'cashea' | 'flexible';

export type StoredLoan = {
  id: number;
  shape: Shape;
  name: string;
  lender: string | null;
  direction: 'borrowed' | 'lent';
  principal_usd_cents: number;
  down_payment_usd_cents: number;
  rate_period: 'annual' | 'monthly' | null;
  annual_rate_pct: number;
  monthly_rate_pct: number | null;
  term_months: number;
  start_date: string;
  payment_day: number;
  due_on: string | null;
  schedule: LoanInstallment[];
  /** Everything paid so far, what was paid before it was recorded included. */
  paid_usd_cents: number;
  auto_pay_account_id: number | null;
  /** Automatic instalments start with the day the loan was recorded. */
  created_on: string;
  closed_at: string | null;
};

/** A loan as this server sends it: the app's `Loan`, always with a number id and its count. */
export type LoanRow = Loan & { id: number; installments_paid: number };

const stored = (db: Db, profile: ProfileRow) =>
  db.slot<StoredLoan[]>(profile.id, 'loans', () => []);

/* Days */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function dayParts(day: string): [number, number, number] {
  const m = DAY.exec(day);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [NaN, NaN, NaN];
}

function isDay(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  const [y, m, d] = dayParts(v);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

function dayOf(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function addDays(day: string, n: number): string {
  const [y, m, d] = dayParts(day);
  return dayOf(new Date(Date.UTC(y, m - 1, d + n)));
}

/** The given day of the month `n` months after the one of `day`. */
function monthsLater(day: string, n: number, dayOfMonth: number): string {
  const [y, m] = dayParts(day);
  return dayOf(new Date(Date.UTC(y, m - 1 + n, dayOfMonth)));
}

/** Days from `from` to `to`; negative when `to` is earlier. */
export function daysBetween(from: string, to: string): number {
  const [a, b] = [from, to].map((x) => {
    const [y, m, d] = dayParts(x);
    return Date.UTC(y, m - 1, d);
  });
  return Math.round((b - a) / 86_400_000);
}

/* Schedules */

/** Equal monthly payments on the cut-off day, from the month after the start. */
function annuity(loan: StoredLoan, fixedPayment: number | null): LoanInstallment[] {
  const p = loan.principal_usd_cents;
  const n = loan.term_months;
  const annual =
    loan.rate_period === 'monthly' ? (loan.monthly_rate_pct ?? 0) * 12 : loan.annual_rate_pct;
  const i = annual / 100 / 12;
  const computed = i === 0 ? Math.ceil(p / n) : Math.round((p * i) / (1 - Math.pow(1 + i, -n)));
  const payment = fixedPayment ?? computed;
  if (payment <= Math.round(p * i)) {
    return invalid('monthly_payment_usd_cents', 'La cuota no alcanza para cubrir los intereses');
  }
  const rows: LoanInstallment[] = [];
  let balance = p;
  for (let k = 1; k <= n && balance > 0; k++) {
    const interest = Math.round(balance * i);
    const last = k === n || payment - interest >= balance;
    const amount = last ? balance + interest : payment;
    balance = last ? 0 : balance - (payment - interest);
    rows.push({
      number: k,
      due_on: monthsLater(loan.start_date, k, loan.payment_day),
      payment_usd_cents: amount,
      interest_usd_cents: interest,
      balance_after_usd_cents: balance,
    });
  }
  return rows;
}

/** Instalments every `every` days without interest; the last one takes what is left. */
function everyFewDays(loan: StoredLoan, every: number): LoanInstallment[] {
  const each = Math.ceil(loan.principal_usd_cents / loan.term_months);
  const rows: LoanInstallment[] = [];
  let balance = loan.principal_usd_cents;
  for (let k = 1; k <= loan.term_months; k++) {
    const amount = k === loan.term_months ? balance : Math.min(each, balance);
    balance -= amount;
    rows.push({
      number: k,
      due_on: addDays(loan.start_date, every * k),
      payment_usd_cents: amount,
      interest_usd_cents: 0,
      balance_after_usd_cents: balance,
    });
  }
  return rows;
}

const totalOf = (l: StoredLoan) =>
  l.shape === 'flexible'
    ? l.principal_usd_cents
    : l.schedule.reduce((sum, r) => sum + r.payment_usd_cents, 0);

/** Instalments fully covered by what was paid, and what was due before `day` but not paid. */
function standing(l: StoredLoan, day: string) {
  let covered = 0;
  let count = 0;
  let dueBefore = 0;
  for (const row of l.schedule) {
    covered += row.payment_usd_cents;
    if (covered <= l.paid_usd_cents) count++;
    if (row.due_on < day) dueBefore += row.payment_usd_cents;
  }
  return { count, arrears: Math.max(0, dueBefore - l.paid_usd_cents) };
}

/** What is still unpaid of the next instalment. */
export function nextUnpaid(l: StoredLoan): { row: LoanInstallment; cents: number } | null {
  let covered = 0;
  for (const row of l.schedule) {
    covered += row.payment_usd_cents;
    if (covered > l.paid_usd_cents) return { row, cents: covered - l.paid_usd_cents };
  }
  return null;
}

function loanRecord(db: Db, profile: ProfileRow, l: StoredLoan, withSchedule = false): LoanRow {
  const now = today();
  const total = totalOf(l);
  const paid = Math.min(l.paid_usd_cents, total);
  const remaining = total - paid;
  const flexible = l.shape === 'flexible';
  const { count, arrears } = standing(l, now);
  const next = nextUnpaid(l);
  const nextDue = flexible ? (remaining > 0 ? l.due_on : null) : (next?.row.due_on ?? null);
  const autoPay = accountsOf(db, profile.id, true).find((a) => a.id === l.auto_pay_account_id);
  const record: LoanRow = {
    id: l.id,
    name: l.name,
    lender: l.lender,
    provider: l.shape === 'cashea' ? 'cashea' : null,
    direction: l.direction,
    flexible,
    principal_usd_cents: l.principal_usd_cents,
    down_payment_usd_cents: l.down_payment_usd_cents,
    rate_period: l.rate_period,
    annual_rate_pct: l.annual_rate_pct,
    monthly_rate_pct: l.monthly_rate_pct,
    term_months: l.term_months,
    payment_day: l.payment_day,
    due_on: l.due_on,
    next_due: nextDue,
    days_until_due: nextDue ? daysBetween(now, nextDue) : null,
    installments_paid: count,
    progress: total > 0 ? paid / total : 0,
    paid_usd_cents: paid,
    remaining_usd_cents: remaining,
    monthly_payment_usd_cents: l.schedule[0]?.payment_usd_cents ?? 0,
    total_interest_usd_cents: l.schedule.reduce((sum, r) => sum + r.interest_usd_cents, 0),
    // A flexible debt is late once the agreed day has passed.
    arrears_usd_cents: flexible
      ? l.due_on && l.due_on < now && remaining > 0
        ? remaining
        : 0
      : arrears,
    auto_pay_account_name: autoPay?.name ?? null,
    closed_at: l.closed_at,
  };
  if (withSchedule) record.schedule = l.schedule;
  return record;
}

/* Money */

/** Dollar cents in an account's currency at the day's official rate. */
export function usdToAccountCents(
  db: Db,
  profile: ProfileRow,
  usdCents: number,
  currency: string,
): number {
  const rate = rateOf(db, profile.id, currency);
  if (!rate) return fail(400, `No hay tasa del dia para ${currency}`);
  return Math.round(usdCents * rate);
}

function accountCentsToUsd(db: Db, profile: ProfileRow, cents: number, currency: string): number {
  const rate = rateOf(db, profile.id, currency);
  if (!rate) return fail(400, `No hay tasa del dia para ${currency}`);
  return Math.round(cents / rate);
}

/** An active account of this set of books; for moving loan money, never a credit card. */
function loanAccount(db: Db, profile: ProfileRow, id: unknown, key: string, cardsToo = false) {
  const found = accountsOf(db, profile.id).find((a) => a.id === id);
  if (!found) return invalid(key, 'Esa cuenta no es de este perfil');
  if (!cardsToo && found.kind === 'credit_card') {
    return invalid(key, 'Una tarjeta de credito no puede recibir ni pagar un prestamo');
  }
  return found;
}

/**
 * Records a payment of `cents` (in the account's currency) on a loan: an expense under
 * "Deudas" for a debt, an income for money lent coming back. Closes the loan once paid.
 */
export function payLoanFrom(
  db: Db,
  profile: ProfileRow,
  l: StoredLoan,
  accountId: unknown,
  cents: number,
  on = today(),
) {
  if (l.closed_at !== null) return fail(400, 'Ese credito ya esta pagado');
  const account = loanAccount(db, profile, accountId, 'account_id', true);
  const usd = accountCentsToUsd(db, profile, cents, account.currency);
  if (usd <= 0) return invalid('amount_cents', 'El monto es muy pequeno');
  const lent = l.direction === 'lent';
  bookMovement(db, profile, {
    kind: lent ? 'income' : 'expense',
    account_id: account.id,
    category_id: lent ? null : namedCategory(db, profile, 'Deudas', 'expense', '🏦'),
    amount_cents: cents,
    occurred_on: on,
    counterparty: l.lender,
    note: lent ? `Devolucion: ${l.name}` : `Abono: ${l.name}`,
  });
  l.paid_usd_cents = Math.min(totalOf(l), l.paid_usd_cents + usd);
  if (l.paid_usd_cents >= totalOf(l)) l.closed_at = new Date().toISOString();
}

/** Instalments that fell due since the loan was recorded are paid from its auto-pay account. */
function runAutoPay(db: Db, profile: ProfileRow) {
  const now = today();
  for (const l of stored(db, profile)) {
    if (l.auto_pay_account_id === null || l.shape === 'flexible') continue;
    const account = accountsOf(db, profile.id).find((a) => a.id === l.auto_pay_account_id);
    if (!account || !rateOf(db, profile.id, account.currency)) continue;
    for (let guard = 0; guard < l.schedule.length && l.closed_at === null; guard++) {
      const next = nextUnpaid(l);
      if (!next || next.row.due_on > now || next.row.due_on < l.created_on) break;
      const cents = usdToAccountCents(db, profile, next.cents, account.currency);
      payLoanFrom(db, profile, l, account.id, cents, next.row.due_on);
    }
  }
}

/** The loans of a set of books as the server sends them, closed ones included. */
export function loansOf(db: Db, profile: ProfileRow): LoanRow[] {
  runAutoPay(db, profile);
  return stored(db, profile).map((l) => loanRecord(db, profile, l));
}

/** The stored loan behind a record, for the agenda's suggestions. */
export function storedLoan(db: Db, profile: ProfileRow, id: number): StoredLoan | undefined {
  return stored(db, profile).find((l) => l.id === id);
}

/* Reading a new loan */

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function text(body: Record<string, unknown>, key: string, required: boolean): string | null {
  const v = body[key];
  if (v === undefined || v === null)
    return required ? invalid(key, 'Este campo es obligatorio') : null;
  if (typeof v !== 'string') return invalid(key, 'Texto no valido');
  const s = v.trim();
  if (s.length > 120) return invalid(key, 'Maximo 120 caracteres');
  if (!s && required) return invalid(key, 'Este campo es obligatorio');
  return s || null;
}

function cents(body: Record<string, unknown>, key: string, min: number, nullable = false) {
  const v = body[key];
  if (nullable && (v === undefined || v === null)) return null;
  if (!isInt(v) || v < min) return invalid(key, 'Monto no valido');
  return v;
}

function optionalAccount(db: Db, profile: ProfileRow, body: Record<string, unknown>, key: string) {
  const v = body[key];
  return v === undefined || v === null ? null : loanAccount(db, profile, v, key);
}

function percent(body: Record<string, unknown>, key: string): number {
  const v = body[key] ?? 0;
  if (!isNum(v) || v < 0 || v > 1000) return invalid(key, 'Tasa no valida');
  return v;
}

function readLoan(db: Db, profile: ProfileRow, body: Record<string, unknown>) {
  const shape: Shape =
    body.flexible === true ? 'flexible' : body.provider === 'cashea' ? 'cashea' : 'instalment';
  const start = body.start_date;
  if (!isDay(start)) return invalid('start_date', 'Fecha no valida');
  const loan: StoredLoan = {
    id: 0,
    shape,
    name: text(body, 'name', true) as string,
    lender: text(body, 'lender', false),
    direction: 'borrowed',
    principal_usd_cents: cents(body, 'principal_usd_cents', 1) as number,
    down_payment_usd_cents: 0,
    rate_period: null,
    annual_rate_pct: 0,
    monthly_rate_pct: null,
    term_months: 0,
    start_date: start,
    payment_day: 1,
    due_on: null,
    schedule: [],
    paid_usd_cents: cents(body, 'paid_before_usd_cents', 0, true) ?? 0,
    auto_pay_account_id: optionalAccount(db, profile, body, 'auto_pay_account_id')?.id ?? null,
    created_on: today(),
    closed_at: null,
  };
  if (shape === 'instalment') {
    const period = body.rate_period ?? 'annual';
    if (period !== 'annual' && period !== 'monthly') {
      return invalid('rate_period', 'Periodo no valido');
    }
    loan.rate_period = period;
    loan.annual_rate_pct = period === 'monthly' ? 0 : percent(body, 'annual_rate_pct');
    loan.monthly_rate_pct = period === 'monthly' ? percent(body, 'monthly_rate_pct') : null;
    if (!isInt(body.term_months) || body.term_months < 1 || body.term_months > 600) {
      return invalid('term_months', 'Plazo no valido');
    }
    loan.term_months = body.term_months;
    if (!isInt(body.payment_day) || body.payment_day < 1 || body.payment_day > 28) {
      return invalid('payment_day', 'El dia de corte debe estar entre 1 y 28');
    }
    loan.payment_day = body.payment_day;
    loan.schedule = annuity(loan, cents(body, 'monthly_payment_usd_cents', 1, true));
  } else if (shape === 'cashea') {
    loan.lender = loan.lender ?? 'Cashea';
    loan.down_payment_usd_cents = cents(body, 'down_payment_usd_cents', 0) as number;
    if (body.term_months !== 3 && body.term_months !== 6) {
      return invalid('term_months', 'Cashea va en 3 o 6 cuotas');
    }
    loan.term_months = body.term_months;
    const every = body.installment_every_days ?? 14;
    if (!isInt(every) || every < 1 || every > 31) {
      return invalid('installment_every_days', 'Intervalo no valido');
    }
    loan.schedule = everyFewDays(loan, every);
  } else {
    if (body.direction !== 'borrowed' && body.direction !== 'lent') {
      return invalid('direction', 'Direccion no valida');
    }
    loan.direction = body.direction;
    const due = body.due_on ?? null;
    if (due !== null && !isDay(due)) return invalid('due_on', 'Fecha no valida');
    loan.due_on = due;
    if (loan.auto_pay_account_id !== null) {
      return invalid('auto_pay_account_id', 'Una deuda flexible no se paga sola');
    }
  }
  if (loan.paid_usd_cents >= totalOf(loan)) {
    return invalid('paid_before_usd_cents', 'Lo ya abonado cubre todo el prestamo');
  }
  return loan;
}

/** The movements a new loan asks for, all checked before any is booked. */
function openingMovements(
  db: Db,
  profile: ProfileRow,
  loan: StoredLoan,
  body: Record<string, unknown>,
) {
  const moves: Parameters<typeof bookMovement>[2][] = [];
  if (loan.shape === 'cashea') {
    const account = optionalAccount(db, profile, body, 'down_payment_account_id');
    const category = body.purchase_category_id ?? null;
    if (category !== null) {
      const row = categoriesOf(db, profile).find((c) => c.id === category);
      if (!row || row.kind !== 'expense') {
        return invalid('purchase_category_id', 'Categoria no encontrada');
      }
    }
    if (account && loan.down_payment_usd_cents > 0) {
      moves.push({
        kind: 'expense',
        account_id: account.id,
        category_id: category as number | null,
        amount_cents: usdToAccountCents(db, profile, loan.down_payment_usd_cents, account.currency),
        occurred_on: loan.start_date,
        counterparty: loan.lender,
        note: `Inicial Cashea: ${loan.name}`,
      });
    }
    return moves;
  }
  const account = optionalAccount(db, profile, body, 'deposit_account_id');
  if (!account) return moves;
  const lent = loan.direction === 'lent';
  moves.push({
    kind: lent ? 'expense' : 'income',
    account_id: account.id,
    category_id: lent
      ? namedCategory(db, profile, 'Prestamos a otros', 'expense', '🤝')
      : namedCategory(db, profile, 'Prestamo recibido', 'income', '🏦'),
    amount_cents: usdToAccountCents(db, profile, loan.principal_usd_cents, account.currency),
    occurred_on: loan.start_date,
    counterparty: loan.lender,
    note: loan.name,
  });
  return moves;
}

/* Routes */

function scope(db: Db, ctx: Ctx): ProfileRow {
  return requireProfile(db, ctx, requireUser(db, ctx));
}

function ownLoan(db: Db, ctx: Ctx, profile: ProfileRow): StoredLoan {
  const found = storedLoan(db, profile, Number(ctx.params.id));
  if (!found) return fail(404, 'Credito no encontrado');
  return found;
}

export function loanRoutes(r: Router, db: Db) {
  r.get('/loans', (ctx) => {
    const p = scope(db, ctx);
    const withClosed = ctx.query.get('include_closed') === 'true';
    return ok(loansOf(db, p).filter((l) => withClosed || l.closed_at === null));
  });

  r.get('/loans/{id}', (ctx) => {
    const p = scope(db, ctx);
    runAutoPay(db, p);
    return ok(loanRecord(db, p, ownLoan(db, ctx, p), true));
  });

  r.post('/loans', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    const loan = readLoan(db, p, body);
    const moves = openingMovements(db, p, loan, body);
    loan.id = db.id();
    for (const move of moves) bookMovement(db, p, move);
    stored(db, p).push(loan);
    return ok(loanRecord(db, p, loan, true), 201);
  });

  r.post('/loans/{id}/pay', (ctx) => {
    const p = scope(db, ctx);
    const loan = ownLoan(db, ctx, p);
    const body = bodyOf(ctx);
    const amount = body.amount_cents;
    if (!isInt(amount) || amount <= 0)
      return invalid('amount_cents', 'El monto debe ser mayor que 0');
    payLoanFrom(db, p, loan, body.account_id, amount);
    return ok(loanRecord(db, p, loan));
  });

  r.post('/loans/{id}/close', (ctx) => {
    const p = scope(db, ctx);
    const loan = ownLoan(db, ctx, p);
    loan.closed_at = loan.closed_at ?? new Date().toISOString();
    return noContent();
  });

  r.delete('/loans/{id}', (ctx) => {
    const p = scope(db, ctx);
    const list = stored(db, p);
    const loan = ownLoan(db, ctx, p);
    // Its movements stay: they happened.
    list.splice(list.indexOf(loan), 1);
    return noContent();
  });
}
