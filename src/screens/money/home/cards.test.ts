/*
 * Checks the pure rules behind the home cards: grouping and splitting balances, sorting incomes,
 * the month's badge, media line and bars, and the rate and crypto chips. Each test builds small
 * records with the fixtures, passes them to one or two rule functions and compares plain values,
 * so nothing is rendered. The local currency is shared state outside the records: it is set before
 * each test, and a test that needs another one switches it first.
 */
import { setLocalCurrency } from '@/core/currency';
import type { Category, CryptoBoard } from '@/core/records';

import { balanceHalves, groupByBank, memberLabel } from './banks';
import { movement, planned, summaryAccount, summaryOf } from './fixtures';
import { incomeHeadline, incomeSections, isDue, plannedAmount } from './income';
import { historyBars, mediaLine, savingsBadge } from './month';
import { changeLine, cryptoChip, rateChip, rateTiles } from './ratesRules';
import { buildCategoryMap } from './rules';

function inCurrency(currency: string) {
  setLocalCurrency({ currency, country_code: 'VE' });
}

// Runs before each test, so a switch to USD or COP in one test does not carry over to the next.
beforeEach(() => inCurrency('VES'));

describe('balance card', () => {
  it('joins one bank in one currency under its stripped name, with labelled members', () => {
    const groups = groupByBank([
      summaryAccount({
        account_id: 1,
        name: 'Banesco Ahorro',
        bank_type: 'savings',
        balance_cents: 100,
      }),
      summaryAccount({
        account_id: 2,
        name: 'BANESCO corriente',
        bank_type: 'checking',
        balance_cents: 250,
      }),
      summaryAccount({ account_id: 3, name: 'Banesco', currency: 'USD', balance_cents: 7 }),
    ]);
    // The key is lower-cased, so "Banesco" and "BANESCO" meet in one group of 100 + 250 = 350,
    // named after the first member. The USD account has the same bank name but another currency,
    // so it stays apart.
    expect(groups.map((g) => [g.key, g.name, g.total, g.parts.length])).toEqual([
      ['banesco|VES', 'Banesco', 350, 2],
      ['banesco|USD', 'Banesco', 7, 1],
    ]);
    // Both labels come from bank_type through the translations, not from the names: the second
    // name has "corriente" in lower case, yet the label is capitalised.
    expect(groups[0].parts.map(memberLabel)).toEqual(['Ahorro', 'Corriente']);
  });

  it('keeps a name that is only an account-type word, and labels members by the word', () => {
    const [group] = groupByBank([
      summaryAccount({ account_id: 1, name: 'Ahorros' }),
      summaryAccount({ account_id: 2, name: 'ahorros' }),
    ]);
    // Stripping the type word leaves an empty string, so bankName falls back to the whole name.
    // Both names then give the key "ahorros|VES" and share a group.
    expect(group.name).toBe('Ahorros');
    // The fixture's bank_type is null, so the label is the word matched in the name, with its case
    // kept.
    expect(group.parts.map(memberLabel)).toEqual(['Ahorros', 'ahorros']);
    expect(memberLabel(summaryAccount({ name: 'Mercantil - DEBITO' }))).toBe('DEBITO');
    // With no bank type and no type word in the name, the whole name is the last resort.
    expect(memberLabel(summaryAccount({ name: 'Provincial' }))).toBe('Provincial');
  });

  it('splits into local and foreign halves, leaving credit cards out', () => {
    const halves = balanceHalves(
      summaryOf({
        accounts: [
          summaryAccount({ currency: 'VES', balance_cents: 36500, balance_usd_cents: 1000 }),
          summaryAccount({ currency: 'USD', balance_cents: 500, balance_usd_cents: 500 }),
          summaryAccount({ currency: 'EUR', balance_cents: 100, balance_usd_cents: 108 }),
          summaryAccount({ kind: 'credit_card', currency: 'USD', balance_usd_cents: -9000 }),
        ],
      }),
    );
    // The foreign half adds dollar cents, 500 + 108 = 608, while the local half adds the account's
    // own hundredths, 36500 rather than 1000. Counting the card would pull the foreign sum down by
    // 9000.
    expect(halves).toMatchObject({
      foreignUsdCents: 608,
      localCents: 36500,
      foreignLabel: '$ y €',
    });
    expect(halves.foreign).toHaveLength(2);
  });

  it('labels an empty foreign half with the dollar sign', () => {
    const halves = balanceHalves(summaryOf({ accounts: [summaryAccount({ currency: 'VES' })] }));
    // No foreign account means no symbols to join, so the label comes from the fallback and the
    // sum stays at its starting 0.
    expect(halves).toMatchObject({ foreign: [], foreignUsdCents: 0, foreignLabel: '$' });
  });
});

