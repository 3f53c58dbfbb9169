import type { Budget, Category } from '@/core/records';

import {
  budgetChoices,
  budgetedHeading,
  budgetState,
  budgetTotals,
  checkLimit,
  choiceLabel,
  limitText,
  spentOf,
  suggestedLimit,
} from './budgetRules';

const budget = (over: Partial<Budget>): Budget => ({
  id: 1,
  category_id: 10,
  category_name: 'Comida',
  category_icon: '🍔',
  limit_usd_cents: 10000,
  spent_usd_cents: 0,
  remaining_usd_cents: 10000,
  ratio: 0,
  ...over,
});

const cat = (id: number, name: string, parent_id: number | null = null): Category => ({
  id,
  name,
  icon: '•',
  parent_id,
});

describe('budget state', () => {
  it.each([
    [0.79, 'En orden', 'success'],
    [0.8, 'Casi al limite', 'warning'],
    [0.99, 'Casi al limite', 'warning'],
    [1, 'Excedido', 'danger'],
  ])('at %s reads %s', (ratio, label, tone) => {
    expect(budgetState(ratio)).toEqual({ label, tone });
  });

  it('totals the limits; limits of 0 give an empty bar', () => {
    expect(
      budgetTotals([
        budget({ spent_usd_cents: 500 }),
        budget({ limit_usd_cents: 5000, spent_usd_cents: 1000 }),
      ]),
    ).toEqual({ limit: 15000, spent: 1500, ratio: 0.1 });
    expect(budgetTotals([budget({ limit_usd_cents: 0, spent_usd_cents: 300 })]).ratio).toBe(0);
  });
});

describe('categories without a budget', () => {
  const categories = [
    cat(10, 'Comida'),
    cat(11, 'Mercado', 10),
    cat(12, 'Ahorro'),
    cat(13, 'Ahorros'),
    cat(14, 'Suelto', 99),
  ];

  it('leave out the budgeted ones and the savings category, in the server order', () => {
    expect(budgetChoices(categories, [budget({ category_id: 10 })]).map((c) => c.name)).toEqual([
      'Mercado',
      'Ahorros',
      'Suelto',
    ]);
  });

  it.each([
    ['a child names its parent', 11, '1,50', '• Comida › Mercado · 1,50'],
    ['a parent missing from the list is left out', 14, null, '• Suelto'],
    ['nothing spent shows no figure', 10, null, '• Comida'],
  ])('%s', (_name, id, spent, label) => {
    const c = categories.find((x) => x.id === id)!;
    expect(choiceLabel(c, categories, spent)).toBe(label);
  });
});

describe('the heading of a budgeted category', () => {
  const budgets = [
    budget({ category_id: 10 }),
    budget({ category_id: 50, category_name: 'Viejo', category_icon: '🧳' }),
  ];

  it.each([
    ['from the expense list', 10, [cat(10, 'Comida de casa')], '• Comida de casa'],
    ['from the budget when the list no longer holds it', 50, [cat(10, 'Comida')], '🧳 Viejo'],
    ['none for a category without either', 77, [], null],
  ])('%s', (_case, id, categories, heading) => {
    expect(budgetedHeading(id, categories, budgets)).toBe(heading);
  });
});

describe('the limit field', () => {
  it.each([
    [15000, '150'],
    [12550, '125.5'],
  ])('a limit of %s cents shows %s', (cents, text) => {
    expect(limitText(cents)).toBe(text);
  });

  it.each([
    [12345, '124'],
    [100, '1'],
    [0, ''],
  ])('spending of %s cents suggests %s', (cents, text) => {
    expect(suggestedLimit(cents)).toBe(text);
  });

  it('reads spending from the top-level rows only', () => {
    const rows = [
      {
        category_id: 10,
        name: 'Comida',
        icon: '',
        amount_usd_cents: 700,
        children: [
          { category_id: 11, name: 'Mercado', icon: '', amount_usd_cents: 300, children: [] },
        ],
      },
    ];
    expect([spentOf(rows, 10), spentOf(rows, 11)]).toEqual([700, 0]);
  });

  it.each([
    [{ categoryId: null, limit: '10' }, { error: 'budgets.needCategory' }],
    [{ categoryId: 4, limit: '' }, { error: 'budgets.needLimit' }],
    [
      { categoryId: 4, limit: '125.5' },
      { categoryId: 4, limit_usd_cents: 12550 },
    ],
  ])('save checks %j', (sheet, expected) => {
    expect(checkLimit(sheet)).toEqual(expected);
  });
});
