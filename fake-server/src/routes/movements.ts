import type { DetectedPayment, Transaction } from '../../../src/core/records';
import { Ctx, fail, invalid, noContent, ok, Router } from '../http';
import { Db, ProfileRow, profilesOf, requireProfile, requireUser } from '../store';
import { accountMovementsOf, accountsOf, moveBalance, rateOf, toUsdCents } from './accounts';
import { onBankMail } from './forwarding';
import { categoryWord, readNotice } from './notices';
import { bodyOf } from './profiles';

/*
 * Categories, money movements and detected payments (planned incomes among them),
 * per set of books. Every movement moves its account's balance through the
 * accounts family, and deleting it moves the balance back, so balances add up.
 */

export type CategoryRow = {
  id: number;
  name: string;
  icon: string;
  parent_id: number | null;
  kind: 'income' | 'expense';
};

/** Movements are kept in the very shape the app reads. */
export type TransactionRow = Transaction;

export type DetectedRow = Omit<DetectedPayment, 'status' | 'account_id' | 'category_id'> & {
  status: 'pending' | 'confirmed' | 'dismissed';
  /** A one-off income typed by hand, waiting for the user to say it arrived. */
  planned: boolean;
  account_id: number | null;
  category_id: number | null;
  /** The movement its confirmation recorded. */
  transaction_id: number | null;
};

type Store = { categories: CategoryRow[]; transactions: TransactionRow[]; detected: DetectedRow[] };

type Seed = { name: string; icon: string; children?: string[] };

const EXPENSE_SEED: Seed[] = [
  { name: 'Comida', icon: '🍔', children: ['Mercado', 'Restaurantes'] },
  { name: 'Transporte', icon: '🚌', children: ['Gasolina', 'Pasaje'] },
  { name: 'Casa', icon: '🏠', children: ['Alquiler', 'Servicios'] },
  { name: 'Salud', icon: '💊' },
  { name: 'Ocio', icon: '🎉' },
  { name: 'Otros gastos', icon: '📦' },
  // The names the reminder form's presets look for.
  { name: 'Vivienda', icon: '🏠' },
  { name: 'Hijos y familia', icon: '🧒' },
  { name: 'Educacion', icon: '🎓' },
  { name: 'Sueldos de personal', icon: '👷' },
  { name: 'Mascotas', icon: '🐾' },
  { name: 'Deudas', icon: '💳' },
  { name: 'Impuestos y tramites', icon: '🧾' },
  { name: 'Suscripciones', icon: '📺' },
  { name: 'Ahorro', icon: '🐖' },
  { name: 'Otros', icon: '📌' },
];
const INCOME_SEED: Seed[] = [
  { name: 'Sueldo', icon: '💼' },
  { name: 'Ventas', icon: '🛒' },
  // Money taken out of one's own savings: the home screen does not count it as income.
  { name: 'Ahorros', icon: '🐷' },
  { name: 'Otros ingresos', icon: '💵' },
];
/** What a business spends on setting itself up; only business books have it. */
export const INVESTMENT_CATEGORY = 'Montaje del negocio';
const INVESTMENT_SEED: Seed = {
  name: INVESTMENT_CATEGORY,
  icon: '🏗️',
  children: ['Acta y abogados', 'Licencias y permisos', 'Equipos'],
};

function seed(db: Db, profile: ProfileRow): CategoryRow[] {
  const rows: CategoryRow[] = [];
  const add = (list: Seed[], kind: CategoryRow['kind']) => {
    for (const s of list) {
      const id = db.id();
      rows.push({ id, name: s.name, icon: s.icon, parent_id: null, kind });
      for (const child of s.children ?? []) {
        rows.push({ id: db.id(), name: child, icon: s.icon, parent_id: id, kind });
      }
    }
  };
  add(profile.kind === 'business' ? [...EXPENSE_SEED, INVESTMENT_SEED] : EXPENSE_SEED, 'expense');
  add(INCOME_SEED, 'income');
  return rows;
}

function store(db: Db, profile: ProfileRow): Store {
  return db.slot<Store>(profile.id, 'movements', () => ({
    categories: seed(db, profile),
    transactions: [],
    detected: [],
  }));
}

const pad = (n: number) => String(n).padStart(2, '0');
export const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Newest first: by day, then by id. */
const newestFirst = (a: { occurred_on: string; id: number }, b: typeof a) =>
  a.occurred_on === b.occurred_on ? b.id - a.id : a.occurred_on < b.occurred_on ? 1 : -1;

