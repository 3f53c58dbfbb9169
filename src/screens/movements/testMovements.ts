// Small records for the movement screens' tests.
import type { Category, CategoryNode, Transaction } from '@/core/records';

export { account } from '@/core/records/testAccounts';

/** A movement as the server sends it, with only what a case cares about changed. */
export function movement(over: Partial<Transaction> = {}): Transaction {
  return {
    id: 1,
    kind: 'expense',
    account_id: 1,
    to_account_id: null,
    category_id: 10,
    amount_cents: 1000,
    currency: 'USD',
    amount_usd_cents: 1000,
    to_amount_cents: null,
    occurred_on: '2025-03-10',
    counterparty: null,
    note: null,
    medium: 'cash',
    recurring_id: null,
    recurring_frequency: null,
    split_group: null,
    is_adjustment: false,
    goal_id: null,
    ...over,
  };
}

export function category(over: Partial<Category> = {}): Category {
  return { id: 10, name: 'Comida', icon: '🍔', parent_id: null, ...over };
}

export const TREE: CategoryNode[] = [
  {
    id: 10,
    kind: 'expense',
    name: 'Comida',
    icon: '🍔',
    children: [
      { id: 11, name: 'Mercado' },
      { id: 12, name: 'Restaurantes' },
    ],
  },
  { id: 20, kind: 'expense', name: 'Casa', icon: '🏠', children: [] },
  { id: 30, kind: 'income', name: 'Sueldo', icon: '💼', children: [] },
];
