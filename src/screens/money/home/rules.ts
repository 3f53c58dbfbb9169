/** The home screen's own rules: modes, badges, urgent alerts, category routing, planned incomes. */
import type { ConfirmDetectedBody } from '@/core/api';
import { formatMoney } from '@/core/format';
import { t } from '@/core/i18n';
import {
  debtKind,
  type Category,
  type CategoryTotal,
  type DetectedPayment,
  type FinanceAlert,
  type MonthSummary,
  type Transaction,
} from '@/core/records';

export type CategoryMode = 'expense' | 'income' | 'debt';

/** How amounts in dollar cents are written on the category rows, the chart and the debt boxes. */
export type MoneyDisplay = 'BASE' | 'USD';

/** Category rows the card shows before its see-all entry. */
export const MAX_ROWS = 5;

/** Category id to its row, built from the flat category list. */
export type CategoryMap = ReadonlyMap<number, Category>;

export const EMPTY_CATEGORY_MAP: CategoryMap = new Map();

/** Keyed by `id`; a later row with the same id wins. */
export function buildCategoryMap(categories: readonly Category[]): CategoryMap {
  const map = new Map<number, Category>();
  for (const c of categories) map.set(c.id, c);
  return map;
}

/** The summary rows a mode shows. */
export function rowsOfMode(summary: MonthSummary, mode: CategoryMode): CategoryTotal[] {
  if (mode === 'debt') return summary.by_debt;
  if (mode === 'expense') return summary.by_category;
  return summary.income_by_category;
}

/** The message key of a mode's label, also the pie chart's title. */
export function titleKeyOfMode(mode: CategoryMode): string {
  if (mode === 'debt') return 'home.debts';
  if (mode === 'expense') return 'home.expenses';
  return 'home.incomes';
}

/** The kind of movements a mode lists: debts count as expenses. */
export function movementKindOfMode(mode: CategoryMode): 'income' | 'expense' {
  return mode === 'income' ? 'income' : 'expense';
}

/** The count on a shortcut's badge. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** What a shortcut says to a screen reader: its label, and its count when there is one. */
export function shortcutLabel(label: string, count: number): string {
  return count !== 0 ? `${label}, ${count}` : label;
}

export function isUrgent(alert: FinanceAlert): boolean {
  return alert.severity === 'danger';
}

/** The urgent card's text, or null when no alert is urgent. */
export function urgentText(alerts: readonly FinanceAlert[]): string | null {
  const urgent = alerts.filter(isUrgent);
  if (urgent.length === 0) return null;
  const title = urgent[0].title;
  return urgent.length === 1
    ? t('home.urgentOne', { title })
    : t('home.urgentMany', { n: urgent.length, title });
}

/** The first word of a full name, for the greeting. */
export function firstName(fullName: string | null | undefined): string {
  if (!fullName) return '';
  const blank = fullName.indexOf(' ');
  return blank === -1 ? fullName : fullName.slice(0, blank);
}

/** Where a tapped category row leads. */
export type CategoryTarget =
  | { route: 'Accounts' }
  | { route: 'Loans' }
  | {
      route: 'Tabs';
      params: {
        screen: 'Transactions';
        params: { categoryId: number; categoryName: string; kind: 'income' | 'expense' };
      };
    };

/** Debt rows open the accounts (cards) or loans screen; categories their movements. */
export function categoryTarget(
  categoryId: number,
  categoryName: string,
  mode: CategoryMode,
): CategoryTarget {
  const debt = debtKind(categoryId);
  if (debt === 'card') return { route: 'Accounts' };
  if (debt === 'loan') return { route: 'Loans' };
  return {
    route: 'Tabs',
    params: {
      screen: 'Transactions',
      params: { categoryId, categoryName, kind: movementKindOfMode(mode) },
    },
  };
}

/** Closes the sheet, then hands on where the row leads. */
export function openCategory(
  go: (target: CategoryTarget) => void,
  closeSheet: () => void,
  mode: CategoryMode,
  categoryId: number,
  categoryName: string,
): void {
  closeSheet();
  go(categoryTarget(categoryId, categoryName, mode));
}

/**
 * The confirmation of a planned income, or null when it names no account (it then cannot be
 * confirmed). A planned income with neither category goes with 0; the server decides.
 */
export function confirmPlannedBody(item: DetectedPayment): ConfirmDetectedBody | null {
  if (!item.account_id) return null;
  return {
    account_id: item.account_id,
    category_id: item.category_id ?? item.suggested_category_id ?? 0,
  };
}

/** An empty text counts as missing. */
export function filled(text: string | null | undefined): string | null {
  return text ? text : null;
}

/** What the delete dialog names: counterparty, note, category name, else nothing. */
export function movementWhat(movement: Transaction, categorias: CategoryMap): string {
  const category = movement.category_id == null ? undefined : categorias.get(movement.category_id);
  return filled(movement.counterparty) ?? filled(movement.note) ?? filled(category?.name) ?? '';
}

/** The message of the dialog that asks before deleting a movement. */
export function deleteMovementMessage(movement: Transaction, categorias: CategoryMap): string {
  return t('home.deleteMovementHint', {
    what: movementWhat(movement, categorias),
    amount: formatMoney(movement.amount_cents, movement.currency),
  });
}

/** The message of the dialog that asks before dropping a planned income. */
export function plannedRemoveMessage(item: DetectedPayment): string {
  return filled(item.counterparty) ?? filled(item.description) ?? '';
}
