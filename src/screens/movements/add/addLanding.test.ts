import { movement } from '../testMovements';
import { likelyCall, readKey, recogniseSave } from './addLanding';
import type { SaveCall } from './addRules';

const expense: SaveCall = {
  call: 'createTransaction',
  body: {
    kind: 'expense',
    account_id: 1,
    amount_cents: 123456,
    category_id: 11,
    to_account_id: null,
    to_amount_cents: null,
    occurred_on: '2026-03-10',
    note: null,
    counterparty: 'Bodega',
  },
};
const mine = movement({
  id: 9,
  amount_cents: 123456,
  category_id: 11,
  occurred_on: '2026-03-10',
  counterparty: 'Bodega',
});

describe('how the add form recognises what it saved', () => {
  const landed = (before: unknown[], now: unknown[], plan: SaveCall = expense) =>
    recogniseSave(plan).landed(before, now);

  it.each<[string, unknown[], unknown[], boolean]>([
    ['one more like it', [], [mine], true],
    ['one more like it beside one made before', [mine], [{ ...mine, id: 10 }, mine], true],
    ['only the one made before', [mine], [mine], false],
    ['a new one of another amount', [], [{ ...mine, amount_cents: 123457 }], false],
    ['a new one for another person', [], [{ ...mine, counterparty: null }], false],
    ['a new one an automatic rule posted', [], [{ ...mine, recurring_id: 3 }], false],
  ])('an expense: %s', (_what, before, now, expected) => {
    expect(landed(before, now)).toBe(expected);
  });

  it('a split: a new part of a purchase with its first category and amount', () => {
    const split: SaveCall = {
      call: 'createSplit',
      body: {
        kind: 'expense',
        account_id: 1,
        parts: [
          { category_id: 11, amount_cents: 500 },
          { category_id: 20, amount_cents: 500 },
        ],
        occurred_on: '2026-03-10',
        note: null,
        counterparty: null,
      },
    };
    const part = { ...mine, amount_cents: 500, split_group: 'g1' };
    expect(landed([], [part], split)).toBe(true);
    expect(landed([], [{ ...part, split_group: null }], split)).toBe(false);
  });

  it('an answer that is not a list makes the check fail', () => {
    expect(() => landed([], { unexpected: true } as unknown as unknown[])).toThrow();
  });

  it.each<[string, SaveCall['call'], string]>([
    ['an automatic rule reads the rules', 'createRecurring', 'recurring'],
    ['a planned income reads the planned incomes', 'planIncome', 'planned'],
    ['a movement reads its month', 'createTransaction', 'movements:2026-03'],
    ['a split reads its month', 'createSplit', 'movements:2026-03'],
  ])('%s', (_what, call, key) => {
    expect(readKey(call, '2026-03-10')).toBe(key);
  });

  it.each([
    [{ frequency: 'monthly' }, { kind: 'expense', split: false }, 'createRecurring'],
    [{ frequency: 'none' }, { kind: 'income', split: false }, 'planIncome'],
    [{ frequency: 'none' }, { kind: 'expense', split: true }, 'createSplit'],
    [{ frequency: 'monthly' }, { kind: 'transfer', split: false }, 'createTransaction'],
  ] as const)('the form %p %p is read ahead for %s', (form, d, call) => {
    expect(likelyCall(form as never, d)).toBe(call);
  });
});
