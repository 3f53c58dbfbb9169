jest.mock('@/i18n', () => ({ es: {}, en: {} }));

type Modules = typeof import('./money') &
  typeof import('@/core/currency') &
  Pick<typeof import('@/core/i18n'), 'setLanguage'>;

// The currency context lives for the whole run: each case starts from a fresh one.
function fresh(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    modules = {
      ...require('./money'),
      ...require('@/core/currency'),
      setLanguage: require('@/core/i18n').setLanguage,
    };
  });
  return modules;
}

/** The number as this platform's own formatter writes it, so no ICU build is assumed. */
function num(value: number, decimals: number, locale = 'es-VE'): string {
  return new Intl.NumberFormat(locale, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(value);
}

type Setup = (m: Modules) => void;
const bolivars: Setup = (m) => {
  m.setLocalCurrency({ currency: 'VES', country_code: 'VE', currency_symbol: 'Bs' });
  m.setRates({ VES: 36.5 });
};
const inEnglishUS: Setup = (m) => {
  m.setLanguage('en');
  m.setLocalCurrency({ currency: 'USD', country_code: 'US' });
};
const none: Setup = () => undefined;

describe('formatMoney', () => {
  it.each<[string, Setup, number, string | undefined, string]>([
    ['dollars, es-VE', none, 1234567, 'USD', `$${num(12345.67, 2)}`],
    ['dollars, en-US', inEnglishUS, 1234567, 'USD', `$${num(12345.67, 2, 'en-US')}`],
    ['bolivars', none, 1234567, 'VES', `Bs ${num(12345.67, 2)}`],
    ['base view in bolivars', bolivars, 2500000, undefined, `Bs ${num(912500, 2)}`],
    ['"BASE" like the default', bolivars, 2500000, 'BASE', `Bs ${num(912500, 2)}`],
    [
      'base view in dollars',
      (m) => {
        bolivars(m);
        m.setBaseView('usd');
      },
      2500000,
      undefined,
      `$${num(25000, 2)}`,
    ],
    [
      'no bolivar rate known',
      (m) => m.setLocalCurrency({ currency: 'VES' }),
      2500000,
      undefined,
      `$${num(25000, 2)}`,
    ],
    ['"USD" never converted', bolivars, 2500000, 'USD', `$${num(25000, 2)}`],
    ['local USD ignores the view', (m) => m.setBaseView('usd'), 2500, undefined, `$${num(25, 2)}`],
    ['negative after "$"', inEnglishUS, -250, 'USD', '$-2.50'],
    ['negative after another symbol', none, -250, 'EUR', `€ ${num(-2.5, 2)}`],
    ['"R$" takes a space', none, 100, 'BRL', `R$ ${num(1, 2)}`],
    ['"RD$" takes a space', none, 100, 'DOP', `RD$ ${num(1, 2)}`],
    ['"C$" takes a space', none, 100, 'NIO', `C$ ${num(1, 2)}`],
    ['a code in no table', none, 100, 'XXX', `$${num(1, 2)}`],
    ['zero decimals, half up', none, 250, 'COP', `$${num(3, 0)}`],
    ['zero decimals, below half', none, 249, 'COP', `$${num(2, 0)}`],
    ['zero decimals, half away from zero', none, -250, 'COP', `$${num(-3, 0)}`],
    ['zero decimals, grouping', none, 123456789, 'JPY', `¥ ${num(1234568, 0)}`],
    ['a negative that rounds to zero', none, -1, 'COP', `$${num(0, 0)}`],
    [
      'a profile with 0 decimals',
      (m) => m.setLocalCurrency({ currency: 'VES', currency_decimals: 0 }),
      123456,
      'VES',
      `Bs ${num(1235, 0)}`,
    ],
  ])('%s', (_case, setup, cents, code, text) => {
    const m = fresh();
    setup(m);
    expect(code === undefined ? m.formatMoney(cents) : m.formatMoney(cents, code)).toBe(text);
  });

  it('keeps a profile override for its currency after switching profiles', () => {
    const m = fresh();
    m.setLocalCurrency({ currency: 'VES', currency_decimals: 0 });
    m.setLocalCurrency({ currency: 'USD' });
    expect(m.formatMoney(123456, 'VES')).toBe(`Bs ${num(1235, 0)}`);
  });
});

describe('formatMoneyCompact', () => {
  const at40: Setup = (m) => {
    m.setLocalCurrency({ currency: 'VES' });
    m.setRates({ VES: 40 });
  };
  it.each<[string, Setup, number, string]>([
    ['millions', at40, 5_000_000, `${num(2, 1)} M`],
    ['thousands', at40, 30_000, '12 mil'],
    [
      'thousands in English',
      (m) => {
        at40(m);
        m.setLanguage('en');
      },
      30_000,
      '12 k',
    ],
    ['units', at40, 2000, '800'],
    ['exactly 10,000', none, 1_000_000, '10 mil'],
    ['9,999.4 stays whole units', none, 999_940, num(9999, 0)],
    ['999,999.6 is still thousands', none, 99_999_960, `${num(1000, 0)} mil`],
    ['exactly a million', none, 100_000_000, `${num(1, 1)} M`],
    ['negative thousands', none, -1_000_000, `${num(-10, 0)} mil`],
  ])('%s', (_case, setup, usdCents, text) => {
    const m = fresh();
    setup(m);
    expect(m.formatMoneyCompact(usdCents)).toBe(text);
  });
});

describe('short, rate, crypto and percent formats', () => {
  it('writes short amounts and rates in the number locale', () => {
    const m = fresh();
    inEnglishUS(m);
    expect(m.formatUsdShort(123456)).toBe(`$${num(1235, 0, 'en-US')}`);
    m.setLanguage('es');
    bolivars(m);
    expect(m.formatUsdShort(100)).toBe(`Bs ${num(37, 0)}`);
    expect(m.formatRateValue(36.5, 'VES')).toBe('36,50');
    expect(m.formatRate(36.5, 'VES')).toBe('36,50 Bs/$');
    expect(m.formatRatePer(0.92, 'EUR', 'USD')).toBe('0,92 €/$');
    expect(m.formatRatePer(4000, 'COP', 'USD')).toBe(`${num(4000, 0)} $/$`);
  });

  it.each<[number, string, string]>([
    [25, 'USDT', '25,00 USDT'],
    [12.5, 'USDT', '12,50 USDT'],
    [0.0015, 'BTC', '0,0015 BTC'],
    [2, 'ETH', '2 ETH'],
    [0, 'BTC', '0 BTC'],
    [10, 'BTC', '10 BTC'],
    [1234.5, 'ETH', '1234,5 ETH'],
  ])('formatUnits(%p, %s) is %s', (units, asset, text) => {
    expect(fresh().formatUnits(units, asset)).toBe(text);
  });

  it.each<[number, string, string]>([
    [1.0002, 'USDT', '$1,0002'],
    [975.6, 'BTC', '$976'],
    [64250.5, 'BTC', `$${num(64251, 0)}`],
  ])('formatCryptoPrice(%p, %s) is %s', (usd, asset, text) => {
    expect(fresh().formatCryptoPrice(usd, asset)).toBe(text);
  });

  it.each<[number, string]>([
    [0.256, '26%'],
    [1.5, '150%'],
    [-0.034, '-3%'],
    [0.005, '1%'],
    [-0.004, '0%'],
    [0.125, '13%'],
    // Halves that double precision puts just under .5
    [0.145, '15%'],
    [0.285, '29%'],
    [0.565, '57%'],
    [0.575, '58%'],
  ])('formatPercent(%p) is %s', (fraction, text) => {
    expect(fresh().formatPercent(fraction)).toBe(text);
  });
});

describe('parseAmount', () => {
  const { parseAmount } = fresh();
  it.each<[string, number | null]>([
    ['1.234,56', 123456],
    ['1,234.56', 123456],
    ['1234,56', 123456],
    [' 1 234,56 ', 123456],
    ['1\u00a0234,56', 123456],
    ['12,5', 1250],
    ['12.5', 1250],
    // A lone separator before exactly three digits groups thousands.
    ['1.234', 123400],
    ['1,234', 123400],
    ['12.345', 1234500],
    ['+1.234', 123400],
    // ... but not after a leading 0, nor before two or four digits.
    ['1.23', 123],
    ['1.2345', 123],
    ['0.123', 12],
    // One kind repeated groups thousands only in groups of three.
    ['1.234.567', 123456700],
    ['1,234,567', 123456700],
    ['2.500.000', 250000000],
    ['1.2.3', null],
    ['1.23.456', null],
    ['1.234.5678', null],
    ['1.234.567,89', 123456789],
    ['1,234,567.89', 123456789],
    [',5', 50],
    ['.5', 50],
    ['0,5', 50],
    ['5,', 500],
    ['9.', 900],
    ['+5', 500],
    ['0', null],
    ['-5', null],
    ['-1.234', null],
    ['abc', null],
    ['$5', null],
    ['5$', null],
    ['+', null],
    [',', null],
    ['', null],
    ['   ', null],
    ['1e3', null],
    // Rounding on the typed digits, halves up: under half a cent is no amount.
    ['0,004', null],
    ['0,005', 1],
    ['0,285', 29],
    ['1,0050', 101],
    ['2,6750', 268],
    ['1,0049', 100],
    // Hundredths beyond what double precision counts exactly.
    ['90071992547409,91', 9007199254740991],
    ['90071992547409,92', null],
    ['99999999999999999', null],
  ])('%j gives %p', (typed, cents) => {
    expect(parseAmount(typed)).toBe(cents);
  });
});
