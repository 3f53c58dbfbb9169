/** The income card's rules: which movements show where, their titles, and planned incomes. */
import { formatMoney } from '@/core/format';
import { t } from '@/core/i18n';
import type { DetectedPayment, MonthSummary, Transaction } from '@/core/records';

import { filled, type CategoryMap } from './rules';

/** Rows shown per section before the "and n more" line. */
export const INCOME_ROWS = 5;

/** The names of the income category that stands for money taken out of one's savings. */
const SAVINGS_NAMES = ['Ahorros', 'Savings'];

/** Incomes without adjustments or goal movements, newest day first (same day: as received). */
export function keptIncomes(incomes: readonly Transaction[]): Transaction[] {
  return incomes
    .filter((m) => m.is_adjustment !== true && m.goal_id == null)
    .sort((a, b) => (a.occurred_on === b.occurred_on ? 0 : a.occurred_on < b.occurred_on ? 1 : -1));
}

/** Whether a movement's top category is the savings one; unknown categories never are. */
export function isFromSavings(movement: Transaction, categorias: CategoryMap): boolean {
  if (movement.category_id == null) return false;
  const category = categorias.get(movement.category_id);
  if (!category) return false;
  const top = category.parent_id != null ? categorias.get(category.parent_id) : category;
  return !!top && SAVINGS_NAMES.includes(top.name);
}

export type IncomeSections = {
  recorded: Transaction[];
  savings: Transaction[];
  /** Dollar cents taken out of savings. */
  savingsTotal: number;
};

export function incomeSections(
  incomes: readonly Transaction[],
  categorias: CategoryMap,
): IncomeSections {
  const kept = keptIncomes(incomes);
  const savings = kept.filter((m) => isFromSavings(m, categorias));
  return {
    recorded: kept.filter((m) => !isFromSavings(m, categorias)),
    savings,
    savingsTotal: savings.reduce((s, m) => s + m.amount_usd_cents, 0),
  };
}

/** The month's income less what came out of savings, never below 0. */
export function incomeHeadline(summary: MonthSummary, savingsTotal: number): number {
  return Math.max(summary.income_usd_cents - savingsTotal, 0);
}

/** A movement row's title: its category, counterparty, note, else the default. */
export function incomeTitle(movement: Transaction, categorias: CategoryMap): string {
  const category = movement.category_id == null ? undefined : categorias.get(movement.category_id);
  return (
    filled(category?.name) ??
    filled(movement.counterparty) ??
    filled(movement.note) ??
    t('home.incomeNoName')
  );
}

export function plannedTitle(item: DetectedPayment): string {
  return filled(item.counterparty) ?? filled(item.description) ?? t('home.incomeNoName');
}

/** Due on `today` or earlier: only then can the user say it arrived. */
export function isDue(item: DetectedPayment, today: string): boolean {
  return item.occurred_on <= today;
}

/** A planned amount; without amount or currency, 0 in dollars. */
export function plannedAmount(item: DetectedPayment): string {
  return formatMoney(item.amount_cents ?? 0, item.currency ?? 'USD');
}
