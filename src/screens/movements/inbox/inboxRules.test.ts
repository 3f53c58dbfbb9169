import { setLocalCurrency } from '@/core/currency';

import { accounts, tree } from '../add/testData';
import {
  categoryName,
  layer1Choices,
  openChoices,
  planConfirm,
  quickToast,
  readAmount,
  recentOf,
  type SheetChoices,
} from './inboxRules';
import { payment } from './testPayments';

const choices = (over: Partial<SheetChoices> = {}): SheetChoices => ({
  accountId: 2,
  layer1: 10,
  layer2: null,
  amountText: '',
  apply_balance: true,
  remember_bank: false,
  ...over,
});

beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));

describe('planConfirm', () => {
  it.each<[string, ReturnType<typeof payment> | null, Partial<SheetChoices>, string]>([
    ['no payment open', null, {}, 'Elige una cuenta'],
    ['no account', payment(), { accountId: null, layer1: null }, 'Elige una cuenta'],
    ['no first layer', payment(), { layer1: null, amountText: 'x' }, 'Elige una categoria'],
    ['a zero amount', payment(), { amountText: '0' }, 'Monto invalido'],
    ['a negative amount', payment(), { amountText: '-5' }, 'Monto invalido'],
    ['letters', payment(), { amountText: 'abc' }, 'Monto invalido'],
    ['blanks only', payment(), { amountText: '   ' }, 'Monto invalido'],
    [
      'nothing read, nothing typed',
      payment({ amount_cents: 0 }),
      {},
      'No se pudo leer el monto; escribelo',
    ],
  ])('%s', (_case, p, over, error) => {
    expect(planConfirm(p, choices(over), tree)).toEqual({ error });
  });

  it.each(['1.234,56', '1234.56'])('reads the corrected amount %s as 123456 cents', (text) => {
    const plan = planConfirm(payment({ amount_cents: null }), choices({ amountText: text }), tree);
    expect(plan).toEqual({
      body: {
        account_id: 2,
        category_id: 10,
        amount_cents: 123456,
        apply_balance: true,
        remember_bank: false,
      },
      toast: 'Registrado en 🍔 Comida',
    });
  });

  it('sends the child, both switches and no amount when none was typed', () => {
    const plan = planConfirm(
      payment(),
      choices({ layer2: 11, apply_balance: false, remember_bank: true }),
      tree,
    );
    expect(plan).toEqual({
      body: { account_id: 2, category_id: 11, apply_balance: false, remember_bank: true },
      toast: 'Registrado. Los proximos avisos de Banesco se registraran solos.',
    });
  });
});

describe('open', () => {
  it('finds a suggestion under "Ahorro" in the whole tree, though no chip offers it', () => {
    const c = openChoices(payment({ suggested_category_id: 31 }), accounts, tree);
    expect(c).toMatchObject({ accountId: 2, layer1: 30, layer2: 31, apply_balance: true });
    expect(layer1Choices(tree, 'expense').map((n) => n.id)).toEqual([10, 20]);
    expect(planConfirm(payment(), c, tree)).toMatchObject({ body: { category_id: 31 } });
  });

  it('falls back to the first account and no category without suggestions', () => {
    const c = openChoices(
      payment({ suggested_account_id: null, suggested_category_id: null }),
      accounts,
      tree,
    );
    expect(c).toMatchObject({ accountId: 1, layer1: null, layer2: null });
    expect(openChoices(payment({ suggested_account_id: null }), [], tree).accountId).toBeNull();
  });
});

describe('labels', () => {
  it.each([
    [11, '🍔 Comida › Mercado'],
    [20, '💊 Salud'],
    [null, 'Sin categoria'],
    [999, 'Sin categoria'],
  ])('category %s reads %s', (id, label) => {
    expect(categoryName(tree, id)).toBe(label);
  });

  it.each([
    [null, 'VES', null],
    [0, 'VES', null],
    [12345, null, null],
    [12345, 'USD', '$123,45'],
  ])('an amount of %s %s reads %s (0 means none was read)', (cents, currency, text) => {
    expect(readAmount({ amount_cents: cents, currency })).toBe(text);
  });

  it.each([
    [null, 'Registrado en 💊 Salud'],
    [0, 'Registrado en 💊 Salud'],
    [500, 'Registrado en 💊 Salud · saldo actualizado'],
  ])('a reported balance of %s gives the toast %s', (balance, toast) => {
    expect(quickToast(payment({ balance_cents: balance, balance_currency: 'VES' }), tree)).toBe(
      toast,
    );
  });
});

it('keeps the first ten payments recorded on their own, in the server order', () => {
  const confirmed = Array.from({ length: 14 }, (_, i) =>
    payment({ id: i + 1, auto_applied: i !== 2, status: 'confirmed' }),
  );
  expect(recentOf(confirmed).map((p) => p.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
});
