import { setLocalCurrency } from '@/core/currency';

import {
  accountForCurrency,
  categoryChoices,
  chosenCategories,
  derive,
  equivalenceHint,
  initialForm,
  planSave,
  splitEqually,
  type AddForm,
} from './addRules';
import { accounts, board, tree } from './testData';

const TODAY = '2026-03-10';
const form = (over: Partial<AddForm>): AddForm => ({
  ...initialForm('expense', TODAY),
  accountId: 1,
  amountText: '25,50',
  chosen: [11],
  ...over,
});
const plan = (over: Partial<AddForm>) => planSave(form(over), derive(form(over), accounts, tree));

beforeAll(() => setLocalCurrency({ currency: 'VES', country_code: 'VE' }));

describe('planSave sends exactly one call', () => {
  const emojiAt80 = `${'a'.repeat(79)}🎉${'b'.repeat(19)}`;
  it.each<[string, Partial<AddForm>, string, Record<string, unknown>]>([
    [
      'an expense',
      { counterparty: '  Farmatodo ', note: '' },
      'createTransaction',
      {
        kind: 'expense',
        account_id: 1,
        amount_cents: 2550,
        category_id: 11,
        to_account_id: null,
        to_amount_cents: null,
        occurred_on: TODAY,
        note: null,
        counterparty: 'Farmatodo',
      },
    ],
    [
      'a one-off income is planned; a blank counterparty goes as null',
      { segment: 'income', chosen: [40], counterparty: '   ', note: ' quincena ' },
      'planIncome',
      {
        account_id: 1,
        category_id: 40,
        amount_cents: 2550,
        occurred_on: TODAY,
        counterparty: null,
        note: 'quincena',
      },
    ],
    [
      'a monthly rule named from a long counterparty, the emoji at the cut left out',
      { frequency: 'monthly', counterparty: emojiAt80, dayChoice: '', typedDate: '1/4/26' },
      'createRecurring',
      {
        name: 'a'.repeat(79),
        kind: 'expense',
        account_id: 1,
        category_id: 11,
        amount_cents: 2550,
        frequency: 'monthly',
        next_run: '2026-04-01',
        counterparty: emojiAt80,
        note: null,
      },
    ],
    [
      'a rule without counterparty or note takes the category without its icon',
      { segment: 'income', chosen: [40], frequency: 'quincenal' },
      'createRecurring',
      {
        name: 'Sueldo',
        kind: 'income',
        account_id: 1,
        category_id: 40,
        amount_cents: 2550,
        frequency: 'quincenal',
        next_run: TODAY,
        counterparty: null,
        note: null,
      },
    ],
    [
      'a split in tree order, the child standing for its chosen parent',
      { chosen: [20, 10, 12], partTexts: { 12: '20', 20: '5,5', 10: '99' } },
      'createSplit',
      {
        kind: 'expense',
        account_id: 1,
        parts: [
          { category_id: 12, amount_cents: 2000 },
          { category_id: 20, amount_cents: 550 },
        ],
        occurred_on: TODAY,
        note: null,
        counterparty: null,
      },
    ],
    [
      'a transfer in one currency has no arrived amount',
      { segment: 'transfer', accountId: 2, destinationId: 3, chosen: [], arrivedText: '9' },
      'createTransaction',
      {
        kind: 'transfer',
        account_id: 2,
        amount_cents: 2550,
        category_id: null,
        to_account_id: 3,
        to_amount_cents: null,
        occurred_on: TODAY,
        note: null,
        counterparty: null,
      },
    ],
    [
      'a transfer across currencies sends what arrived',
      { segment: 'transfer', accountId: 1, destinationId: 2, chosen: [], arrivedText: '930,75' },
      'createTransaction',
      {
        kind: 'transfer',
        account_id: 1,
        amount_cents: 2550,
        category_id: null,
        to_account_id: 2,
        to_amount_cents: 93075,
        occurred_on: TODAY,
        note: null,
        counterparty: null,
      },
    ],
  ])('%s', (_case, over, call, body) => {
    expect(plan(over)).toEqual({ call, body });
  });
});