/* What the summary family reads */

export function categoriesOf(db: Db, profile: ProfileRow): CategoryRow[] {
  return store(db, profile).categories;
}

/** The top-level category of a category id (itself when it has no parent). */
export function topCategory(db: Db, profile: ProfileRow, id: number | null): CategoryRow | null {
  if (id === null) return null;
  const list = categoriesOf(db, profile);
  const row = list.find((c) => c.id === id);
  if (!row) return null;
  return row.parent_id === null ? row : (list.find((c) => c.id === row.parent_id) ?? row);
}

/** Every movement of the set of books, this family's and the accounts family's, newest first. */
export function movementsOf(db: Db, profile: ProfileRow): TransactionRow[] {
  return [...store(db, profile).transactions, ...accountMovementsOf(db, profile.id)].sort(
    newestFirst,
  );
}

/** The movements this family booked itself (the accounts family keeps its own). */
export function ownMovementsOf(db: Db, profile: ProfileRow): TransactionRow[] {
  return store(db, profile).transactions;
}

/** Every detected payment of the set of books, for families that file new ones. */
export function detectedRowsOf(db: Db, profile: ProfileRow): DetectedRow[] {
  return store(db, profile).detected;
}

/** Detected payments waiting for confirmation, planned incomes aside. */
export function pendingDetectedOf(db: Db, profile: ProfileRow): DetectedRow[] {
  return store(db, profile).detected.filter((d) => d.status === 'pending' && !d.planned);
}

/* Reading bodies */

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function optionalText(body: Record<string, unknown>, key: string, max = 120): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') return invalid(key, 'Texto no valido');
  const trimmed = v.trim();
  if (trimmed.length > max) return invalid(key, `Maximo ${max} caracteres`);
  return trimmed || null;
}

export function day(body: Record<string, unknown>, key: string): string {
  const v = body[key] ?? today();
  if (typeof v !== 'string' || !DAY.test(v) || Number.isNaN(Date.parse(v))) {
    return invalid(key, 'Fecha no valida');
  }
  return v;
}

export function positiveCents(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  if (!isInt(v) || v <= 0) return invalid(key, 'El monto debe ser mayor que 0');
  return v;
}

type AccountView = ReturnType<typeof accountsOf>[number];

export function activeAccount(db: Db, profile: ProfileRow, id: unknown, key: string): AccountView {
  const found = accountsOf(db, profile.id).find((a) => a.id === id);
  if (!found) return invalid(key, 'Elige una cuenta');
  return found;
}

export function categoryFor(
  db: Db,
  profile: ProfileRow,
  id: unknown,
  kind: 'income' | 'expense',
): number | null {
  // 0 or nothing: the movement goes without a category.
  if (id === undefined || id === null || id === 0) return null;
  const row = categoriesOf(db, profile).find((c) => c.id === id);
  if (!row) return invalid('category_id', 'Categoria no encontrada');
  if (row.kind !== kind) return invalid('category_id', 'La categoria no es de ese tipo');
  return row.id;
}

function convert(db: Db, profileId: number, cents: number, from: string, to: string): number {
  if (from === to) return cents;
  const a = rateOf(db, profileId, from);
  const b = rateOf(db, profileId, to);
  if (!a || !b) return fail(400, 'No hay tasa del dia para convertir entre esas monedas');
  return Math.round((cents / a) * b);
}

/** Books a movement and moves the balances it touches. */
export function record(
  db: Db,
  profile: ProfileRow,
  move: Omit<TransactionRow, 'id' | 'amount_usd_cents' | 'medium' | 'currency'>,
): TransactionRow {
  const account = activeAccount(db, profile, move.account_id, 'account_id');
  const row: TransactionRow = {
    ...move,
    id: db.id(),
    currency: account.currency,
    amount_usd_cents: toUsdCents(db, profile.id, move.amount_cents, account.currency),
    medium: account.medium as 'cash' | 'digital',
  };
  if (row.kind === 'income') moveBalance(db, profile.id, row.account_id, row.amount_cents);
  else moveBalance(db, profile.id, row.account_id, -row.amount_cents);
  if (row.kind === 'transfer' && row.to_account_id !== null) {
    moveBalance(db, profile.id, row.to_account_id, row.to_amount_cents ?? 0);
  }
  store(db, profile).transactions.push(row);
  return row;
}

