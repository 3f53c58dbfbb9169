import type { Goal } from '../../../src/core/records';
import { Ctx, fail, invalid, noContent, ok, Router } from '../http';
import { Db, ProfileRow, requireProfile, requireUser } from '../store';
import { accountMovementsOf, accountsOf, moveBalance, toUsdCents } from './accounts';
import { today } from './movements';
import { bodyOf } from './profiles';

/*
 * Savings goals, per set of books, held in dollars. A contribution takes the
 * money out of an account and books it as savings: an expense that carries the
 * goal, counted in the month's expenses like every movement listed.
 */

/** A goal as this server sends it: always with a number id and its completion, null or set. */
export type GoalRecord = Goal & { id: number; completed_at: string | null };

type GoalRow = Omit<GoalRecord, 'progress' | 'monthly_needed_usd_cents'>;

const goalsIn = (db: Db, profile: ProfileRow) => db.slot<GoalRow[]>(profile.id, 'goals', () => []);

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** Whole months from today to the deadline, at least one. */
export function monthsUntil(deadline: string): number {
  const [y, m] = today().split('-').map(Number);
  const [dy, dm] = deadline.split('-').map(Number);
  return Math.max(1, (dy - y) * 12 + (dm - m));
}

export function goalRecord(g: GoalRow): GoalRecord {
  const remaining = Math.max(0, g.target_usd_cents - g.saved_usd_cents);
  return {
    ...g,
    progress: g.target_usd_cents > 0 ? g.saved_usd_cents / g.target_usd_cents : 0,
    monthly_needed_usd_cents:
      g.deadline === null || g.completed_at !== null
        ? null
        : Math.ceil(remaining / monthsUntil(g.deadline)),
  };
}

/** The goals as the server lists them, active and completed alike. */
export const goalsOf = (db: Db, profile: ProfileRow): GoalRecord[] =>
  goalsIn(db, profile).map(goalRecord);

function scope(db: Db, ctx: Ctx): ProfileRow {
  return requireProfile(db, ctx, requireUser(db, ctx));
}

function ownGoal(db: Db, ctx: Ctx, profile: ProfileRow): GoalRow {
  const found = goalsIn(db, profile).find((g) => g.id === Number(ctx.params.id));
  if (!found) return fail(404, 'Meta no encontrada');
  return found;
}

export function goalRoutes(r: Router, db: Db) {
  r.get('/goals', (ctx) => ok(goalsOf(db, scope(db, ctx))));

  r.post('/goals', (ctx) => {
    const p = scope(db, ctx);
    const body = bodyOf(ctx);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name || name.length > 80) return invalid('name', 'Ponle nombre a la meta');
    const icon = typeof body.icon === 'string' && body.icon.length <= 16 ? body.icon : '🎯';
    if (!isInt(body.target_usd_cents) || body.target_usd_cents <= 0) {
      return invalid('target_usd_cents', 'El monto debe ser mayor que 0');
    }
    const deadline = body.deadline ?? null;
    if (deadline !== null && (typeof deadline !== 'string' || !DAY.test(deadline))) {
      return invalid('deadline', 'Fecha no valida');
    }
    const row: GoalRow = {
      id: db.id(),
      name,
      icon,
      target_usd_cents: body.target_usd_cents,
      saved_usd_cents: 0,
      deadline,
      completed_at: null,
    };
    goalsIn(db, p).push(row);
    return ok(goalRecord(row), 201);
  });

  r.post('/goals/{id}/contribute', (ctx) => {
    const p = scope(db, ctx);
    const goal = ownGoal(db, ctx, p);
    if (goal.completed_at !== null) return fail(400, 'Esa meta ya esta lograda');
    const body = bodyOf(ctx);
    const account = accountsOf(db, p.id).find((a) => a.id === body.account_id);
    if (!account) return invalid('account_id', 'Elige una cuenta');
    const cents = body.amount_cents;
    if (!isInt(cents) || cents <= 0)
      return invalid('amount_cents', 'El monto debe ser mayor que 0');
    const usd = toUsdCents(db, p.id, cents, account.currency);
    moveBalance(db, p.id, account.id, -cents);
    accountMovementsOf(db, p.id).push({
      id: db.id(),
      kind: 'expense',
      account_id: account.id,
      to_account_id: null,
      category_id: null,
      amount_cents: cents,
      currency: account.currency,
      amount_usd_cents: usd,
      to_amount_cents: null,
      occurred_on: today(),
      counterparty: null,
      note: `Aporte a ${goal.name}`,
      medium: account.medium === 'cash' ? 'cash' : 'digital',
      recurring_id: null,
      recurring_frequency: null,
      is_adjustment: false,
      goal_id: goal.id,
    });
    goal.saved_usd_cents += usd;
    return ok(goalRecord(goal));
  });

  r.post('/goals/{id}/complete', (ctx) => {
    const goal = ownGoal(db, ctx, scope(db, ctx));
    goal.completed_at ??= new Date().toISOString();
    return ok(goalRecord(goal));
  });

  r.delete('/goals/{id}', (ctx) => {
    const p = scope(db, ctx);
    const goal = ownGoal(db, ctx, p);
    // What was put in stays booked as savings; only the goal goes.
    const list = goalsIn(db, p);
    list.splice(list.indexOf(goal), 1);
    return noContent();
  });
}
