/*
 * Checks the shrink factor of one-line text: 100 of room for 200 gives 0.5 * 0.98 = 0.49, while
 * 0.09 is raised to the minimum 0.6.
 */
import { fitScale } from './fitScale';

describe('fitScale', () => {
  it.each([
    ['a line that fits keeps its size', 200, 150, 0.5, 1],
    ['nothing measured yet keeps it', 0, 150, 0.5, 1],
    ['a line twice too long takes a little under half', 100, 200, 0.3, 0.49],
    ['a line far too long stops at the smallest share', 100, 1000, 0.6, 0.6],
  ])('%s', (_case, available, natural, min, scale) => {
    expect(fitScale(available, natural, min)).toBe(scale);
  });
});
