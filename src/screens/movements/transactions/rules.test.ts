import { setLocalCurrency, setRates } from '@/core/currency';

import { account, category, movement } from '../testMovements';
import {
  buildQuery,
  canGoForward,
  filtersFromParams,
  indexData,
  isCapped,
  rowText,
  sectionsOf,
  totalsOf,
  withoutDeleted,
  withoutMovement,
  type Filters,
} from './rules';

const base: Filters = {
  month: '2025-03',
  kind: 'all',
  category: null,
  medium: 'all',
  currency: 'all',
};

describe('buildQuery', () => {
  it.each([
    ['nothing filtered', base, { month: '2025-03', limit: 500 }],
    [
      'every filter set',
      {
        ...base,
        kind: 'income',
        category: { id: 7, name: 'Sueldo' },
        medium: 'cash',
        currency: 'VES',
      },
      {
        month: '2025-03',
        kind: 'income',
        category_id: 7,
        medium: 'cash',
        currency: 'VES',
        limit: 500,
      },
    ],
  ] as const)('%s', (_name, filters, query) => {
    expect(buildQuery(filters as Filters)).toEqual(query);
  });
});

describe('filtersFromParams', () => {
  it.each([
    [undefined, { kind: 'all', category: null }],
    [
      { categoryId: 5, categoryName: 'Casa', kind: 'expense' as const },
      { kind: 'expense', category: { id: 5, name: 'Casa' } },
    ],
    [{ categoryId: 5 }, { kind: 'all', category: { id: 5, name: '' } }],
    [
      { categoryId: undefined, kind: undefined },
      { kind: 'all', category: null },
    ],
  ])('%j', (params, expected) => {
    expect(filtersFromParams(params)).toEqual(expected);
  });
});

describe('sections and totals', () => {
  const list = [
    movement({ id: 5, occurred_on: '2025-03-10', kind: 'income', amount_usd_cents: 5000 }),
    movement({ id: 4, occurred_on: '2025-03-08', amount_usd_cents: 1200 }),
    movement({ id: 3, occurred_on: '2025-03-10', amount_usd_cents: 300 }),
    movement({ id: 2, occurred_on: '2025-03-08', kind: 'transfer', amount_usd_cents: 9999 }),
  ];

  it('keeps days in first-seen order and movements in server order inside them', () => {
    const sections = sectionsOf(list);
    expect(sections.map((s) => s.day)).toEqual(['2025-03-10', '2025-03-08']);
    expect(sections.map((s) => s.data.map((tx) => tx.id))).toEqual([
      [5, 3],
      [4, 2],
    ]);
  });

  it('counts transfers in no total', () => {
    expect(totalsOf(list)).toEqual({ income: 5000, expense: 1500, net: 3500 });
    expect(totalsOf([movement({ kind: 'transfer' })])).toEqual({ income: 0, expense: 0, net: 0 });
  });

  it('says the month was cut only when the answer reached the limit', () => {
    const many = (n: number) => Array.from({ length: n }, (_, i) => movement({ id: i + 1 }));
    expect(isCapped(many(499))).toBe(false);
    expect(isCapped(many(500))).toBe(true);
  });
});

describe('withoutMovement', () => {
  const data = indexData(
    [
      movement({ id: 1, split_group: 'g1' }),
      movement({ id: 2, split_group: 'g1' }),
      movement({ id: 3, split_group: 'g2' }),
      movement({ id: 4, split_group: null }),
      movement({ id: 5, split_group: null }),
    ],
    [],
    [],
  );

  it.each([
    ['a plain movement drops alone', 4, [1, 2, 3, 5]],
    ['a split part takes its whole purchase', 2, [3, 4, 5]],
  ])('%s', (_name, id, left) => {
    expect(withoutMovement(data, id).transactions.map((tx) => tx.id)).toEqual(left);
  });

  it.each([
    ['a plain movement', [4], [1, 2, 3, 5]],
    ['a split part, with its purchase', [1], [3, 4, 5]],
    ['nothing deleted', [], [1, 2, 3, 4, 5]],
  ])('a late answer loses %s deleted meanwhile', (_name, ids, left) => {
    const gone = data.transactions.filter((tx) => ids.includes(tx.id));
    expect(withoutDeleted(data.transactions, gone).map((tx) => tx.id)).toEqual(left);
  });
});

it.each([
  ['2025-03', '2025-03', false],
  ['2025-02', '2025-03', true],
  ['2024-12', '2025-01', true],
  ['2025-04', '2025-03', false],
])('forward from %s with today in %s: %s', (month, current, expected) => {
  expect(canGoForward(month, current)).toBe(expected);
});

describe('rowText', () => {
  beforeAll(() => {
    setLocalCurrency({ currency: 'VES', country_code: 'VE' });
    setRates({ VES: 40 });
  });
  const data = indexData(
    [],
    [category({ id: 10, name: 'Comida', icon: '🍔' })],
    [
      account({ id: 1, name: 'Caja', currency: 'USD' }),
      account({ id: 2, name: 'Banesco', currency: 'VES', is_active: false, medium: 'digital' }),
    ],
  );

  it.each([
    [
      'an expense in dollars: no ≈ line',
      movement({ counterparty: 'Farmatodo', note: 'Farmatodo' }),
      {
        icon: '🍔',
        title: 'Comida',
        detail: 'Farmatodo · Caja · efectivo',
        amount: '−$10,00',
        under: [],
      },
    ],
    [
      'an income of a removed account in bolivars, the movement’s medium',
      movement({
        kind: 'income',
        account_id: 2,
        currency: 'VES',
        amount_cents: 40000,
        amount_usd_cents: 1000,
        medium: 'cash',
        category_id: 99,
      }),
      {
        icon: '💸',
        title: 'Sin categoria',
        detail: 'Banesco · efectivo',
        amount: '+Bs 400,00',
        under: ['≈ Bs 400,00'],
      },
    ],
    [
      'a transfer between currencies, to an unknown account',
      movement({ kind: 'transfer', category_id: null, to_account_id: 77, to_amount_cents: 4000 }),
      { icon: '🔁', title: 'Caja → Cuenta', amount: '$10,00', under: [] },
    ],
    [
      'an automatic movement without rhythm',
      movement({ recurring_id: 3, recurring_frequency: null, account_id: 404 }),
      { detail: '⚙ automatico' },
    ],
    [
      'a monthly one',
      movement({ recurring_id: 3, recurring_frequency: 'monthly', account_id: 404 }),
      { detail: '⚙ mensual' },
    ],
  ])('%s', (_name, tx, expected) => {
    expect(rowText(tx, data)).toMatchObject(expected);
  });

  it('shows what arrived when a transfer lands in another currency', () => {
    const tx = movement({ kind: 'transfer', to_account_id: 2, to_amount_cents: 40000 });
    expect(rowText(tx, data).under).toEqual(['→ Bs 400,00']);
    expect(rowText(tx, data).tone).toBe('muted');
  });
});
