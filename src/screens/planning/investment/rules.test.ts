import { account } from '@/core/records/testAccounts';

import {
  amountCurrency,
  breakdownOf,
  effectiveAccount,
  offeredAccounts,
  setupCostBody,
  symbolOf,
  type SetupCostForm,
} from './rules';

const banesco = account({ id: 7, name: 'Banesco', currency: 'VES', kind: 'bank' });
const card = account({ id: 8, name: 'Visa', kind: 'credit_card' });
const form = (patch: Partial<SetupCostForm>): SetupCostForm => ({
  conceptId: 3,
  account: banesco,
  amount: '10',
  note: '',
  ...patch,
});

describe('setupCostBody', () => {
  it.each([
    ['no concept and no amount', { conceptId: null, amount: '' }, 'investment.needConcept'],
    ['no account and no amount', { account: null, amount: '' }, 'common.chooseAccount'],
    ['an empty amount', { amount: '' }, 'common.invalidAmount'],
    ['a zero amount', { amount: '0,00' }, 'common.invalidAmount'],
    ['a word', { amount: 'diez' }, 'common.invalidAmount'],
  ])('%s: %s', (_name, patch, error) => {
    expect(setupCostBody(form(patch))).toEqual({ error });
  });

  it.each([
    ['150,75', '  ', { amount_cents: 15075, note: null }],
    ['1.234,5', ' acta del registro ', { amount_cents: 123450, note: 'acta del registro' }],
  ])('sends %s with note %j', (amount, note, expected) => {
    expect(setupCostBody(form({ amount, note }))).toEqual({
      body: { kind: 'expense', account_id: 7, category_id: 3, ...expected },
    });
  });
});

describe('the accounts offered', () => {
  it('leaves cards out; with only cards there is none, and the amount reads in "$"', () => {
    const offered = offeredAccounts([card]);
    expect(offered).toEqual([]);
    expect(effectiveAccount(offered, 8)).toBeNull();
    expect(amountCurrency(null)).toBe('$');
  });

  it.each([
    [null, 7],
    [9, 9],
    [8, 7],
  ])('chosen %p gives the effective account %p', (chosen, id) => {
    const cash = account({ id: 9, currency: 'USD' });
    expect(effectiveAccount(offeredAccounts([card, banesco, cash]), chosen)?.id).toBe(id);
  });

  it.each([
    ['VES', 'Bs'],
    ['EUR', '€'],
    ['XYZ', 'XYZ'],
  ])('%s reads as %s', (code, sign) => expect(symbolOf(code)).toBe(sign));
});

it('the breakdown skips concepts with nothing yet and keeps the order', () => {
  const line = (category_id: number, total_usd_cents: number) => ({
    category_id,
    name: `c${category_id}`,
    total_usd_cents,
    count: 1,
  });
  expect(
    breakdownOf({ lines: [line(1, 5), line(2, 0), line(3, 9)] }).map((l) => l.category_id),
  ).toEqual([1, 3]);
  expect(breakdownOf({})).toEqual([]);
});
