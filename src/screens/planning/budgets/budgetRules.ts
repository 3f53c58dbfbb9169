import { parseAmount } from '@/core/format';
import { t } from '@/core/i18n';
import type { Budget, Category, CategoryTotal } from '@/core/records';
import type { MessageKey } from '@/i18n';
import type { Tone } from '@/ui/theme';

/** The savings category is kept out of every category choice. */
const SAVINGS = 'Ahorro';

/** The badge of a budget by how much of it was spent. */
export function budgetState(ratio: number): { label: string; tone: Tone } {
  if (ratio >= 1) return { label: 'Excedido', tone: 'danger' };
  if (ratio >= 0.8) return { label: t('budgets.almost'), tone: 'warning' };
  return { label: 'En orden', tone: 'success' };
}

/** Expense categories that can still get a limit, in the server's order. */
export function budgetChoices(
  categories: readonly Category[],
  budgets: readonly Budget[],
): Category[] {
  const budgeted = new Set(budgets.map((b) => b.category_id));
  return categories.filter((c) => !budgeted.has(c.id) && c.name !== SAVINGS);
}

export function budgetTotals(budgets: readonly Budget[]) {
  const limit = budgets.reduce((s, b) => s + b.limit_usd_cents, 0);
  const spent = budgets.reduce((s, b) => s + b.spent_usd_cents, 0);
  return { limit, spent, ratio: limit === 0 ? 0 : spent / limit };
}

/** This month's spending of a category, from the summary's top-level rows only. */
export function spentOf(byCategory: readonly CategoryTotal[], categoryId: number): number {
  return byCategory.find((r) => r.category_id === categoryId)?.amount_usd_cents ?? 0;
}

/** A limit as the field shows it: dollars with a point, no grouping (15000 → "150"). */
export function limitText(usdCents: number): string {
  return String(usdCents / 100);
}

/** The first value offered for a new limit: this month's spending, rounded up to whole dollars. */
export function suggestedLimit(spentUsdCents: number): string {
  return spentUsdCents === 0 ? '' : String(Math.ceil(spentUsdCents / 100));
}

/** The pill of a category without a budget: icon, parent › name and what it took this month. */
export function choiceLabel(
  category: Category,
  categories: readonly Category[],
  spent: string | null,
): string {
  const parent =
    category.parent_id === null ? undefined : categories.find((c) => c.id === category.parent_id);
  const name = parent ? `${parent.name} › ${category.name}` : category.name;
  return `${category.icon} ${name}${spent ? ` · ${spent}` : ''}`;
}

export type LimitSheet = { categoryId: number | null; limit: string };

/** The save checks in order: the first failure's message, else what to send. */
export function checkLimit(
  sheet: LimitSheet,
): { error: MessageKey } | { categoryId: number; limit_usd_cents: number } {
  if (sheet.categoryId === null) return { error: 'budgets.needCategory' };
  const cents = parseAmount(sheet.limit);
  if (cents === null) return { error: 'budgets.needLimit' };
  return { categoryId: sheet.categoryId, limit_usd_cents: cents };
}

/**
 * The heading of the sheet for a category that already has a budget: its icon and name from the
 * expense list, else from the budget itself (a category the list no longer holds).
 */
export function budgetedHeading(
  categoryId: number | null,
  categories: readonly Category[],
  budgets: readonly Budget[],
): string | null {
  const own = categories.find((c) => c.id === categoryId);
  if (own) return `${own.icon} ${own.name}`;
  const budget = budgets.find((b) => b.category_id === categoryId);
  return budget ? `${budget.category_icon} ${budget.category_name}` : null;
}
