import { parseRateText, rateTargets, screenRateTargets, tileValue } from './rates';
import { account } from '@/core/records/testAccounts';

describe('rateTargets', () => {
  it.each([
    [
      ['VES', 'USD', 'EUR'],
      ['VES / $', 'Paralelo', 'EUR / $'],
    ],
    [['USD', 'USD'], []],
    [['EUR', 'USD'], ['EUR / $']],
    [
      ['COP', 'VES', 'COP'],
      ['COP / $', 'VES / $', 'Paralelo'],
    ],
  ])('%j gives %j', (currencies, labels) => {
    expect(rateTargets(currencies).map((r) => r.label)).toEqual(labels);
  });

  it('puts the parallel bolivar rate right after the official one', () => {
    expect(rateTargets(['VES'])).toEqual([
      { currency: 'VES', kind: 'oficial', label: 'VES / $' },
      { currency: 'VES', kind: 'paralelo', label: 'Paralelo' },
    ]);
  });

  it('takes the local currency first, then each account currency once, cards included', () => {
    const accounts = [
      account({ currency: 'EUR' }),
      account({ currency: 'USD' }),
      account({ currency: 'VES', kind: 'credit_card' }),
      account({ currency: 'EUR' }),
    ];
    expect(screenRateTargets('VES', accounts).map((r) => r.label)).toEqual([
      'VES / $',
      'Paralelo',
      'EUR / $',
    ]);
    expect(screenRateTargets('USD', [account({ currency: 'USD' })])).toEqual([]);
  });
});

describe('parseRateText', () => {
  it.each([
    ['36,58', 36.58],
    ['36.58', 36.58],
    ['  36,58 ', 36.58],
    ['40', 40],
    ['36,50', 36.5],
    ['36.5', 36.5],
    ['38,25', 38.25],
    ['0,92', 0.92],
    ['0.92', 0.92],
    ['4000', 4000],
    ['7300', 7300],
    // A lone separator before three digits could be thousands or decimals: refused either way.
    ['7.300', null],
    ['4.150', null],
    ['36.582', null],
    [' 7.300 ', null],
    ['7,300', null],
    ['36,582', null],
    ['100.000', null],
    // Not thousands: a leading zero, four digits before the mark, or four after it.
    ['0.925', 0.925],
    ['0,925', 0.925],
    ['7300.500', 7300.5],
    ['36.5820', 36.582],
    ['36,5820', 36.582],
    ['1.234,56', null],
    ['7.300,50', null],
    ['1.234.567', null],
    ['1,234.56', null],
    ['0', null],
    ['-3', null],
    ['', null],
    ['abc', null],
    ['0x10', null],
  ])('%j reads as %p', (text, rate) => {
    expect(parseRateText(text)).toBe(rate);
  });
});

describe('tileValue', () => {
  it.each([
    [null, '—'],
    [36.5, '36,50'],
    [1234.567, '1234,57'],
  ])('%p shows %j', (value, text) => {
    expect(tileValue(value)).toBe(text);
  });
});