/** Takes a movement back out of the balances. */
export function unbook(db: Db, profile: ProfileRow, row: TransactionRow) {
  const sign = row.kind === 'income' ? -1 : 1;
  const undo = (id: number, cents: number) => {
    // An account removed since then keeps its history only; nothing to move back.
    if (accountsOf(db, profile.id, true).some((a) => a.id === id))
      moveBalance(db, profile.id, id, cents);
  };
  undo(row.account_id, sign * row.amount_cents);
  if (row.kind === 'transfer' && row.to_account_id !== null) {
    undo(row.to_account_id, -(row.to_amount_cents ?? 0));
  }
}

export function detectedRecord(d: DetectedRow) {
  const { transaction_id: _t, ...shown } = d;
  return shown;
}

/* Routes */

function scope(db: Db, ctx: Ctx): ProfileRow {
  return requireProfile(db, ctx, requireUser(db, ctx));
}

function ownDetected(db: Db, ctx: Ctx, profile: ProfileRow): DetectedRow {
  const id = Number(ctx.params.id);
  const row = store(db, profile).detected.find((d) => d.id === id);
  if (!row) return fail(404, 'Pago no encontrado');
  return row;
}

export function movementRoutes(r: Router, db: Db) {
  r.get('/categories', (ctx) => {
    const p = scope(db, ctx);
    const kind = ctx.query.get('kind');
    return ok(categoriesOf(db, p).filter((c) => !kind || c.kind === kind));
  });

  r.get('/categories/tree', (ctx) => {
    const p = scope(db, ctx);
    const kind = ctx.query.get('kind');
    const list = categoriesOf(db, p);
    return ok(
      list
        .filter((c) => c.parent_id === null && (!kind || c.kind === kind))
        .map((c) => ({
          id: c.id,
          kind: c.kind,
          name: c.name,
          icon: c.icon,
          children: list
            .filter((x) => x.parent_id === c.id)
            .map((x) => ({ id: x.id, name: x.name })),
        })),
    );
  });

  r.get('/transactions', (ctx) => {
    const p = scope(db, ctx);
    const q = ctx.query;
    const month = q.get('month');
    const kind = q.get('kind');
    const categoryId = q.get('category_id');
    const medium = q.get('medium');
    const currency = q.get('currency');
    const limit = Number(q.get('limit') ?? 100);
    const list = movementsOf(db, p).filter(
      (m) =>
        (!month || m.occurred_on.startsWith(`${month}-`)) &&
        (!kind || m.kind === kind) &&
        (!categoryId ||
          m.category_id === Number(categoryId) ||
          topCategory(db, p, m.category_id)?.id === Number(categoryId)) &&
        (!medium || m.medium === medium) &&
        (!currency || m.currency === currency),
    );
    return ok(list.slice(0, Number.isInteger(limit) && limit > 0 ? limit : 100));
  });

  r.get('/transactions/{id}', (ctx) => {
    const p = scope(db, ctx);
    const found = movementsOf(db, p).find((m) => m.id === Number(ctx.params.id));
    if (!found) return fail(404, 'Movimiento no encontrado');
    return ok(found);
  });

  r.post('/transactions', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    const kind = body.kind;
    if (kind !== 'expense' && kind !== 'income' && kind !== 'transfer') {
      return invalid('kind', 'Tipo de movimiento no valido');
    }
    const from = activeAccount(db, p, body.account_id, 'account_id');
    const amount = positiveCents(body, 'amount_cents');
    let toAccount: number | null = null;
    let toAmount: number | null = null;
    if (kind === 'transfer') {
      const to = activeAccount(db, p, body.to_account_id, 'to_account_id');
      if (to.id === from.id) return invalid('to_account_id', 'Elige otra cuenta de destino');
      toAccount = to.id;
      toAmount =
        body.to_amount_cents === undefined || body.to_amount_cents === null
          ? convert(db, p.id, amount, from.currency, to.currency)
          : positiveCents(body, 'to_amount_cents');
    }
    const row = record(db, p, {
      kind,
      account_id: from.id,
      to_account_id: toAccount,
      category_id: kind === 'transfer' ? null : categoryFor(db, p, body.category_id, kind),
      amount_cents: amount,
      to_amount_cents: toAmount,
      occurred_on: day(body, 'occurred_on'),
      counterparty: optionalText(body, 'counterparty'),
      note: optionalText(body, 'note', 255),
      recurring_id: null,
      recurring_frequency: null,
      is_adjustment: false,
      goal_id: null,
    });
    return ok(row, 201);
  });

  r.delete('/transactions/{id}', (ctx) => {
    const p = scope(db, ctx);
    const id = Number(ctx.params.id);
    const own = store(db, p).transactions;
    const theirs = accountMovementsOf(db, p.id);
    const list = own.some((m) => m.id === id) ? own : theirs;
    const at = list.findIndex((m) => m.id === id);
    if (at < 0) return fail(404, 'Movimiento no encontrado');
    // A part of a split purchase takes the whole purchase with it.
    const group = list[at].split_group;
    const doomed = group ? list.filter((m) => m.split_group === group) : [list[at]];
    for (const row of doomed) {
      unbook(db, p, row);
      list.splice(list.indexOf(row), 1);
    }
    return noContent();
  });

  r.post('/detected/planned', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    const account = activeAccount(db, p, body.account_id, 'account_id');
    const row: DetectedRow = {
      id: db.id(),
      source: 'manual',
      bank: null,
      direction: 'income',
      amount_cents: positiveCents(body, 'amount_cents'),
      currency: account.currency,
      // The note typed with it is what the lists show as its description.
      description: optionalText(body, 'note', 255),
      reference: null,
      occurred_on: day(body, 'occurred_on'),
      counterparty: optionalText(body, 'counterparty'),
      balance_cents: null,
      balance_currency: null,
      suggested_account_id: account.id,
      suggested_category_id: null,
      status: 'pending',
      auto_applied: false,
      adjustment_id: null,
      planned: true,
      account_id: account.id,
      category_id: categoryFor(db, p, body.category_id, 'income'),
      transaction_id: null,
    };
    store(db, p).detected.push(row);
    return ok(detectedRecord(row), 201);
  });

  r.get('/detected', (ctx) => {
    const p = scope(db, ctx);
    const status = ctx.query.get('status') ?? 'pending';
    const planned = ctx.query.get('planned') === 'true';
    return ok(
      store(db, p)
        .detected.filter((d) => d.status === status && d.planned === planned)
        .sort(newestFirst)
        .map(detectedRecord),
    );
  });

  r.get('/detected/count', (ctx) => ok({ pending: pendingDetectedOf(db, scope(db, ctx)).length }));

  r.post('/detected/{id}/confirm', (ctx) => {
    const p = scope(db, ctx);
    const item = ownDetected(db, ctx, p);
    if (item.status !== 'pending') return fail(400, 'Ese pago ya fue procesado');
    const body = bodyOf(ctx);
    const account = activeAccount(db, p, body.account_id, 'account_id');
    const given = body.amount_cents === undefined ? null : positiveCents(body, 'amount_cents');
    if (given === null && !item.amount_cents) {
      return invalid('amount_cents', 'No se leyo el monto del aviso: escribelo');
    }
    applyPayment(db, p, item, {
      account,
      categoryId: body.category_id,
      cents: given,
      applyBalance: body.apply_balance !== false,
      auto: false,
    });
    if (body.remember_bank === true && item.bank) rememberBank(db, p, item.bank, account.id);
    return noContent();
  });

  r.post('/detected/{id}/dismiss', (ctx) => {
    const p = scope(db, ctx);
    const item = ownDetected(db, ctx, p);
    if (item.status !== 'pending') return fail(400, 'Ese pago ya fue procesado');
    item.status = 'dismissed';
    return noContent();
  });

  splitRoutes(r, db);
  recurringRoutes(r, db);
  detectionRoutes(r, db);
}

