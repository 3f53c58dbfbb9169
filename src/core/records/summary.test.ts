/*
 * Pins down two functions of the summary module: how a numeric debt code is sorted into a kind,
 * and which parts of a server summary can be drawn. The second group starts from one complete
 * summary, drops or spoils a field, and compares the names of the parts that then fail. The shared
 * fixture is copied for each case, so the cases do not depend on their order.
 */
import { debtKind, readableParts, type SummaryPart } from './summary';

describe('debt codes', () => {
  // The rows sit on both sides of each border: -100000 is still a card, -99999 already a loan, and
  // 0 is no debt at all.
  it.each([
    [-100000, 'card'],
    [-250000, 'card'],
    [-99999, 'loan'],
    [-1, 'loan'],
    [0, null],
    [42, null],
  ])('code %d stands for %s', (code, kind) => {
    expect(debtKind(code)).toBe(kind);
  });
});

/**
 * Carries no `children`, so it is valid as a subcategory but serves below as a broken top row.
 */
const child = { category_id: 11, name: 'Mercado', icon: '', amount_usd_cents: 600 };
/**
 * The figures agree with each other: 5000 - 900 leaves 4100 net, and 4100 / 5000 gives the 0.82
 * rate.
 */
const summary: Record<string, unknown> = {
  month: '2025-03',
  local_currency: 'VES',
  rate_local_per_usd: 36.5,
  rate_local_paralelo: null,
  pending_detected: 2,
  accounts: [
    {
      account_id: 1,
      name: 'Banesco',
      kind: 'bank',
      bank_type: '',
      currency: 'VES',
      medium: 'digital',
      balance_cents: 36500,
      balance_usd_cents: 1000,
    },
  ],
  total_balance_usd_cents: 1000,
  total_debt_usd_cents: 0,
  income_usd_cents: 5000,
  expense_usd_cents: 900,
  net_usd_cents: 4100,
  savings_rate: 0.82,
  daily_avg_expense_usd_cents: 30,
  projected_expense_usd_cents: 930,
  by_medium: [{ key: 'cash', expense_usd_cents: 900 }],
  by_currency: [],
  // A subcategory row need not carry children of its own.
  by_category: [
    { category_id: 1, name: 'Comida', icon: '🍔', amount_usd_cents: 900, children: [child] },
  ],
  income_by_category: [],
  by_debt: [],
};

/**
 * Failures are reported in this order and `toEqual` heeds order, so expected lists must follow it.
 */
const ALL: SummaryPart[] = ['rates', 'pending', 'balance', 'income', 'month', 'categories', 'debt'];

const failing = (s: unknown) => {
  const parts = readableParts(s);
  return ALL.filter((p) => !parts[p]);
};

/**
 * The copy keeps `delete` off the shared summary; `over` goes in first, so `field` is gone even if
 * `over` sets it.
 */
const without = (field: string, over: Record<string, unknown> = {}) => {
  const cut = { ...summary, ...over };
  delete cut[field];
  return cut;
};

describe('what home can draw of a summary', () => {
  it('draws every part of a whole summary, also with null rates', () => {
    expect(failing(summary)).toEqual([]);
    expect(failing({ ...summary, rate_local_per_usd: null })).toEqual([]);
  });

  it.each<[string, SummaryPart[]]>([
    ['income_usd_cents', ['income', 'month']],
    ['expense_usd_cents', ['month']],
    ['total_balance_usd_cents', ['balance']],
    ['total_debt_usd_cents', ['debt']],
    ['pending_detected', ['pending']],
    ['local_currency', ['rates', 'balance']],
    ['rate_local_per_usd', ['rates']],
    ['accounts', ['balance']],
    ['month', ['month']],
    ['by_medium', ['month']],
    ['by_debt', ['categories']],
  ])('without %s only %j fail', (field, parts) => {
    expect(failing(without(field))).toEqual(parts);
  });

  it.each<[string, Record<string, unknown>, SummaryPart[]]>([
    ['a text figure', { income_usd_cents: '5000' }, ['income', 'month']],
    [
      'an account without its dollar balance',
      { accounts: [{ account_id: 1, name: 'B', currency: 'VES', balance_cents: 1 }] },
      ['balance'],
    ],
    ['a top row without children', { by_category: [child] }, ['categories']],
    [
      'a subcategory without its amount',
      { by_category: [{ ...child, children: [{ ...child, amount_usd_cents: null }] }] },
      ['categories'],
    ],
  ])('with %s only %j fail', (_, over, parts) => {
    expect(failing({ ...summary, ...over })).toEqual(parts);
  });

  it('reads the saved share only while the month has income', () => {
    // With income at 5000 the missing rate fails the month; with income at 0 it is not needed.
    expect(failing(without('savings_rate'))).toEqual(['month']);
    expect(failing(without('savings_rate', { income_usd_cents: 0 }))).toEqual([]);
  });

  it.each([null, undefined, [], 'x'])('draws nothing of %p', (value) => {
    expect(failing(value)).toEqual(ALL);
  });
});
