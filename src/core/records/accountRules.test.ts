import {
  cardDebtUsdCents,
  canChangeKind,
  canPayFrom,
  createAccountBody,
  creationMediumWord,
  hasLocalRate,
  isCardInDebt,
  officialRates,
  payCardBody,
  readDayText,
  readNumberText,
  readPercentText,
  realBalanceCents,
  updateAccountBody,
  type AccountDraft,
  type CardTermsDraft,
} from './accountRules';
import type { Account, RateBoard } from './accounts';

const blankCard: CardTermsDraft = {
  creditLimitCents: 0,
  ratePeriod: 'annual',
  ratePct: 0,
  minPaymentCents: 0,
  minPaymentPct: 0,
  cutDay: null,
  dueDay: null,
};

const draft = (over: Partial<AccountDraft> = {}): AccountDraft => ({
  name: '  Banesco ',
  kind: 'cash',
  bankType: 'savings',
  currency: 'VES',
  balanceCents: 0,
  asset: 'USDT',
  units: 0,
  debtCents: 0,
  card: blankCard,
  ...over,
});

describe('reading typed numbers', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['3', 3],
    [' 14,6 ', 14.6],
    ['0.05', 0.05],
    ['-1', -1],
    [',5', 0.5],
    ['1.000,5', NaN],
    ['1,000.5', NaN],
    ['abc', NaN],
    ['1e3', NaN],
    ['Infinity', NaN],
  ])('%p reads as %p', (text, value) => {
    expect(readNumberText(text)).toBe(value);
  });

  it.each([
    ['45', 31],
    ['0', 1],
    ['-3', 1],
    ['14,6', 15],
    ['14.4', 14],
    ['31', 31],
    ['', null],
    ['  ', null],
    ['abc', null],
  ])('day %p is sent as %p', (text, day) => {
    expect(readDayText(text)).toBe(day);
  });

  it.each([
    ['', 0],
    ['5', 5],
    ['2,5', 2.5],
    ['abc', null],
  ])('minimum percent %p is sent as %p', (text, pct) => {
    expect(readPercentText(text)).toBe(pct);
  });
});

describe('creation body', () => {
  it.each([
    [
      'cash',
      draft({ balanceCents: 2500 }),
      { name: 'Banesco', kind: 'cash', currency: 'VES', initial_balance_cents: 2500 },
    ],
    [
      'bank with its type',
      draft({ kind: 'bank', bankType: 'checking', balanceCents: 100 }),
      {
        name: 'Banesco',
        kind: 'bank',
        bank_type: 'checking',
        currency: 'VES',
        initial_balance_cents: 100,
      },
    ],
    [
      'USDT: the typed amount is the balance, no units',
      draft({ kind: 'crypto', currency: 'USD', balanceCents: 25000, units: 9 }),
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
      'BTC: the units, no balance',
      draft({ kind: 'crypto', asset: 'BTC', currency: 'USD', balanceCents: 999, units: 0.05 }),
      {
        name: 'Banesco',
        kind: 'crypto',
        currency: 'USD',
        initial_balance_cents: 0,
        asset: 'BTC',
        asset_units: 0.05,
      },
    ],
  ])('%s', (_, d, body) => {
    const built = createAccountBody(d);
    expect(built).toEqual(body);
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });

  it('a card sends its terms in order, the rate only under its period, and no balance', () => {
    const built = createAccountBody(
      draft({
        kind: 'credit_card',
        bankType: 'debit',
        balanceCents: 5000,
        debtCents: 999,
        card: {
          ...blankCard,
          ratePeriod: 'monthly',
          ratePct: 3,
          cutDay: readDayText('45'),
          dueDay: readDayText('14,6'),
          minPaymentPct: readPercentText('abc'),
        },
      }),
    );
    expect(Object.entries(built)).toEqual([
      ['name', 'Banesco'],
      ['kind', 'credit_card'],
      ['currency', 'VES'],
      ['initial_balance_cents', 0],
      ['debt_cents', 999],
      ['credit_limit_cents', 0],
      ['monthly_rate_pct', 3],
      ['rate_period', 'monthly'],
      ['min_payment_cents', 0],
      ['min_payment_pct', null],
      ['cut_day', 31],
      ['due_day', 15],
    ]);
  });

  it('a card with a blank rate sends 0 under the annual key and no monthly key', () => {
    const built = createAccountBody(
      draft({ kind: 'credit_card', card: { ...blankCard, ratePct: readNumberText('') } }),
    );
    expect(built).toMatchObject({ annual_rate_pct: 0, rate_period: 'annual' });
    expect(built).not.toHaveProperty('monthly_rate_pct');
  });
});