/* Split purchases */

function splitRoutes(r: Router, db: Db) {
  r.post('/transactions/split', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    const kind = body.kind;
    if (kind !== 'expense' && kind !== 'income') return invalid('kind', 'Tipo no valido');
    const account = activeAccount(db, p, body.account_id, 'account_id');
    const parts = body.parts;
    if (!Array.isArray(parts) || parts.length < 2) {
      return invalid('parts', 'Reparte entre al menos dos categorias');
    }
    const read = parts.map((part: unknown) => {
      const row = (part ?? {}) as Record<string, unknown>;
      const category = categoryFor(db, p, row.category_id, kind);
      if (category === null) return invalid('parts', 'Cada parte necesita su categoria');
      return { category, cents: positiveCents(row, 'amount_cents') };
    });
    const occurred_on = day(body, 'occurred_on');
    const note = optionalText(body, 'note', 255);
    const counterparty = optionalText(body, 'counterparty');
    const group = `split-${db.id()}`;
    const rows = read.map((part) =>
      record(db, p, {
        kind,
        account_id: account.id,
        to_account_id: null,
        category_id: part.category,
        amount_cents: part.cents,
        to_amount_cents: null,
        occurred_on,
        counterparty,
        note,
        recurring_id: null,
        recurring_frequency: null,
        split_group: group,
        is_adjustment: false,
        goal_id: null,
      }),
    );
    return ok(rows, 201);
  });
}

