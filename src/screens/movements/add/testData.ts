import type { CategoryNode, RateBoard } from '@/core/records';
import { account, card } from '@/core/records/testAccounts';

/** Dollars in cash, bolivars in a bank and in Pago Movil, a dollar card. */
export const accounts = [
  account({ id: 1, name: 'Efectivo', kind: 'cash', currency: 'USD', medium: 'cash' }),
  account({
    id: 2,
    name: 'Banesco',
    kind: 'bank',
    bank_type: 'savings',
    currency: 'VES',
    medium: 'digital',
  }),
  account({ id: 3, name: 'Pago Movil', kind: 'pago_movil', currency: 'VES', medium: 'digital' }),
  card({ id: 4, name: 'Visa', currency: 'EUR' }),
];

export const tree: CategoryNode[] = [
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
  { id: 20, kind: 'expense', name: 'Salud', icon: '💊', children: [] },
  { id: 30, kind: 'expense', name: 'Ahorro', icon: '🐷', children: [{ id: 31, name: 'Meta' }] },
  { id: 40, kind: 'income', name: 'Sueldo', icon: '💼', children: [] },
  { id: 41, kind: 'income', name: 'Ahorros', icon: '🐷', children: [] },
  { id: 42, kind: 'income', name: 'Ventas', icon: '🛒', children: [] },
];

export const board: RateBoard = {
  local_currency: 'VES',
  local_per_usd: 36.5,
  local_paralelo: 40,
  gap: null,
  eur_oficial: null,
  rows: [
    { currency: 'VES', kind: 'oficial', units_per_usd: 36.5 },
    { currency: 'VES', kind: 'paralelo', units_per_usd: 40 },
    { currency: 'EUR', kind: 'oficial', units_per_usd: 0.9 },
  ],
};
