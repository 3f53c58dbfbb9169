jest.mock('@/i18n', () => ({ es: {}, en: {} }));

type Currency = typeof import('./currency');
type I18n = typeof import('./i18n');

// Fresh state for every test: the context lives for the whole run.
function fresh(): Currency & Pick<I18n, 'setLanguage'> {
  let modules!: Currency & Pick<I18n, 'setLanguage'>;
  jest.isolateModules(() => {
    modules = { ...require('./currency'), setLanguage: require('./i18n').setLanguage };
  });
  return modules;
}

const ves = { currency: 'VES', country_code: 'VE', currency_symbol: 'Bs', currency_decimals: 2 };

describe('before any profile', () => {
  it('shows dollars and writes es-VE or en-VE', () => {
    const c = fresh();
    c.setRates({ VES: 36.5 });
    expect(c.toLocal(100)).toEqual({ cents: 100, currency: 'USD' });
    expect(c.localPerUsd()).toBe(1);
    expect(c.localLocale()).toBe('es-VE');
    c.setLanguage('en');
    expect(c.localLocale()).toBe('en-VE');
  });
});

describe('profile overrides', () => {
  it('take the profile symbol and decimals, keep them across profiles and partial records', () => {
    const c = fresh();
    expect([c.currencySymbol('COP'), c.currencyDecimals('COP')]).toEqual(['$', 0]);
    c.setLocalCurrency({
      currency: 'COP',
      country_code: 'CO',
      currency_symbol: 'COL$',
      currency_decimals: 2,
    });
    expect([c.localCurrency(), c.localLocale()]).toEqual(['COP', 'es-CO']);
    expect([c.currencySymbol('COP'), c.currencyDecimals('COP')]).toEqual(['COL$', 2]);

    // A record without symbol or decimals, then another currency: the overrides stay.
    c.setLocalCurrency({ currency: 'COP', currency_symbol: '', currency_decimals: null });
    c.setLocalCurrency({ currency: 'USD', country_code: 'US', currency_decimals: 0 });
    c.setLocalCurrency(ves);
    expect([c.currencySymbol('COP'), c.currencyDecimals('COP')]).toEqual(['COL$', 2]);
    expect(c.currencyDecimals('USD')).toBe(0);

    // Empty currency and country leave the earlier ones.
    c.setLocalCurrency({ currency: '', country_code: '', currency_symbol: 'X' });
    expect([c.localCurrency(), c.localLocale(), c.currencySymbol('')]).toEqual([
      'VES',
      'es-VE',
      '$',
    ]);
  });

  it.each([
    ['BOB', '$', 2],
    ['XXX', '$', 2],
    ['PYG', '₲', 0],
    ['JPY', '¥', 0],
    ['EUR', '€', 2],
  ])('without override %s is %s with %i decimals', (code, symbol, decimals) => {
    const c = fresh();
    expect([c.currencySymbol(code), c.currencyDecimals(code)]).toEqual([symbol, decimals]);
  });

  it('gives BOB its symbol only when a profile supplies it', () => {
    const c = fresh();
    c.setLocalCurrency({ currency: 'BOB', country_code: 'BO', currency_symbol: 'Bs' });
    expect(c.currencySymbol('BOB')).toBe('Bs');
  });

  it.each([-1, 2.5, NaN])('ignores %p decimals', (decimals) => {
    const c = fresh();
    c.setLocalCurrency({ currency: 'VES', currency_decimals: decimals });
    expect(c.currencyDecimals('VES')).toBe(2);
  });
});

describe('rates', () => {
  it.each<[string, number | null | undefined]>([
    ['null', null],
    ['absent', undefined],
    ['zero', 0],
    ['negative', -3],
    ['not a number', NaN],
    ['infinite', Infinity],
  ])('a %s VES rate keeps the earlier one', (_case, rate) => {
    const c = fresh();
    c.setLocalCurrency(ves);
    c.setRates({ VES: 36.5, EUR: 0.92 });
    c.setRates({ VES: rate, COP: 4000 });
    expect(c.localPerUsd()).toBe(36.5);
    c.setLocalCurrency({ currency: 'EUR' });
    expect(c.localPerUsd()).toBe(0.92);
  });

  it.each<[string, number, number | undefined, 'local' | 'usd', number, string]>([
    ['VES', 20, 36.5, 'local', 730, 'VES'],
    ['VES', -20, 36.5, 'local', -730, 'VES'],
    ['VES', 1, 2.5, 'local', 3, 'VES'],
    ['VES', -1, 2.5, 'local', -2, 'VES'],
    ['VES', 20, 36.5, 'usd', 20, 'USD'],
    ['VES', 20, undefined, 'local', 20, 'USD'],
    ['USD', 20, 36.5, 'local', 20, 'USD'],
    ['USD', 20, 36.5, 'usd', 20, 'USD'],
  ])(
    'local %s: %i dollar cents at %p in view %s give %i %s',
    (local, usdCents, rate, view, cents, currency) => {
      const c = fresh();
      c.setLocalCurrency({ currency: local });
      c.setRates({ VES: rate, USD: rate });
      c.setBaseView(view);
      expect(c.toLocal(usdCents)).toEqual({ cents, currency });
      expect(c.getBaseView()).toBe(view);
    },
  );
});

describe('what a currency offers', () => {
  it.each([
    ['VES', ['VES', 'USD', 'EUR'], true],
    ['COP', ['COP', 'USD', 'EUR'], false],
    ['USD', ['USD', 'EUR'], false],
    ['EUR', ['EUR', 'USD'], false],
  ])('%s offers %j, parallel rate %p', (local, offered, parallel) => {
    const c = fresh();
    c.setLocalCurrency({ currency: local });
    c.setRates({ VES: 36.5, COP: 4000, EUR: 0.92 });
    expect(c.regionCurrencies()).toEqual(offered);
    expect(c.hasParallelRate()).toBe(parallel);
  });
});