/* Automatic movements */

type Frequency = 'weekly' | 'quincenal' | 'biweekly' | 'monthly' | 'yearly';

type RecurringRow = {
  id: number;
  name: string;
  kind: 'expense' | 'income';
  account_id: number;
  category_id: number | null;
  amount_cents: number;
  frequency: Frequency;
  next_run: string;
  counterparty: string | null;
  note: string | null;
  times_run: number;
  is_active: boolean;
};

const FREQUENCY_LABEL: Record<Frequency, string> = {
  weekly: 'Semanal',
  quincenal: 'Quincenal (15 y fin de mes)',
  biweekly: 'Cada 14 dias',
  monthly: 'Mensual',
  yearly: 'Anual',
};

/** How many times a month each rhythm runs, on average. */
const PER_MONTH: Record<Frequency, number> = {
  weekly: 52 / 12,
  quincenal: 2,
  biweekly: 26 / 12,
  monthly: 1,
  yearly: 1 / 12,
};

const recurringOf = (db: Db, profile: ProfileRow) =>
  db.slot<RecurringRow[]>(profile.id, 'recurring', () => []);

const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const lastDay = (y: number, m: number) => new Date(y, m + 1, 0).getDate();

/** The run after `from` at the rule's rhythm. */
function nextDay(from: string, frequency: Frequency): string {
  const [y, m, d] = from.split('-').map(Number);
  const at = new Date(y, m - 1, d);
  switch (frequency) {
    case 'weekly':
      at.setDate(d + 7);
      return dayText(at);
    case 'biweekly':
      at.setDate(d + 14);
      return dayText(at);
    case 'quincenal':
      if (d < 15) return dayText(new Date(y, m - 1, 15));
      if (d < lastDay(y, m - 1)) return dayText(new Date(y, m - 1, lastDay(y, m - 1)));
      return dayText(new Date(y, m, 15));
    case 'monthly':
      return dayText(new Date(y, m, Math.min(d, lastDay(y, m))));
    case 'yearly':
      return dayText(new Date(y + 1, m - 1, Math.min(d, lastDay(y + 1, m - 1))));
  }
}

/** Posts every run that is due by today, as the real server's daily job would. */
function runDue(db: Db, profile: ProfileRow, rule: RecurringRow) {
  while (rule.is_active && rule.next_run <= today()) {
    record(db, profile, {
      kind: rule.kind,
      account_id: rule.account_id,
      to_account_id: null,
      category_id: rule.category_id,
      amount_cents: rule.amount_cents,
      to_amount_cents: null,
      occurred_on: rule.next_run,
      counterparty: rule.counterparty,
      note: rule.note,
      recurring_id: rule.id,
      recurring_frequency: rule.frequency,
      is_adjustment: false,
      goal_id: null,
    });
    rule.times_run += 1;
    rule.next_run = nextDay(rule.next_run, rule.frequency);
  }
}

function recurringRecord(db: Db, profile: ProfileRow, rule: RecurringRow) {
  const account = accountsOf(db, profile.id, true).find((a) => a.id === rule.account_id);
  const category = categoriesOf(db, profile).find((c) => c.id === rule.category_id);
  const currency = account?.currency ?? 'USD';
  const [y, m, d] = rule.next_run.split('-').map(Number);
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const days = Math.round((new Date(y, m - 1, d).getTime() - start.getTime()) / 86_400_000);
  return {
    id: rule.id,
    name: rule.name,
    kind: rule.kind,
    amount_cents: rule.amount_cents,
    currency,
    monthly_equivalent_usd_cents: Math.round(
      toUsdCents(db, profile.id, rule.amount_cents, currency) * PER_MONTH[rule.frequency],
    ),
    frequency_label: FREQUENCY_LABEL[rule.frequency],
    account_name: account?.name ?? 'cuenta',
    category_name: category?.name ?? null,
    category_icon: category?.icon ?? null,
    next_run: rule.next_run,
    days_until_next: rule.is_active ? days : null,
    times_run: rule.times_run,
    last_error: null,
    is_active: rule.is_active,
  };
}

