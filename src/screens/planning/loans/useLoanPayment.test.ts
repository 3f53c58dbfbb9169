import type { Transaction } from '@/core/records';
import { movement } from '@/screens/movements/testMovements';

import { loanPaid } from './useLoanPayment';

const today = '2026-03-10';
const body = { account_id: 1, amount_cents: 2000 };
const before = [movement({ id: 1, kind: 'expense', account_id: 1, amount_cents: 2000 })];
const booked = (over: Partial<Transaction>) =>
  movement({ id: 5, kind: 'expense', occurred_on: today, ...body, ...over });

describe('a loan payment is known by its own movement', () => {
  it.each<[string, 'borrowed' | 'lent', Transaction[], boolean]>([
    ['its expense, booked today', 'borrowed', [booked({})], true],
    ['money lent coming back: its income', 'lent', [booked({ kind: 'income' })], true],
    ['an income is not a debt payment', 'borrowed', [booked({ kind: 'income' })], false],
    // The instalment the server pays by itself on the due day, from the auto-pay account.
    [
      'only the automatic instalment',
      'borrowed',
      [booked({ account_id: 2, amount_cents: 1500 })],
      false,
    ],
    ['only an identical payment made earlier', 'borrowed', [], false],
  ])('%s', (_what, direction, fresh, landed) => {
    expect(loanPaid({ direction }, body, today).landed(before, [...fresh, ...before])).toBe(landed);
  });
});