describe('update body', () => {
  const account = (over: Partial<Account>) =>
    ({ kind: 'bank', currency: 'VES', ...over }) as Account;
  const edit = {
    name: ' Mercantil ',
    kind: 'bank' as const,
    bankType: 'debit' as const,
    currency: 'VES',
    card: blankCard,
  };

  it.each([
    [
      'a bank account keeping its currency',
      account({}),
      edit,
      { name: 'Mercantil', kind: 'bank', bank_type: 'debit' },
    ],
    [
      'a bank account turned into cash',
      account({}),
      { ...edit, kind: 'cash' as const },
      { name: 'Mercantil', kind: 'cash' },
    ],
    [
      'a changed currency',
      account({ kind: 'cash' }),
      { ...edit, kind: 'cash' as const, currency: 'USD' },
      { name: 'Mercantil', kind: 'cash', currency: 'USD' },
    ],
    ['a crypto wallet: only the name', account({ kind: 'crypto' }), edit, { name: 'Mercantil' }],
  ])('%s', (_, acc, e, body) => {
    expect(updateAccountBody(acc, e)).toEqual(body);
  });

  it('a card sends its terms but never a kind, debt or balance', () => {
    const body = updateAccountBody(account({ kind: 'credit_card' }), {
      ...edit,
      card: { ...blankCard, creditLimitCents: 0, ratePeriod: 'monthly', ratePct: 2.5, dueDay: 30 },
    });
    expect(Object.entries(body)).toEqual([
      ['name', 'Mercantil'],
      ['credit_limit_cents', 0],
      ['monthly_rate_pct', 2.5],
      ['rate_period', 'monthly'],
      ['min_payment_cents', 0],
      ['min_payment_pct', 0],
      ['cut_day', null],
      ['due_day', 30],
    ]);
  });
});

describe('card payment body', () => {
  it.each([
    ['the minimum', [4, undefined, undefined], { from_account_id: 4 }],
    ['the minimum, given nulls', [4, null, null], { from_account_id: 4 }],
    [
      'the full debt',
      [4, 999, 999],
      { from_account_id: 4, amount_cents: 999, to_amount_cents: 999 },
    ],
    ['another amount', [4, 5000, undefined], { from_account_id: 4, amount_cents: 5000 }],
  ] as const)('%s', (_, [from, amount, to], body) => {
    expect(payCardBody(from, amount, to)).toStrictEqual(body);
  });
});

describe('reading rows', () => {
  const row = (over: Partial<Account>) =>
    ({ kind: 'cash', debt_cents: 0, balance_usd_cents: 0, ...over }) as Account;

  it('a card owing 9.99 has debt 999 and balance -999; it is in debt only above 0', () => {
    const owing = row({ kind: 'credit_card', balance_cents: -999, debt_cents: 999 });
    expect(isCardInDebt(owing)).toBe(true);
    expect(isCardInDebt(row({ kind: 'credit_card', debt_cents: 0 }))).toBe(false);
    expect(isCardInDebt(row({ kind: 'bank', debt_cents: 5 }))).toBe(false);
  });

  it('adds up card debt in dollars from the cards alone', () => {
    expect(
      cardDebtUsdCents([
        row({ kind: 'credit_card', balance_usd_cents: -1200 }),
        row({ kind: 'credit_card', balance_usd_cents: -300 }),
        row({ kind: 'bank', balance_usd_cents: -50 }),
      ]),
    ).toBe(1500);
    expect(Object.is(cardDebtUsdCents([row({ kind: 'bank' })]), 0)).toBe(true);
  });

  it.each([
    ['credit_card', 200, -200],
    ['credit_card', 0, 0],
    ['bank', 250, 250],
  ] as const)('a real balance typed as %s %i is sent as %i', (kind, typed, sent) => {
    expect(Object.is(realBalanceCents({ kind }, typed), sent)).toBe(true);
  });

  it.each([
    ['cash', true, true, 'efectivo'],
    ['bank', true, true, 'digital'],
    ['crypto', false, true, 'digital'],
    ['credit_card', false, false, 'credito'],
  ] as const)('%s: kind changeable %p, pays %p, announced as %s', (kind, change, pay, word) => {
    expect([canChangeKind({ kind }), canPayFrom({ kind }), creationMediumWord(kind)]).toEqual([
      change,
      pay,
      word,
    ]);
  });

  it('takes the official rates of the board, and a board without local extras is valid', () => {
    const board: RateBoard = {
      local_currency: 'VES',
      local_per_usd: 36.5,
      local_paralelo: null,
      gap: null,
      eur_oficial: null,
      rows: [
        { currency: 'VES', kind: 'oficial', units_per_usd: 36.5 },
        { currency: 'VES', kind: 'paralelo', units_per_usd: 40 },
        { currency: 'EUR', kind: 'oficial', units_per_usd: 0.92 },
      ],
    };
    expect(officialRates(board)).toEqual({ VES: 36.5, EUR: 0.92 });
    expect(hasLocalRate(board)).toBe(true);
    expect(hasLocalRate({ local_currency: 'USD' })).toBe(false);
    expect(officialRates({ rows: [] })).toEqual({});
  });
});
