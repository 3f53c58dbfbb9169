import { cutText } from './text';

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
});