describe('income card', () => {
  // Category 3 is a child of the savings category 2, and category 4 points to a parent that is not
  // in the list.
  const cats: Category[] = [
    { id: 1, name: 'Sueldo', icon: '', parent_id: null },
    { id: 2, name: 'Ahorros', icon: '', parent_id: null },
    { id: 3, name: 'Retiro', icon: '', parent_id: 2 },
    { id: 4, name: 'Huerfana', icon: '', parent_id: 99 },
  ];
  const map = buildCategoryMap(cats);

  it('sorts kept incomes newest first and sets savings withdrawals apart', () => {
    const { recorded, savings, savingsTotal } = incomeSections(
      [
        movement({ id: 1, occurred_on: '2025-03-02', category_id: 1 }),
        movement({ id: 2, occurred_on: '2025-03-05', category_id: 3, amount_usd_cents: 3000 }),
        movement({ id: 3, occurred_on: '2025-03-05', category_id: 2, amount_usd_cents: 500 }),
        movement({ id: 4, occurred_on: '2025-03-09', is_adjustment: true }),
        movement({ id: 5, occurred_on: '2025-03-09', goal_id: 7 }),
        movement({ id: 6, occurred_on: '2025-03-01', category_id: 4 }),
        movement({ id: 7, occurred_on: '2025-03-03', category_id: 42 }),
      ],
      map,
    );
    // Adjustment 4 and goal movement 5 are dropped first. Movement 7 has an unknown category and 6
    // an unknown parent, so neither counts as savings and both stay here, ordered by day: 3, 2 and
    // 1 March.
    expect(recorded.map((m) => m.id)).toEqual([7, 1, 6]);
    // Both fall on 5 March, so they keep the order received. Movement 2 counts through its parent
    // category, 3 directly.
    expect(savings.map((m) => m.id)).toEqual([2, 3]);
    expect(savingsTotal).toBe(3500);
  });

  it.each([
    [10000, 3000, 7000],
    [10000, 13000, 0],
  ])('income %d less %d of savings heads the card with %d', (income, saved, shown) => {
    // 10000 - 3000 leaves 7000, while 10000 - 13000 would be -3000 and is raised to 0.
    expect(incomeHeadline(summaryOf({ income_usd_cents: income }), saved)).toBe(shown);
  });

  it('lets only a planned income due today or earlier be confirmed', () => {
    // Dates are compared as text, which works because year-month-day with leading zeros sorts in
    // calendar order.
    expect(isDue(planned({ occurred_on: '2025-03-10' }), '2025-03-10')).toBe(true);
    expect(isDue(planned({ occurred_on: '2025-03-11' }), '2025-03-10')).toBe(false);
  });

  it('shows a planned income without amount or currency as 0 dollars', () => {
    expect(plannedAmount(planned({ amount_cents: null, currency: null }))).toBe('$0,00');
  });
});

describe('month card', () => {
  // The rows sit at the edges: 0.2 is already a success and 0.19 still a warning, while just below
  // zero the label drops the percentage.
  it.each([
    [0.2, 'success', 'Ahorras 20%'],
    [0.19, 'warning', 'Ahorras 19%'],
    [-0.01, 'danger', 'Gastas de mas'],
  ])('a savings rate of %d gives tone %s', (savings_rate, tone, label) => {
    expect(savingsBadge(summaryOf({ income_usd_cents: 100, savings_rate }))).toEqual({
      label,
      tone,
    });
  });

  it('has no badge without income, whatever the rate says', () => {
    expect(savingsBadge(summaryOf({ income_usd_cents: 0, savings_rate: 0.5 }))).toBeNull();
  });

  it('writes the medium line, adding currencies only when there are several', () => {
    // The expected texts are in dollars, so the books are switched from the default bolivars.
    inCurrency('USD');
    const cash = [{ key: 'cash' as const, expense_usd_cents: 1000 }];
    expect(mediaLine(summaryOf({ by_medium: [] }))).toBeNull();
    // Digital has no row in by_medium but is still written as zero, and a single currency adds
    // nothing to the line.
    expect(
      mediaLine(
        summaryOf({
          by_medium: cash,
          by_currency: [{ label: 'Dolares', expense_usd_cents: 1000 }],
        }),
      ),
    ).toBe('Efectivo $10,00 · Digital $0,00');
    expect(
      mediaLine(
        summaryOf({
          by_medium: cash,
          by_currency: [
            { label: 'Dolares', expense_usd_cents: 600 },
            { label: 'Bolivares', expense_usd_cents: 400 },
          ],
        }),
      ),
    ).toBe('Efectivo $10,00 · Digital $0,00 · Dolares $6,00 · Bolivares $4,00');
  });

  it('scales the bars by the largest figure, never below 2', () => {
    const zero = { income_usd_cents: 0, expense_usd_cents: 0 };
    // With every figure at 0 the largest is 0 too, and the bars must still come out at the floor
    // of 2 instead of a failed division.
    expect(historyBars([{ month: '2025-01', ...zero }])).toEqual([
      { month: '2025-01', income: 2, expense: 2 },
    ]);
    const bars = historyBars([
      { month: '2025-01', income_usd_cents: 1000, expense_usd_cents: 500 },
      { month: '2025-02', income_usd_cents: 10, expense_usd_cents: 0 },
    ]);
    // The largest figure, 1000, gets 90, so 500 gets 45. The 10 would scale to 0.9 and is raised
    // to 2, as is the 0.
    expect(bars.map((b) => [b.income, b.expense])).toEqual([
      [90, 45],
      [2, 2],
    ]);
  });
});

