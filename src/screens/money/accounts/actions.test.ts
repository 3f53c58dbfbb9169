import type { Transaction } from '@/core/records';
import { setLanguage } from '@/core/i18n';

import {
  defaultPayChoice,
  defaultPayer,
  holdingMessage,
  holdingUnits,
  payCardMessage,
  payCardRequest,
  reconcileMessage,
  reconcileRequest,
} from './actions';
import { unitsText } from './numbers';
import { account, card } from '@/core/records/testAccounts';

describe('real balance', () => {
  it.each([
    ['0', 0],
    ['2,50', 250],
    ['1.234,56', 123456],
  ])('an account typed %j sends %p', (text, cents) => {
    expect(reconcileRequest(account(), text)).toEqual({
      ok: true,
      request: { balance_cents: cents, note: 'Saldo real ingresado a mano' },
    });
  });

  it.each(['0,00', '', '  ', '-5', 'abc'])('refuses %j', (text) => {
    expect(reconcileRequest(account(), text)).toEqual({
      ok: false,
      message: 'Escribe el saldo que muestra el banco',
    });
  });

  it.each([
    ['2', -200],
    ['0', 0],
  ])('a card debt typed %j sends the balance %p with the debt note', (text, cents) => {
    const sent = reconcileRequest(card(), text);
    expect(sent).toEqual({
      ok: true,
      request: { balance_cents: cents, note: 'Deuda real segun el banco' },
    });
    expect(Object.is(sent.ok && sent.request.balance_cents, -0)).toBe(false);
  });

  it('writes the note in the language of the moment', () => {
    setLanguage('en');
    try {
      expect(reconcileRequest(card(), '5')).toMatchObject({
        request: { note: 'Real debt according to the bank' },
      });
    } finally {
      setLanguage('es');
    }
  });

  it.each([
    [0, -999, 'Caja ya coincidia con el banco.'],
    [-1500, 5000, 'Caja ajustada: \u2212Bs 15,00 para llegar a Bs 50,00.'],
    [2500, 7500, 'Caja ajustada: +Bs 25,00 para llegar a Bs 75,00.'],
  ])('a difference of %p reads as the right line', (diff, balance, text) => {
    const acc = account({ name: 'Caja', currency: 'VES' });
    const answer = { difference_cents: diff, account: { ...acc, balance_cents: balance } };
    expect(reconcileMessage(acc, answer)).toBe(text);
  });
});

describe('crypto amount', () => {
  it.each([
    ['0,05', 0.05],
    ['', 0],
    ['  ', 0],
    ['2', 2],
  ])('%j reads as %p units', (text, units) => {
    expect(holdingUnits('BTC', text)).toEqual({ ok: true, units });
  });

  it.each(['-1', '1.000,5', 'abc'])('refuses %j', (text) => {
    expect(holdingUnits('ETH', text)).toEqual({
      ok: false,
      message: 'Escribe la cantidad de ETH, por ejemplo 0,05',
    });
  });

  it.each([
    [0.05, '0,05'],
    [0, '0'],
    [1.5, '1,5'],
    [0.123456789012, '0,123456789012'],
    [1e-8, '0,00000001'],
    [1.5e-7, '0,00000015'],
  ])('the sheet opens on %p units as %j, which reads back the same', (units, text) => {
    expect(unitsText(units)).toBe(text);
    expect(holdingUnits('ETH', text)).toEqual({ ok: true, units });
  });

  it('tells the new value of a dollar wallet', () => {
    const acc = { name: 'Ledger', currency: 'USD', asset: 'BTC' };
    expect(holdingMessage(acc, 0.05, 325000)).toBe(
      'Ledger: 0,05 BTC ≈ $3.250,00 al precio de hoy.',
    );
  });
});

describe('card payment', () => {
  const visa = card({
    id: 9,
    name: 'Visa',
    currency: 'VES',
    debt_cents: 50000,
    min_payment_due_cents: 2500,
  });
  const dollars = account({ id: 1, name: 'Caja', currency: 'USD' });
  const bolivars = account({ id: 2, name: 'Banesco', currency: 'VES' });
  const accounts = [visa, dollars, bolivars];

  it('offers first an account in the card currency, else any that is not a card', () => {
    expect(defaultPayer(visa, accounts)).toBe(2);
    expect(defaultPayer(visa, [visa, dollars])).toBe(1);
    expect(defaultPayer(visa, [visa])).toBeNull();
  });

  it.each([
    [2500, 'min'],
    [0, 'other'],
  ] as const)('a minimum due of %p opens on %s', (due, choice) => {
    expect(defaultPayChoice({ min_payment_due_cents: due })).toBe(choice);
  });

  it.each([
    ['the minimum, from any account', 1, 'min', '', { from_account_id: 1 }],
    [
      'the whole debt from the card currency',
      2,
      'full',
      '',
      { from_account_id: 2, amount_cents: 50000, to_amount_cents: 50000 },
    ],
    ['another amount in dollars', 1, 'other', '50', { from_account_id: 1, amount_cents: 5000 }],
  ] as const)('%s', (_label, payer, choice, text, body) => {
    const sent = payCardRequest(visa, accounts, payer, choice, text);
    expect(sent).toMatchObject({ ok: true, body });
    expect(sent.ok && Object.keys(sent.body)).toEqual(Object.keys(body));
  });

  it('sends only the paying account for the minimum also when nothing is due', () => {
    const idle = { ...visa, min_payment_due_cents: 0 };
    expect(payCardRequest(idle, accounts, 2, 'min', '')).toMatchObject({
      body: { from_account_id: 2 },
    });
  });

  it.each([
    ['no paying account', null, 'min', '', 'Elige desde que cuenta pagas'],
    ['a card as paying account', 9, 'min', '', 'Elige desde que cuenta pagas'],
    [
      'the whole debt from another currency',
      1,
      'full',
      '',
      'Para pagar el total desde otra moneda, usa "Otro monto"',
    ],
    ['another amount left empty', 1, 'other', '', 'Escribe cuanto abonas en dolares'],
    ['another amount of zero', 2, 'other', '0', 'Escribe cuanto abonas en bolivares'],
  ] as const)('refuses %s', (_label, payer, choice, text, message) => {
    expect(payCardRequest(visa, accounts, payer, choice, text)).toEqual({ ok: false, message });
  });

  it('names the currency in Spanish also in English, as the texts around it', () => {
    setLanguage('en');
    try {
      expect(payCardRequest(visa, accounts, 1, 'other', '')).toEqual({
        ok: false,
        message: 'Escribe cuanto abonas en dolares',
      });
    } finally {
      setLanguage('es');
    }
  });

  it('tells what was paid and what is still owed', () => {
    const transaction = { amount_cents: 5000, currency: 'USD' } as Transaction;
    const answer = { transaction, account: { ...visa, debt_cents: 31750 } };
    expect(payCardMessage(visa, dollars, answer)).toBe(
      'Abono a Visa: $50,00 desde Caja. Deuda ahora: Bs 317,50.',
    );
  });
});
