import { ApiError, type CreateAccountBody } from '@/core/api';
import type { Account } from '@/core/records';

import {
  afterCreate,
  createBody,
  createdAccount,
  type CreateForm,
  editFormFor,
  emptyCreateForm,
  rateConversionHint,
  runCreation,
  updateBody,
  validateCreate,
  validateEdit,
} from './accountForm';
import { account, card } from '@/core/records/testAccounts';

const form = (over: Partial<CreateForm> = {}): CreateForm => ({
  ...emptyCreateForm('VES'),
  name: 'Banesco',
  ...over,
});

describe('validateCreate', () => {
  it.each<[string, Partial<CreateForm>, string | null]>([
    ['a blank name', { name: '   ' }, 'Ponle nombre a la cuenta'],
    ['a balance of 0', { balance: '0' }, 'Saldo invalido'],
    ['a negative balance', { balance: '-5' }, 'Saldo invalido'],
    ['a balance of only spaces', { balance: '  ' }, 'Saldo invalido'],
    ['an empty balance', { balance: '' }, null],
    [
      'a USDT amount that is no amount',
      { kind: 'crypto', asset: 'USDT', balance: 'x' },
      'Saldo invalido',
    ],
    [
      'negative BTC units',
      { kind: 'crypto', asset: 'BTC', units: '-1' },
      'Escribe cuantos BTC tienes, por ejemplo 0,05',
    ],
    [
      'unreadable ETH units',
      { kind: 'crypto', asset: 'ETH', units: '1.000,5' },
      'Escribe cuantos ETH tienes, por ejemplo 0,05',
    ],
    [
      'a BTC account with a bad balance left from another kind',
      { kind: 'crypto', asset: 'BTC', balance: 'x' },
      null,
    ],
    ['a card limit of 0', { kind: 'credit_card', limit: '0' }, 'Revisa los montos de la tarjeta'],
    [
      'an unreadable card debt',
      { kind: 'credit_card', debt: 'mucho' },
      'Revisa los montos de la tarjeta',
    ],
    [
      'an unreadable card minimum',
      { kind: 'credit_card', minAmount: '-3' },
      'Revisa los montos de la tarjeta',
    ],
    ['a card rate of abc', { kind: 'credit_card', rate: 'abc' }, 'Tasa de interes invalida'],
    ['a card minimum percent of abc', { kind: 'credit_card', minPct: 'abc' }, null],
    ['a card with a balance left from another kind', { kind: 'credit_card', balance: 'x' }, null],
    [
      'a pair with a bad checking balance',
      { kind: 'bank', bankType: 'both', checkingBalance: '0' },
      'Saldo de la corriente invalido',
    ],
    [
      'a pair with a bad savings balance first',
      { kind: 'bank', bankType: 'both', balance: 'x', checkingBalance: 'x' },
      'Saldo invalido',
    ],
  ])('%s → %p', (_label, over, message) => {
    expect(validateCreate(form(over))).toBe(message);
  });
});

describe('createBody', () => {
  it.each<[string, Partial<CreateForm>, CreateAccountBody]>([
    [
      'cash with a balance typed in the Spanish way',
      { name: '  Caja  ', balance: '1.234,56' },
      { name: 'Caja', kind: 'cash', currency: 'VES', initial_balance_cents: 123456 },
    ],
    [
      'a bank account with its type',
      { kind: 'bank', bankType: 'debit', balance: '1,234.56' },
      {
        name: 'Banesco',
        kind: 'bank',
        bank_type: 'debit',
        currency: 'VES',
        initial_balance_cents: 123456,
      },
    ],
    [
      'USDT: the amount is the balance',
      { kind: 'crypto', asset: 'USDT', balance: '250', currency: 'USD' },
      {
        name: 'Banesco',
        kind: 'crypto',
        currency: 'USD',
        initial_balance_cents: 25000,
        asset: 'USDT',
        asset_units: 0,
      },
    ],
    [
      'BTC: the units, never a balance',
      { kind: 'crypto', asset: 'BTC', units: '0,05', balance: '99', currency: 'USD' },
      {
        name: 'Banesco',
        kind: 'crypto',
        currency: 'USD',
        initial_balance_cents: 0,
        asset: 'BTC',
        asset_units: 0.05,
      },
    ],
    [
      'BTC with no units',
      { kind: 'crypto', asset: 'BTC', units: '', currency: 'USD' },
      {
        name: 'Banesco',
        kind: 'crypto',
        currency: 'USD',
        initial_balance_cents: 0,
        asset: 'BTC',
        asset_units: 0,
      },
    ],
    [
      'a card with every term empty',
      { kind: 'credit_card', balance: '500' },
      {
        name: 'Banesco',
        kind: 'credit_card',
        currency: 'VES',
        initial_balance_cents: 0,
        debt_cents: 0,
        credit_limit_cents: 0,
        annual_rate_pct: 0,
        rate_period: 'annual',
        min_payment_cents: 0,
        min_payment_pct: 0,
        cut_day: null,
        due_day: null,
      },
    ],
    [
      'a monthly card with its terms',
      {
        kind: 'credit_card',
        ratePeriod: 'monthly',
        rate: '3,5',
        limit: '1000',
        debt: '250,50',
        minAmount: '20',
        minPct: 'abc',
        cutDay: '14,6',
        dueDay: '45',
      },
      {
        name: 'Banesco',
        kind: 'credit_card',
        currency: 'VES',
        initial_balance_cents: 0,
        debt_cents: 25050,
        credit_limit_cents: 100000,
        monthly_rate_pct: 3.5,
        rate_period: 'monthly',
        min_payment_cents: 2000,
        min_payment_pct: null,
        cut_day: 15,
        due_day: 31,
      },
    ],
  ])('%s', (_label, over, body) => {
    const built = createBody(form(over));
    expect(built).toEqual(body);
    // The keys go out in the server's documented order.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  it.each([
    ['0', 1],
    ['abc', null],
    ['  ', null],
    ['-4', 1],
    ['31,4', 31],
  ])('a card day typed %j sends %p', (typed, day) => {
    const body = createBody(form({ kind: 'credit_card', cutDay: typed }));
    expect(body).toMatchObject({ cut_day: day });
  });
});