function recurringRoutes(r: Router, db: Db) {
  r.get('/recurring', (ctx) => {
    const p = scope(db, ctx);
    return ok(recurringOf(db, p).map((rule) => recurringRecord(db, p, rule)));
  });

  r.post('/recurring', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    const kind = body.kind;
    if (kind !== 'expense' && kind !== 'income') {
      return invalid('kind', 'Solo gastos e ingresos se repiten');
    }
    const frequency = body.frequency as Frequency;
    if (!Object.prototype.hasOwnProperty.call(FREQUENCY_LABEL, frequency)) {
      return invalid('frequency', 'Frecuencia no valida');
    }
    const name = optionalText(body, 'name', 80);
    if (!name) return invalid('name', 'Ponle un nombre');
    const rule: RecurringRow = {
      id: db.id(),
      name,
      kind,
      account_id: activeAccount(db, p, body.account_id, 'account_id').id,
      category_id: categoryFor(db, p, body.category_id, kind),
      amount_cents: positiveCents(body, 'amount_cents'),
      frequency,
      next_run: day(body, 'next_run'),
      counterparty: optionalText(body, 'counterparty'),
      note: optionalText(body, 'note', 255),
      times_run: 0,
      is_active: true,
    };
    recurringOf(db, p).push(rule);
    runDue(db, p, rule);
    return ok(recurringRecord(db, p, rule), 201);
  });

  const ownRule = (ctx: Ctx, p: ProfileRow) => {
    const found = recurringOf(db, p).find((x) => x.id === Number(ctx.params.id));
    if (!found) return fail(404, 'Automatizacion no encontrada');
    return found;
  };

  r.patch('/recurring/{id}', (ctx) => {
    const p = scope(db, ctx);
    const rule = ownRule(ctx, p);
    const on = bodyOf(ctx).is_active;
    if (typeof on !== 'boolean') return invalid('is_active', 'Debe ser verdadero o falso');
    if (on && !rule.is_active) {
      // Resuming skips the days missed while paused: it goes on from the next date.
      while (rule.next_run < today()) rule.next_run = nextDay(rule.next_run, rule.frequency);
    }
    rule.is_active = on;
    return ok(recurringRecord(db, p, rule));
  });

  // One more movement today, besides the schedule, which stays as it is.
  r.post('/recurring/{id}/run', (ctx) => {
    const p = scope(db, ctx);
    const rule = ownRule(ctx, p);
    record(db, p, {
      kind: rule.kind,
      account_id: rule.account_id,
      to_account_id: null,
      category_id: rule.category_id,
      amount_cents: rule.amount_cents,
      to_amount_cents: null,
      occurred_on: today(),
      counterparty: rule.counterparty,
      note: rule.note,
      recurring_id: rule.id,
      recurring_frequency: rule.frequency,
      is_adjustment: false,
      goal_id: null,
    });
    rule.times_run += 1;
    return ok(recurringRecord(db, p, rule));
  });

  // What the rule already recorded stays.
  r.delete('/recurring/{id}', (ctx) => {
    const p = scope(db, ctx);
    const list = recurringOf(db, p);
    list.splice(list.indexOf(ownRule(ctx, p)), 1);
    return noContent();
  });
}

/* Reading notices, detection mode and per-bank rules */

type Detection = {
  mode: 'auto' | 'ask';
  rules: { id: number; bank: string; account_id: number }[];
  /** Each notice text seen, by its normalised form, with the payment it gave. */
  seen: Record<string, number>;
};

const detectionOf = (db: Db, profile: ProfileRow) =>
  db.slot<Detection>(profile.id, 'detection', () => ({ mode: 'ask', rules: [], seen: {} }));

function rememberBank(db: Db, profile: ProfileRow, bank: string, accountId: number) {
  const rules = detectionOf(db, profile).rules;
  const found = rules.find((x) => x.bank.toLowerCase() === bank.toLowerCase());
  if (found) found.account_id = accountId;
  else rules.push({ id: db.id(), bank, account_id: accountId });
}

