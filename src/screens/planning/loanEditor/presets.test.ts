import type { Account } from '@/core/records';
import { account as testAccount } from '@/core/records/testAccounts';

import { applyPreset, initialInputs, NO_ACCOUNT } from './presets';

const usdCash = testAccount({ id: 1, kind: 'cash', currency: 'USD' });
const vesCash = testAccount({ id: 2, kind: 'cash', currency: 'VES' });
const bank = testAccount({ id: 3, kind: 'bank', currency: 'VES' });
const card = testAccount({ id: 4, kind: 'credit_card', currency: 'USD' });

describe('initial inputs', () => {
  it.each([
    ['the first account that is not a card', [card, bank, usdCash], 3],
    ['no account', [], NO_ACCOUNT],
    ['credit cards only', [card], NO_ACCOUNT],
  ] as [string, Account[], number][])('start deposit and auto-pay on %s', (_c, list, id) => {
    const inputs = initialInputs(list, '2026-01-10');
    expect([inputs.deposit, inputs.autoPay]).toEqual([id, id]);
    expect(inputs.date).toBe('10/01/2026');
  });
});

describe('choosing a preset', () => {
  const typed = {
    ...initialInputs([bank], '2026-01-10'),
    name: 'Moto',
    lender: 'Banesco',
    amount: '900',
    rate: '5',
    period: 'monthly' as const,
    term: '7',
    alreadyPaid: '20',
    casheaTotal: '300',
  };

  it.each([
    ['bank', { name: 'Prestamo', rate: '24', term: '12', cashea: false, flexible: false }],
    ['free', { name: 'Cuotas', rate: '0', term: '3', cashea: false, flexible: false }],
    ['card', { name: 'Tarjeta de credito', rate: '36', term: '6', cashea: false, flexible: false }],
    ['cashea', { name: '', rate: '5', term: '7', cashea: true, flexible: false }],
    ['p2p', { name: '', rate: '5', term: '7', cashea: false, flexible: true }],
  ] as const)('%s', (id, expected) => {
    const next = applyPreset(typed, id, [bank], 'VES');
    expect(next).toMatchObject({ ...expected, preset: id, period: 'annual' });
    // What the preset does not own keeps what was typed.
    expect(next).toMatchObject({
      lender: 'Banesco',
      amount: '900',
      alreadyPaid: '20',
      casheaTotal: '300',
    });
  });

  it('cash picks the cash account in the local currency, else the first cash one', () => {
    const list = [bank, usdCash, vesCash];
    expect(applyPreset(typed, 'cash', list, 'VES').deposit).toBe(2);
    expect(applyPreset(typed, 'cash', [bank, usdCash], 'VES').deposit).toBe(1);
    expect(applyPreset(typed, 'cash', [bank], 'VES').deposit).toBe(3);
  });
});
