import type { Budget } from '../../../src/core/records';
import { Ctx, fail, invalid, noContent, ok, Router } from '../http';
import { Db, ProfileRow, requireProfile, requireUser } from '../store';
import { categoriesOf, movementsOf, today, topCategory } from './movements';
import { bodyOf } from './profiles';

/*
 * Monthly limits in dollars on expense categories, per set of books. What was
 * spent is counted afresh from this month's movements at every request.
 */

type BudgetRow = { id: number; category_id: number; limit_usd_cents: number };

const budgetsIn = (db: Db, profile: ProfileRow) =>
  db.slot<BudgetRow[]>(profile.id, 'budgets', () => []);

/** This month's expenses in a category and its subcategories, in dollar cents. */
function spentIn(db: Db, profile: ProfileRow, categoryId: number): number {
  const month = today().slice(0, 7);
  return movementsOf(db, profile)
    .filter(
      (m) =>
        m.kind === 'expense' &&
        !m.is_adjustment &&
        m.goal_id === null &&
        m.occurred_on.startsWith(`${month}-`) &&
        (m.category_id === categoryId ||
          topCategory(db, profile, m.category_id)?.id === categoryId),
    )
    .reduce((s, m) => s + m.amount_usd_cents, 0);
}

/** The budgets as the server lists them, with this month's spending. */
export function budgetsOf(db: Db, profile: ProfileRow): Budget[] {
  const categories = categoriesOf(db, profile);
  return budgetsIn(db, profile).flatMap((b) => {
    const c = categories.find((x) => x.id === b.category_id);
    if (!c) return [];
    const spent = spentIn(db, profile, b.category_id);
    return [
      {
        id: b.id,
        category_id: b.category_id,
        category_name: c.name,
        category_icon: c.icon,
        limit_usd_cents: b.limit_usd_cents,
        spent_usd_cents: spent,
        remaining_usd_cents: b.limit_usd_cents - spent,
        ratio: b.limit_usd_cents > 0 ? spent / b.limit_usd_cents : 0,
      },
    ];
  });
}

function scope(db: Db, ctx: Ctx): ProfileRow {
  return requireProfile(db, ctx, requireUser(db, ctx));
}

export function budgetRoutes(r: Router, db: Db) {
  r.get('/budgets', (ctx) => ok(budgetsOf(db, scope(db, ctx))));

  r.put('/budgets/{id}', (ctx) => {
    const p = scope(db, ctx);
    const categoryId = Number(ctx.params.id);
    const category = categoriesOf(db, p).find((c) => c.id === categoryId);
    if (!category) return fail(404, 'Categoria no encontrada');
    if (category.kind !== 'expense') return fail(400, 'Solo los gastos llevan presupuesto');
    const limit = bodyOf(ctx).limit_usd_cents;
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit <= 0) {
      return invalid('limit_usd_cents', 'El limite debe ser mayor que 0');
    }
    const list = budgetsIn(db, p);
    const found = list.find((b) => b.category_id === categoryId);
    if (found) found.limit_usd_cents = limit;
    else list.push({ id: db.id(), category_id: categoryId, limit_usd_cents: limit });
    return ok(budgetsOf(db, p).find((b) => b.category_id === categoryId));
  });

  r.delete('/budgets/{id}', (ctx) => {
    const p = scope(db, ctx);
    const list = budgetsIn(db, p);
    const at = list.findIndex((b) => b.category_id === Number(ctx.params.id));
    if (at < 0) return fail(404, 'Esa categoria no tiene presupuesto');
    list.splice(at, 1);
    return noContent();
  });
}