/**
 * Books a payment into an account: an amount read in another currency goes over at the day's
 * rate; with `applyBalance` the account is then brought to the balance the bank reported.
 */
function applyPayment(
  db: Db,
  profile: ProfileRow,
  item: DetectedRow,
  how: {
    account: AccountView;
    categoryId: unknown;
    cents: number | null;
    applyBalance: boolean;
    auto: boolean;
  },
) {
  const { account } = how;
  const kind = item.direction === 'income' ? 'income' : 'expense';
  const read = item.amount_cents ?? 0;
  const cents =
    how.cents ??
    (item.currency && item.currency !== account.currency
      ? convert(db, profile.id, read, item.currency, account.currency)
      : read);
  const base = {
    account_id: account.id,
    to_account_id: null,
    to_amount_cents: null,
    occurred_on: item.occurred_on,
    recurring_id: null,
    recurring_frequency: null,
    goal_id: null,
  };
  const row = record(db, profile, {
    ...base,
    kind,
    category_id: categoryFor(db, profile, how.categoryId, kind),
    amount_cents: cents,
    counterparty: item.counterparty,
    note: item.description,
    is_adjustment: false,
  });
  item.transaction_id = row.id;
  item.adjustment_id = null;
  if (
    how.applyBalance &&
    item.balance_cents !== null &&
    item.balance_currency === account.currency
  ) {
    const now = accountsOf(db, profile.id).find((a) => a.id === account.id)?.balance_cents ?? 0;
    const difference = item.balance_cents - now;
    if (difference !== 0) {
      item.adjustment_id = record(db, profile, {
        ...base,
        kind: difference > 0 ? 'income' : 'expense',
        category_id: null,
        amount_cents: Math.abs(difference),
        counterparty: null,
        note: 'Saldo segun el banco',
        is_adjustment: true,
      }).id;
    }
  }
  item.status = 'confirmed';
  item.auto_applied = how.auto;
}

/** Takes a movement this family booked back out, balances included. */
function removeMovement(db: Db, profile: ProfileRow, id: number | null) {
  const list = store(db, profile).transactions;
  const at = list.findIndex((m) => m.id === id);
  if (at < 0) return;
  unbook(db, profile, list[at]);
  list.splice(at, 1);
}

const normalised = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();

/**
 * Files a notice as a pending payment with the server's suggestions; in automatic mode (or
 * under a rule for its bank) a payment it fully understands is recorded at once.
 */
function fileNotice(
  db: Db,
  profile: ProfileRow,
  text: string,
  source: string,
  over: Partial<DetectedRow> = {},
): DetectedRow {
  const reading = readNotice(text);
  const detection = detectionOf(db, profile);
  const kind = reading.direction;
  const rule = reading.bank
    ? detection.rules.find((x) => x.bank.toLowerCase() === reading.bank!.toLowerCase())
    : undefined;
  const usable = accountsOf(db, profile.id).filter(
    (a) => a.kind !== 'credit_card' && (!reading.currency || a.currency === reading.currency),
  );
  const byBank = reading.bank
    ? usable.find((a) => a.name.toLowerCase().includes(reading.bank!.toLowerCase()))
    : undefined;
  const word = categoryWord(text);
  const category = word
    ? categoriesOf(db, profile).find((c) => c.name === word && c.kind === kind)
    : undefined;
  const row: DetectedRow = {
    id: db.id(),
    source,
    ...reading,
    occurred_on: reading.occurred_on ?? today(),
    suggested_account_id: rule?.account_id ?? byBank?.id ?? usable[0]?.id ?? null,
    suggested_category_id: category?.id ?? null,
    status: 'pending',
    auto_applied: false,
    adjustment_id: null,
    planned: false,
    account_id: null,
    category_id: null,
    transaction_id: null,
    ...over,
  };
  store(db, profile).detected.push(row);
  detection.seen[normalised(text)] = row.id;

  const account = accountsOf(db, profile.id).find((a) => a.id === row.suggested_account_id);
  const understood =
    account !== undefined &&
    !!row.amount_cents &&
    (rule !== undefined || (detection.mode === 'auto' && row.suggested_category_id !== null));
  if (understood) {
    applyPayment(db, profile, row, {
      account,
      categoryId: row.suggested_category_id,
      cents: null,
      applyBalance: true,
      auto: true,
    });
  }
  return row;
}

