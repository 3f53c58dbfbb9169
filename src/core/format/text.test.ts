import { setLocalCurrency } from '@/core/currency';

import { centsToField, chipSymbol, cutText } from './text';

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

describe('cutText', () => {
  it.each([
    ['shorter than the limit', 'Internet', 80, 'Internet'],
    ['exactly the limit', 'a'.repeat(80), 80, 'a'.repeat(80)],
    ['longer: the first units', 'x'.repeat(100), 80, 'x'.repeat(80)],
    // "😀" is two code units: it fits whole at 2, not at 1.
    ['a pair that fits whole', 'a😀b', 3, 'a😀'],
    ['a pair the limit would split', 'a😀b', 2, 'a'],
    ['notes of 300 cut to 255', 'n'.repeat(300), 255, 'n'.repeat(255)],
    ['empty', '', 80, ''],
  ])('%s', (_case, text, units, expected) => {
    expect(cutText(text, units)).toBe(expected);
  });

  it('counts astral characters as two units', () => {
    const cut = cutText('😀'.repeat(50), 80);
    expect(cut).toBe('😀'.repeat(40));
    expect(cut.length).toBe(80);
  });
  it('leaves out an emoji that a cut at 80 would split', () => {
    expect(cutText(`${'a'.repeat(79)}🎉zz`, 80)).toBe('a'.repeat(79));
  });
});