describe('savings and checking together', () => {
  const pair = form({ name: 'Mercantil', kind: 'bank', bankType: 'both', balance: '100' });

  it('creates the savings account, then the checking one, with the same name', async () => {
    let next = 0;
    const create = jest.fn(async (_body: CreateAccountBody) => ({ id: ++next }));
    await expect(runCreation(pair, null, create)).resolves.toEqual({ ok: true });
    expect(create.mock.calls.map(([b]) => b)).toEqual([
      {
        name: 'Mercantil',
        kind: 'bank',
        bank_type: 'savings',
        currency: 'VES',
        initial_balance_cents: 10000,
      },
      {
        name: 'Mercantil',
        kind: 'bank',
        bank_type: 'checking',
        currency: 'VES',
        initial_balance_cents: 0,
      },
    ]);
  });

  it('after the checking half failed, a retry sends only the checking half', async () => {
    const refused = new ApiError('Servidor ocupado', 503);
    const first = jest
      .fn<Promise<{ id: number }>, [CreateAccountBody]>()
      .mockResolvedValueOnce({ id: 41 })
      .mockRejectedValueOnce(refused);
    const outcome = await runCreation(pair, null, first);
    expect(outcome).toEqual({
      ok: false,
      error: refused,
      progress: { name: 'Mercantil', currency: 'VES', savingsId: 41 },
      step: { savings: false, body: expect.objectContaining({ bank_type: 'checking' }) },
    });

    const retry = jest.fn(async () => ({ id: 42 }));
    const progress = outcome.ok ? null : outcome.progress;
    await expect(runCreation(pair, progress, retry)).resolves.toEqual({ ok: true });
    expect(retry).toHaveBeenCalledTimes(1);
    expect(retry).toHaveBeenCalledWith(expect.objectContaining({ bank_type: 'checking' }));
  });

  it('a failed savings half leaves nothing to remember', async () => {
    const create = jest.fn(async () => {
      throw new Error('offline');
    });
    const outcome = await runCreation(pair, null, create);
    expect(outcome).toMatchObject({ ok: false, progress: null });
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('a pair of another name or currency starts afresh', async () => {
    const done = { name: 'Mercantil', currency: 'VES', savingsId: 41 };
    for (const other of [{ name: 'Provincial' }, { currency: 'USD' }]) {
      const create = jest.fn(async () => ({ id: 50 }));
      await runCreation({ ...pair, ...other }, done, create);
      expect(create).toHaveBeenCalledTimes(2);
    }
  });

  it('empties only the name and the two balances after a pair', () => {
    const after = afterCreate({ ...pair, checkingBalance: '5', limit: '10' });
    expect(after).toMatchObject({
      name: '',
      balance: '',
      checkingBalance: '',
      limit: '10',
      kind: 'bank',
      bankType: 'both',
    });
  });
});

it('empties every text but keeps the choices after a single creation', () => {
  const after = afterCreate(
    form({
      kind: 'credit_card',
      currency: 'USD',
      ratePeriod: 'monthly',
      limit: '5',
      rate: '3',
      units: '1',
      asset: 'BTC',
    }),
  );
  expect(after).toMatchObject({
    name: '',
    limit: '',
    rate: '',
    units: '',
    kind: 'credit_card',
    currency: 'USD',
    ratePeriod: 'monthly',
    asset: 'BTC',
  });
});

describe('rateConversionHint', () => {
  it.each([
    ['monthly', '3', '= 36,00% anual'],
    ['annual', '36', '= 3,00% mensual'],
    ['annual', '36,5', '= 3,04% mensual'],
    ['monthly', '  ', undefined],
    ['monthly', 'abc', undefined],
  ] as const)('%s %j → %p', (period, text, hint) => {
    expect(rateConversionHint(period, text)).toBe(hint);
  });
});

describe('editing', () => {
  it('fills the sheet from a card', () => {
    const f = editFormFor(
      card({
        name: 'Visa',
        currency: 'VES',
        credit_limit_cents: 100000,
        rate_period: 'monthly',
        monthly_rate_pct: 3,
        annual_rate_pct: 36,
        min_payment_cents: 2050,
        min_payment_pct: 5.25,
        cut_day: 15,
        due_day: null,
      }),
    );
    expect(f).toEqual({
      name: 'Visa',
      kind: 'credit_card',
      bankType: 'savings',
      currency: 'VES',
      limit: '1000,00',
      rate: '3',
      ratePeriod: 'monthly',
      minAmount: '20,50',
      minPct: '5,25',
      cutDay: '15',
      dueDay: '',
    });
  });

  it.each([
    [{ annual_rate_pct: 36.5, rate_period: 'annual' }, '36,5'],
    [{ annual_rate_pct: 24.456, rate_period: 'annual' }, '24,46'],
    [{ annual_rate_pct: 0, rate_period: 'annual' }, ''],
    [{ credit_limit_cents: 0 }, ''],
  ] as const)('prefills %j as %j', (over, text) => {
    const f = editFormFor(card(over));
    expect('credit_limit_cents' in over ? f.limit : f.rate).toBe(text);
  });

  it('keeps the bank type of a bank account, savings for the others', () => {
    expect(editFormFor(account({ kind: 'bank', bank_type: 'debit' })).bankType).toBe('debit');
    expect(editFormFor(account({ kind: 'cash' })).bankType).toBe('savings');
  });

  it.each([
    [
      'a bank account turned into cash sends no bank type',
      account({ kind: 'bank', bank_type: 'checking' }),
      { kind: 'cash' },
      { name: 'Banesco', kind: 'cash' },
    ],
    [
      'a cash account turned into a bank sends savings unless chosen',
      account({ kind: 'cash' }),
      { kind: 'bank' },
      { name: 'Banesco', kind: 'bank', bank_type: 'savings' },
    ],
    [
      'a crypto account sends only its name and a changed currency',
      account({ kind: 'crypto', asset: 'BTC', currency: 'USD' }),
      { name: ' Ledger ', currency: 'EUR' },
      { name: 'Ledger', currency: 'EUR' },
    ],
    [
      'an unchanged currency is not sent',
      account({ kind: 'zelle', currency: 'USD' }),
      {},
      { name: 'Banesco', kind: 'zelle' },
    ],
    [
      'a card whose limit was emptied sends 0',
      card({ credit_limit_cents: 100000, rate_period: 'annual', annual_rate_pct: 36 }),
      { limit: '' },
      {
        name: 'Banesco',
        credit_limit_cents: 0,
        annual_rate_pct: 36,
        rate_period: 'annual',
        min_payment_cents: 0,
        min_payment_pct: 0,
        cut_day: null,
        due_day: null,
      },
    ],
  ] as const)('%s', (_label, acc, change, body) => {
    const built = updateBody(acc, { ...editFormFor(acc), ...change });
    expect(built).toEqual(body);
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  it.each([
    [account(), { name: ' ' }, 'Ponle nombre a la cuenta'],
    [card(), { limit: '0' }, 'Revisa los montos de la tarjeta'],
    [card(), { rate: 'x' }, 'Tasa de interes invalida'],
    [account(), { rate: 'x', limit: '0' }, null],
  ] as const)('validates the edit of %#', (acc, change, message) => {
    expect(validateEdit(acc, { ...editFormFor(acc), ...change })).toBe(message);
  });
});

describe('createdAccount', () => {
  const body = {
    name: 'Mercantil',
    kind: 'bank',
    bank_type: 'checking',
    currency: 'VES',
    initial_balance_cents: 0,
  } as const;
  const row = (over: Partial<Account>) =>
    account({
      id: 8,
      name: 'Mercantil',
      kind: 'bank',
      bank_type: 'checking',
      currency: 'VES',
      ...over,
    });
  it.each<[string, Partial<Account>, boolean]>([
    ['a new row of that name, kind, bank type and currency', {}, true],
    ['a row that was there before', { id: 3 }, false],
    ['another bank type', { bank_type: 'savings' }, false],
    ['another currency', { currency: 'USD' }, false],
    ['another name', { name: 'Mercantil 2' }, false],
  ])('%s: %p', (_what, over, found) => {
    const made = createdAccount([row(over)], new Set([3]), body);
    expect(made !== null).toBe(found);
  });
});