function noticeText(body: Record<string, unknown>): string {
  const text = typeof body.text === 'string' ? body.text.trim() : '';
  if (text.length < 5) return invalid('text', 'Pega el mensaje completo del banco');
  if (text.length > 5000) return invalid('text', 'El mensaje es demasiado largo');
  return text;
}

function detectionRoutes(r: Router, db: Db) {
  r.post('/detected/capture', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    const text = noticeText(body);
    const source = typeof body.source === 'string' && body.source ? body.source : 'manual';
    const earlierId = detectionOf(db, p).seen[normalised(text)];
    const earlier = store(db, p).detected.find((d) => d.id === earlierId);
    if (earlier) {
      // Seen before: the earlier payment, marked so that nothing new is filed.
      const status = earlier.status === 'pending' ? 'duplicate' : earlier.status;
      return ok({ ...detectedRecord(earlier), status });
    }
    return ok(detectedRecord(fileNotice(db, p, text, source)), 201);
  });

  r.post('/detected/{id}/undo', (ctx) => {
    const p = scope(db, ctx);
    const item = ownDetected(db, ctx, p);
    if (item.status !== 'confirmed') return fail(400, 'Ese pago no se habia registrado');
    removeMovement(db, p, item.adjustment_id);
    removeMovement(db, p, item.transaction_id);
    Object.assign(item, {
      status: 'pending',
      auto_applied: false,
      adjustment_id: null,
      transaction_id: null,
    });
    return noContent();
  });

  r.get('/detected/settings', (ctx) => {
    const { mode, rules } = detectionOf(db, scope(db, ctx));
    return ok({ mode, rules });
  });

  r.put('/detected/settings', (ctx) => {
    const p = scope(db, ctx);
    const mode = bodyOf(ctx).mode;
    if (mode !== 'auto' && mode !== 'ask') return invalid('mode', 'Modo no valido');
    detectionOf(db, p).mode = mode;
    return noContent();
  });

  r.delete('/detected/rules/{bank}', (ctx) => {
    const rules = detectionOf(db, scope(db, ctx)).rules;
    const at = rules.findIndex((x) => x.bank === ctx.params.bank);
    if (at < 0) return fail(404, 'No hay regla para ese banco');
    rules.splice(at, 1);
    return noContent();
  });

  // Test hook: files a notice as if it had reached the server (an SMS, a mail ...).
  r.post('/_test/notices', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    const { text: _text, source, ...over } = body;
    const row = fileNotice(
      db,
      p,
      noticeText(body),
      typeof source === 'string' ? source : 'sms',
      over as Partial<DetectedRow>,
    );
    return ok(detectedRecord(row), 201);
  });
}

// Bank mail forwarded to a user's inbound address becomes a payment to confirm in the active
// set of books, as a notice from the mailbox.
onBankMail((db, userId, text) => {
  const user = db.users.get(userId);
  if (!user) return;
  const mine = profilesOf(db, user);
  const active = mine.find((p) => p.id === db.activeProfile.get(userId)) ?? mine[0];
  if (active) fileNotice(db, active, text, 'email');
});

/* What other families book through this one (loans, the agenda) */

export type Booking = {
  kind: 'income' | 'expense';
  account_id: number;
  category_id: number | null;
  amount_cents: number;
  occurred_on: string;
  counterparty: string | null;
  note: string | null;
};

/** Books an income or expense from an active account of the set of books and moves its balance. */
export function bookMovement(db: Db, profile: ProfileRow, move: Booking): TransactionRow {
  return record(db, profile, {
    ...move,
    to_account_id: null,
    to_amount_cents: null,
    recurring_id: null,
    recurring_frequency: null,
    is_adjustment: false,
    goal_id: null,
  });
}

/** The top-level category of that name and kind, made on first use. */
export function namedCategory(
  db: Db,
  profile: ProfileRow,
  name: string,
  kind: 'income' | 'expense',
  icon: string,
): number {
  const list = categoriesOf(db, profile);
  const found = list.find((c) => c.parent_id === null && c.kind === kind && c.name === name);
  if (found) return found.id;
  const row: CategoryRow = { id: db.id(), name, icon, parent_id: null, kind };
  list.push(row);
  return row.id;
}
