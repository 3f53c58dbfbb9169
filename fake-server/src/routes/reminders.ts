import type { Reminder, ReminderFrequency, ReminderKind } from '../../../src/core/records';
import { Ctx, fail, invalid, noContent, ok, Router } from '../http';
import { Db, ProfileRow, requireProfile, requireUser } from '../store';
import { accountsOf, rateOf } from './accounts';
import { categoriesOf, record, today } from './movements';
import { bodyOf } from './profiles';

/*
 * Reminders, per set of books. The home screen needs them for its notices. Marking one
 * done moves it on by its frequency (a one-time reminder is finished) and, when asked,
 * books the expense from an account through the movements family.
 */

/** A reminder kept in the very shape the app reads (see the app's `Reminder`). */
export type ReminderRow = Reminder;

const KINDS: readonly ReminderKind[] = ['bill', 'restock', 'other'];
const FREQUENCIES: readonly ReminderFrequency[] = [
  'once',
  'weekly',
  'biweekly',
  'monthly',
  'yearly',
];
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');
const utcDay = (day: string) => Date.parse(`${day}T00:00:00Z`);
const dayOf = (d: Date) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

function isRealDay(text: unknown): text is string {
  const m = typeof text === 'string' ? DAY.exec(text) : null;
  if (!m) return false;
  return dayOf(new Date(utcDay(text as string))) === text;
}

/** The reminders of a set of books, with the overdue flag and days left worked out on today's clock. */
export function remindersOf(db: Db, profile: ProfileRow): ReminderRow[] {
  const list = db.slot<ReminderRow[]>(profile.id, 'reminders', () => []);
  const now = utcDay(today());
  for (const r of list) {
    r.days_until_due = Math.round((utcDay(r.next_due) - now) / MS_PER_DAY);
    r.is_overdue = r.days_until_due < 0;
  }
  return list;
}

/** The next due day after `day` for a recurring frequency; a month or year keeps the day, up to the month's last. */
export function nextDueAfter(day: string, frequency: Exclude<ReminderFrequency, 'once'>): string {
  const d = new Date(utcDay(day));
  if (frequency === 'weekly') return dayOf(new Date(d.getTime() + 7 * MS_PER_DAY));
  if (frequency === 'biweekly') return dayOf(new Date(d.getTime() + 14 * MS_PER_DAY));
  const months = frequency === 'monthly' ? 1 : 12;
  const target = d.getUTCMonth() + months;
  const year = d.getUTCFullYear() + Math.floor(target / 12);
  const month = target % 12;
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return dayOf(new Date(Date.UTC(year, month, Math.min(d.getUTCDate(), last))));
}

/* Reading bodies */

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

function oneOf<T extends string>(
  body: Record<string, unknown>,
  key: string,
  allowed: readonly T[],
): T {
  const v = body[key];
  if (typeof v !== 'string' || !allowed.includes(v as T)) return invalid(key, 'Valor no valido');
  return v as T;
}

function text(body: Record<string, unknown>, key: string, max: number, required: boolean) {
  const v = body[key];
  if (v === undefined || v === null) return required ? invalid(key, 'Escribe un titulo') : null;
  if (typeof v !== 'string') return invalid(key, 'Texto no valido');
  if (v.length > max) return invalid(key, `Maximo ${max} caracteres`);
  if (required && v.trim() === '') return invalid(key, 'Escribe un titulo');
  return required ? v.trim() : v;
}

function optionalCents(body: Record<string, unknown>, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (!isInt(v) || v < 0) return invalid(key, 'Monto no valido');
  return v;
}

function expenseCategory(db: Db, profile: ProfileRow, v: unknown): number | null {
  if (v === undefined || v === null || v === 0) return null;
  const row = categoriesOf(db, profile).find((c) => c.id === v);
  if (!row || row.kind !== 'expense') return invalid('category_id', 'Categoria no encontrada');
  return row.id;
}

/* The test hook: the creation after `after` more successful ones fails once. */

type FailPlan = { armed: boolean; after: number };
const failPlan = (db: Db) =>
  db.slot<FailPlan>(0, 'reminders.fail', () => ({ armed: false, after: 0 }));

