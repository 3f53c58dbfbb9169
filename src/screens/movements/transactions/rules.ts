// The Movements tab's pure rules: the query from the filters, the day sections, the totals
// and the lines a row draws. The screen holds state; these only read it.
import type { TransactionsQuery } from '@/core/api/shapes';
import { accountName, formatDay, formatMoney, mediumLabel } from '@/core/format';
import { t } from '@/core/i18n';
import type { Account, Category, Transaction } from '@/core/records';

/** One request brings at most this many movements of a month; no further page exists. */
export const MONTH_LIMIT = 500;

export type KindFilter = 'all' | 'expense' | 'income' | 'transfer';
export type MediumFilter = 'all' | 'cash' | 'digital';

export type CategoryFilter = { id: number; name: string } | null;

export type Filters = {
  month: string;
  kind: KindFilter;
  category: CategoryFilter;
  medium: MediumFilter;
  currency: string;
};

export type TabParams = { kind?: 'expense' | 'income'; categoryId?: number; categoryName?: string };

/** What the list draws from: the movements and, by id, their categories and accounts. */
export type MovementsData = {
  transactions: Transaction[];
  categories: ReadonlyMap<number, Category>;
  accounts: ReadonlyMap<number, Account>;
};

/** The filters a set of route params sets; month, medium and currency are the caller's. */
export function filtersFromParams(params: TabParams | undefined): {
  kind: KindFilter;
  category: CategoryFilter;
} {
  const category =
    params?.categoryId != null ? { id: params.categoryId, name: params.categoryName ?? '' } : null;
  return { kind: params?.kind ?? 'all', category };
}

export function buildQuery(f: Filters): TransactionsQuery {
  const query: TransactionsQuery = { month: f.month };
  if (f.kind !== 'all') query.kind = f.kind;
  if (f.category) query.category_id = f.category.id;
  if (f.medium !== 'all') query.medium = f.medium;
  if (f.currency !== 'all') query.currency = f.currency;
  query.limit = MONTH_LIMIT;
  return query;
}

/** Builds the id maps once per load, so each row finds its records without a search. */
export function indexData(
  transactions: Transaction[],
  categories: Category[],
  accounts: Account[],
): MovementsData {
  return {
    transactions,
    categories: new Map(categories.map((c) => [c.id, c])),
    accounts: new Map(accounts.map((a) => [a.id, a])),
  };
}

export type Section = { title: string; day: string; data: Transaction[] };

/** Days in the order they first come in the server's list; movements keep their order inside. */
export function sectionsOf(transactions: readonly Transaction[]): Section[] {
  const byDay = new Map<string, Section>();
  for (const tx of transactions) {
    let section = byDay.get(tx.occurred_on);
    if (!section) {
      section = { title: formatDay(tx.occurred_on), day: tx.occurred_on, data: [] };
      byDay.set(tx.occurred_on, section);
    }
    section.data.push(tx);
  }
  return Array.from(byDay.values());
}

export type Totals = { income: number; expense: number; net: number };

/** Dollar-cent totals of what was loaded; transfers count in neither. */
export function totalsOf(transactions: readonly Transaction[]): Totals {
  let income = 0;
  let expense = 0;
  for (const tx of transactions) {
    if (tx.kind === 'income') income += tx.amount_usd_cents;
    else if (tx.kind === 'expense') expense += tx.amount_usd_cents;
  }
  return { income, expense, net: income - expense };
}

/** True when the answer may have been cut at the limit, so the totals cover only part of it. */
export function isCapped(transactions: readonly Transaction[]): boolean {
  return transactions.length >= MONTH_LIMIT;
}

const isSplitPart = (tx: Transaction) =>
  tx.split_group !== null && tx.split_group !== undefined && tx.split_group !== '';

/**
 * The loaded data without a deleted movement. A split part takes its whole purchase with it,
 * as the server removes every part.
 */
export function withoutMovement(data: MovementsData, id: number): MovementsData {
  const gone = data.transactions.find((tx) => tx.id === id);
  const group = gone && isSplitPart(gone) ? gone.split_group : undefined;
  return {
    ...data,
    transactions: data.transactions.filter(
      (tx) => tx.id !== id && (group === undefined || tx.split_group !== group),
    ),
  };
}

/**
 * The movements without those deleted on this screen (with their whole purchase for a split
 * part). A reload that was under way when a row was deleted answers with the row still there:
 * the deletion wins over it.
 */
export function withoutDeleted(
  transactions: readonly Transaction[],
  deleted: readonly Transaction[],
): readonly Transaction[] {
  if (deleted.length === 0) return transactions;
  const ids = new Set(deleted.map((tx) => tx.id));
  const groups = new Set(deleted.filter(isSplitPart).map((tx) => tx.split_group));
  return transactions.filter(
    (tx) => !ids.has(tx.id) && !(isSplitPart(tx) && groups.has(tx.split_group)),
  );
}

/** The "›" arrow only goes up to the current month. */
export function canGoForward(month: string, current: string): boolean {
  return month < current;
}

export type RowText = {
  icon: string;
  title: string;
  detail: string;
  amount: string;
  tone: 'income' | 'expense' | 'muted';
  /** Small lines under the amount: the base-view equivalent and what arrived. */
  under: string[];
};

/** What one row shows, from the movement and the loaded maps. */
export function rowText(
  tx: Transaction,
  data: Pick<MovementsData, 'categories' | 'accounts'>,
): RowText {
  const category = tx.category_id != null ? data.categories.get(tx.category_id) : undefined;
  const account = data.accounts.get(tx.account_id);
  const destination = tx.to_account_id != null ? data.accounts.get(tx.to_account_id) : undefined;
  const transfer = tx.kind === 'transfer';

  const title = transfer
    ? `${account?.name ?? t('tx.account')} → ${destination?.name ?? t('tx.account')}`
    : (category?.name ?? t('tx.noCategory'));

  const details: string[] = [];
  if (tx.recurring_id != null) {
    details.push(
      tx.recurring_frequency
        ? `⚙ ${t(`tx.rhythm.${tx.recurring_frequency}`)}`
        : `⚙ ${t('tx.auto')}`,
    );
  }
  if (tx.counterparty) details.push(tx.counterparty);
  if (tx.note && tx.note !== tx.counterparty) details.push(tx.note);
  if (account) details.push(`${accountName(account)} · ${mediumLabel(tx.medium)}`);

  const money = formatMoney(tx.amount_cents, tx.currency);
  const under: string[] = [];
  if (tx.currency !== 'USD') under.push(`≈ ${formatMoney(tx.amount_usd_cents)}`);
  if (
    transfer &&
    tx.to_amount_cents != null &&
    destination &&
    destination.currency !== tx.currency
  ) {
    under.push(`→ ${formatMoney(tx.to_amount_cents, destination.currency)}`);
  }

  return {
    icon: transfer ? '🔁' : category?.icon || '💸',
    title,
    detail: details.filter(Boolean).join(' · '),
    amount: tx.kind === 'income' ? `+${money}` : tx.kind === 'expense' ? `−${money}` : money,
    tone: tx.kind === 'income' ? 'income' : tx.kind === 'expense' ? 'expense' : 'muted',
    under,
  };
}
