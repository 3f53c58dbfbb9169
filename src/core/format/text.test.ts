import { setLocalCurrency } from '@/core/currency';

import { centsToField, chipSymbol, cutUnits } from './text';

describe('chipSymbol', () => {
  beforeAll(() => setLocalCurrency({ currency: 'KES', currency_symbol: 'KSh' }));

  it.each([
    ['VES', 'Bs'],
    ['COP', '$'],
    // Outside the fixed table: the profile's own symbol, else the code, never "$".
    ['KES', 'KSh'],
    ['XAF', 'XAF'],
  ])('%s shows %s', (code, shown) => {
    expect(chipSymbol(code)).toBe(shown);
  });
});

describe('centsToField', () => {
  it.each([
    [3333, '33,33'],
    [5, '0,05'],
    [123456789, '1234567,89'],
    [10000, '100,00'],
  ])('%i is written %s', (cents, text) => {
    expect(centsToField(cents)).toBe(text);
  });
});

describe('cutUnits', () => {
  const base = 'a'.repeat(79);
  it.each([
    ['short text stays', 'Netflix', 'Netflix'],
    ['cut at 80 units', 'b'.repeat(100), 'b'.repeat(80)],
    ['an emoji whole before the cut stays', `${'a'.repeat(78)}🎉zz`, `${'a'.repeat(78)}🎉`],
    ['an emoji split by the cut is left out', `${base}🎉zz`, base],
  ])('%s', (_case, text, cut) => {
    const out = cutUnits(text, 80);
    expect(out).toBe(cut);
    expect(out.length).toBeLessThanOrEqual(80);
  });
});
