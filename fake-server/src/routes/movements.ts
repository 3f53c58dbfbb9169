import type { DetectedPayment, Transaction } from '../../../src/core/records';
import { Ctx, fail, invalid, noContent, ok, Router } from '../http';
import { Db, ProfileRow, requireProfile, requireUser } from '../store';
import { accountMovementsOf, accountsOf, moveBalance, rateOf, toUsdCents } from './accounts';
import { bodyOf } from './profiles';

/*
 * Categories, money movements and detected payments (planned incomes among them),
 * per set of books. Every movement moves its account's balance through the
 * accounts family, and deleting it moves the balance back, so balances add up.
 */

type Kind = 'expense' | 'income' | 'transfer';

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
function record(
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
    const gone =
      group === null || group === undefined || group === ''
        ? [list[at]]
        : list.filter((m) => m.split_group === group);
    for (const row of gone) {
      unbook(db, p, row as TransactionRow);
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
    const kind = item.direction === 'income' ? 'income' : 'expense';
    const amount =
      body.amount_cents === undefined
        ? (item.amount_cents ?? 0)
        : positiveCents(body, 'amount_cents');
    if (amount <= 0) return invalid('amount_cents', 'Escribe el monto');
    // An amount read in another currency than the account's is carried over at the day's rate.
    const cents =
      body.amount_cents === undefined && item.currency && item.currency !== account.currency
        ? convert(db, p.id, amount, item.currency, account.currency)
        : amount;
    const move = {
      kind,
      account_id: account.id,
      to_account_id: null,
      category_id: categoryFor(db, p, body.category_id, kind),
      amount_cents: cents,
      to_amount_cents: null,
      occurred_on: item.occurred_on,
      counterparty: item.counterparty,
      note: item.description,
      recurring_id: null,
      recurring_frequency: null,
      is_adjustment: false,
      goal_id: null,
    } as const;
    if (body.apply_balance === false) {
      // Recorded for the reports only: the balance already shows it.
      const row: TransactionRow = {
        ...move,
        id: db.id(),
        currency: account.currency,
        amount_usd_cents: toUsdCents(db, p.id, cents, account.currency),
        medium: account.medium as 'cash' | 'digital',
      };
      store(db, p).transactions.push(row);
      item.transaction_id = row.id;
    } else {
      item.transaction_id = record(db, p, move).id;
    }
    item.status = 'confirmed';
    return noContent();
  });

  r.post('/detected/{id}/dismiss', (ctx) => {
    const p = scope(db, ctx);
    const item = ownDetected(db, ctx, p);
    if (item.status !== 'pending') return fail(400, 'Ese pago ya fue procesado');
    item.status = 'dismissed';
    return noContent();
  });
}