function failIfPlanned(db: Db) {
  const plan = failPlan(db);
  if (!plan.armed) return;
  if (plan.after > 0) {
    plan.after -= 1;
    return;
  }
  plan.armed = false;
  fail(400, 'No se pudo crear el recordatorio');
}

/* Routes */

function scope(db: Db, ctx: Ctx): ProfileRow {
  return requireProfile(db, ctx, requireUser(db, ctx));
}

function own(db: Db, ctx: Ctx, profile: ProfileRow): ReminderRow {
  const row = remindersOf(db, profile).find((r) => String(r.id) === ctx.params.id);
  if (!row) return fail(404, 'Recordatorio no encontrado');
  return row;
}

/** Books the expense of a reminder marked done; an amount left out is its own at the day's rate. */
function bookExpense(db: Db, profile: ProfileRow, r: ReminderRow, body: Record<string, unknown>) {
  const accounts = accountsOf(db, profile.id);
  const account =
    body.account_id === undefined ? accounts[0] : accounts.find((a) => a.id === body.account_id);
  if (!account) {
    return body.account_id === undefined
      ? fail(400, 'Agrega una cuenta para registrar el gasto')
      : invalid('account_id', 'Elige una cuenta');
  }
  let cents: number;
  if (body.amount_cents === undefined) {
    if (!r.amount_usd_cents) return invalid('amount_cents', 'Escribe el monto pagado');
    const rate = rateOf(db, profile.id, account.currency);
    if (!rate) return fail(400, `No hay tasa del dia para ${account.currency}`);
    cents = Math.round(r.amount_usd_cents * rate);
  } else {
    if (!isInt(body.amount_cents) || body.amount_cents <= 0) {
      return invalid('amount_cents', 'El monto debe ser mayor que 0');
    }
    cents = body.amount_cents;
  }
  record(db, profile, {
    kind: 'expense',
    account_id: account.id,
    to_account_id: null,
    category_id: r.category_id,
    amount_cents: cents,
    to_amount_cents: null,
    occurred_on: today(),
    counterparty: null,
    note: r.title,
    recurring_id: null,
    recurring_frequency: null,
    is_adjustment: false,
    goal_id: null,
  });
}

export function reminderRoutes(r: Router, db: Db) {
  r.get('/reminders', (ctx) => ok(remindersOf(db, scope(db, ctx))));

  r.post('/reminders', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    const nextDue = body.next_due;
    if (!isRealDay(nextDue)) return invalid('next_due', 'Fecha no valida');
    const row: ReminderRow = {
      id: 0,
      title: text(body, 'title', 80, true) as string,
      kind: oneOf(body, 'kind', KINDS),
      frequency: oneOf(body, 'frequency', FREQUENCIES),
      next_due: nextDue,
      amount_usd_cents: optionalCents(body, 'amount_usd_cents'),
      category_id: expenseCategory(db, p, body.category_id),
      is_active: true,
      is_overdue: false,
      days_until_due: 0,
      note: text(body, 'note', 255, false),
    };
    failIfPlanned(db);
    row.id = db.id();
    remindersOf(db, p).push(row);
    return ok(
      remindersOf(db, p).find((x) => x.id === row.id),
      201,
    );
  });

  r.post('/reminders/{id}/done', (ctx) => {
    const p = scope(db, ctx);
    const row = own(db, ctx, p);
    const body = bodyOf(ctx);
    if (typeof body.create_transaction !== 'boolean') {
      return invalid('create_transaction', 'Valor no valido');
    }
    // Without a category there is no expense to record.
    if (body.create_transaction && row.category_id) bookExpense(db, p, row, body);
    const list = remindersOf(db, p);
    if (row.frequency === 'once') list.splice(list.indexOf(row), 1);
    else row.next_due = nextDueAfter(row.next_due, row.frequency);
    return noContent();
  });

  r.delete('/reminders/{id}', (ctx) => {
    const p = scope(db, ctx);
    const row = own(db, ctx, p);
    const list = remindersOf(db, p);
    list.splice(list.indexOf(row), 1);
    return noContent();
  });

  r.post('/_test/reminders/fail', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    failPlan(db).armed = true;
    failPlan(db).after = isInt(body.after) && body.after > 0 ? body.after : 0;
    return noContent();
  });
}