describe('planSave stops at the first failing check', () => {
  it.each<[string, Partial<AddForm>, string]>([
    ['no account, no amount', { accountId: null, amountText: '' }, 'Elige una cuenta'],
    ['no amount, no date', { amountText: '0', dayChoice: '' }, 'Escribe un monto valido'],
    [
      'a rejected typed date',
      { dayChoice: '', typedDate: '31/02/2026', chosen: [] },
      'Escribe la fecha como dia/mes/ano, ej. 18/09/2026',
    ],
    ['no category', { chosen: [], frequency: 'weekly' }, 'Elige al menos una categoria'],
    [
      'no destination',
      { segment: 'transfer', accountId: 1, chosen: [] },
      'Elige la cuenta destino',
    ],
    [
      'a destination equal to the source',
      { segment: 'transfer', accountId: 2, destinationId: 2, chosen: [] },
      'Elige la cuenta destino',
    ],
    [
      'a cross-currency transfer without what arrived',
      { segment: 'transfer', accountId: 1, destinationId: 2, arrivedText: 'abc', chosen: [] },
      'Indica cuanto llego en bolivares',
    ],
    [
      'a split part left empty',
      { chosen: [11, 20], partTexts: { 11: '25,50' }, frequency: 'monthly' },
      'Escribe cuanto va a cada categoria (o toca "Partes iguales")',
    ],
    [
      'parts a cent short',
      { chosen: [11, 20], partTexts: { 11: '25', 20: '0,49' }, frequency: 'monthly' },
      'Las partes suman $25,49 y el total es $25,50',
    ],
    [
      'a repeat on a split',
      { chosen: [11, 20], partTexts: { 11: '25', 20: '0,50' }, frequency: 'monthly' },
      'Repetir funciona con una sola categoria (sin repartir) y no con transferencias',
    ],
    [
      'a frequency kept on a transfer',
      { segment: 'transfer', accountId: 2, destinationId: 3, chosen: [], frequency: 'weekly' },
      'Repetir funciona con una sola categoria (sin repartir) y no con transferencias',
    ],
  ])('%s', (_case, over, error) => {
    expect(plan(over)).toEqual({ error });
  });
});

describe('splitEqually', () => {
  it.each([
    [10000, ['33,33', '33,33', '33,34']],
    [10001, ['33,33', '33,33', '33,35']],
  ])('%i cents over three', (amount, texts) => {
    expect(Object.values(splitEqually(amount, [5, 6, 7]))).toEqual(texts);
  });
});

describe('category choices', () => {
  it('leaves out exactly "Ahorro" and keeps "Ahorros"', () => {
    expect(categoryChoices(tree, 'expense').map((n) => n.name)).toEqual(['Comida', 'Salud']);
    expect(categoryChoices(tree, 'income').map((n) => n.name)).toEqual([
      'Sueldo',
      'Ahorros',
      'Ventas',
    ]);
  });

  it('sends a chosen child over its node, and a node with children alone as itself', () => {
    const choices = categoryChoices(tree, 'expense');
    expect(chosenCategories(choices, [10, 11])).toEqual([{ id: 11, label: '🍔 Comida › Mercado' }]);
    expect(chosenCategories(choices, [10])).toEqual([{ id: 10, label: '🍔 Comida' }]);
    // A child of the savings node never counts, as its node is not offered.
    expect(chosenCategories(choices, [31])).toEqual([]);
  });
});

describe('accountForCurrency', () => {
  const cashVes = { ...accounts[2], id: 9, kind: 'cash' as const, name: 'Caja Bs' };
  it.each([
    ['the first account of the currency', accounts, 'VES', 2],
    ['a cash one before it, also for the chosen currency', [...accounts, cashVes], 'VES', 9],
    ['nothing when only a card has the currency', accounts, 'EUR', null],
  ])('%s', (_case, list, code, id) => {
    expect(accountForCurrency(list, code)?.id ?? null).toBe(id);
  });
});

describe('equivalenceHint', () => {
  it.each([
    ['a local account names the rate', accounts[1], 36500, 'VES', '≈ $10,00 a 36,50 Bs/$'],
    ['dollars show the local amount', accounts[0], 1000, 'VES', '≈ $10,00 · Bs 365,00'],
    ['a dollar profile uses the rate 1', accounts[0], 1000, 'USD', '≈ $10,00 a 1,00 $/$'],
    ['no official rate, no hint', { ...accounts[0], currency: 'COP' }, 1000, 'VES', null],
  ])('%s', (_case, account, amount, local, hint) => {
    expect(equivalenceHint(account, amount, board, local)).toBe(hint);
  });
});
