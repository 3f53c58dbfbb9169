import { groupByCurrency, groupTitle, shareText, wholeUsdCents } from './groups';
import { account, card } from '@/core/records/testAccounts';

describe('groupByCurrency', () => {
  it('orders dollars, bolivars, euros, then other currencies as they first appear', () => {
    const accounts = [
      account({ id: 1, currency: 'EUR' }),
      account({ id: 2, currency: 'COP' }),
      account({ id: 3, currency: 'VES' }),
      account({ id: 4, currency: 'USD' }),
      account({ id: 5, currency: 'VES' }),
      account({ id: 6, currency: 'MXN' }),
      card({ id: 7, currency: 'USD' }),
    ];
    const groups = groupByCurrency(accounts);
    expect(groups.map((g) => g.currency)).toEqual(['USD', 'VES', 'EUR', 'COP', 'MXN']);
    expect(groups[1].accounts.map((a) => a.id)).toEqual([3, 5]);
    // Cards are listed apart, never in a group.
    expect(groups[0].accounts.map((a) => a.id)).toEqual([4]);
  });

  it('sums balances in the currency and in dollars', () => {
    const [ves] = groupByCurrency([
      account({ currency: 'VES', balance_cents: 3650, balance_usd_cents: 100 }),
      account({ currency: 'VES', balance_cents: -1000, balance_usd_cents: -27 }),
    ]);
    expect(ves).toMatchObject({ balanceCents: 2650, usdCents: 73 });
  });
});

describe('shares of the whole', () => {
  it.each([
    [1, 4, '25%'],
    [3, 4, '75%'],
    [1, 8, '13%'],
    [5, 0, '0%'],
    [5, -10, '0%'],
  ])('a group of %p out of %p shows %j', (group, whole, text) => {
    expect(shareText(group, whole)).toBe(text);
  });

  it('leaves cards out of the whole', () => {
    const accounts = [
      account({ balance_usd_cents: 100 }),
      account({ currency: 'COP', balance_usd_cents: 300 }),
      card({ balance_usd_cents: -250 }),
      card({ balance_usd_cents: 0 }),
    ];
    expect(wholeUsdCents(accounts)).toBe(400);
  });
});

describe('groupTitle', () => {
  it.each([
    ['USD', '$ Dolares'],
    ['VES', 'Bs Bolivares'],
    ['EUR', '€ Euros'],
    ['COP', '$ Pesos'],
    ['XYZ', 'XYZ XYZ'],
  ])('%s is titled %j', (currency, title) => {
    expect(groupTitle(currency)).toBe(title);
  });
});