describe('rate and crypto chips and cards', () => {
  it.each([
    ['VES', ['BCV', 'PAR', 'EUR']],
    ['COP', ['Tasa', 'EUR']],
    ['EUR', ['Tasa']],
  ])('books in %s show the tiles %j', (currency, names) => {
    // The shared currency and the summary's own local_currency are set to the same value, so the
    // rules see one consistent set of books.
    inCurrency(currency);
    const tiles = rateTiles(
      summaryOf({ local_currency: currency, rate_local_paralelo: null }),
      null,
    );
    expect(tiles.map((tile) => tile.name)).toEqual(names);
    // Without a board or a parallel rate the later tiles keep their names but hold null. For EUR
    // there is only one tile, so the slice is empty and this check passes by itself.
    expect(tiles.slice(1).every((tile) => tile.value === null)).toBe(true);
  });

  // Dollar books get no chip even with a usable rate of 1, and a rate of 0 is treated like a
  // missing one.
  it.each([
    ['USD', 1],
    ['VES', null],
    ['VES', 0],
  ])('shows no rate chip for %s books at rate %s', (currency, rate) => {
    expect(rateChip(summaryOf({ local_currency: currency, rate_local_per_usd: rate }))).toBeNull();
  });

  it('labels the chip BCV for bolivars and Tasa elsewhere', () => {
    // The fixture's defaults are bolivars at 36.5, enough for a chip. Were it null, the optional
    // chaining would give undefined and the comparison would fail.
    expect(rateChip(summaryOf())?.label).toBe('BCV');
    inCurrency('COP');
    expect(rateChip(summaryOf({ local_currency: 'COP', rate_local_per_usd: 4000 }))?.label).toBe(
      'Tasa',
    );
  });

  // Builds a board with one price row per asset, in the order given, and a holdings total in
  // dollar cents.
  const board = (total: number, assets: ('BTC' | 'ETH')[]): CryptoBoard => ({
    prices: assets.map((asset) => ({ asset, usd: 60000, change_24h_pct: null, fetched_at: '' })),
    holdings: [],
    total_usd_cents: total,
  });

  it('shows holdings, else the Bitcoin price, and nothing without a BTC row', () => {
    inCurrency('USD');
    // A total of 0 selects the price, and the BTC row is found although it comes second.
    expect(cryptoChip(board(0, ['ETH', 'BTC']))).toEqual({ label: 'BTC', value: '$60.000' });
    expect(cryptoChip(board(1250, ['BTC']))).toEqual({ label: 'CRIPTO', value: '$12,50' });
    // Holdings of 1250 are not enough on their own: without a BTC row there is no chip.
    expect(cryptoChip(board(1250, ['ETH']))).toBeNull();
  });

  // A null change gives no line, whereas 0 is a real change and counts as up. For -2.36 the arrow
  // replaces the minus sign and the figure is rounded to 2.4.
  it.each([
    [null, null],
    [0, { text: '▲ 0.0% 24h', up: true }],
    [-2.36, { text: '▼ 2.4% 24h', up: false }],
  ])('writes a change of %s as %j', (pct, line) => {
    expect(changeLine(pct)).toEqual(line);
  });
});
