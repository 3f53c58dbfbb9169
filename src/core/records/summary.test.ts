import { debtKind } from './summary';

describe('debt codes', () => {
  it.each([
    [-100000, 'card'],
    [-250000, 'card'],
    [-99999, 'loan'],
    [-1, 'loan'],
    [0, null],
    [42, null],
  ])('code %d stands for %s', (code, kind) => {
    expect(debtKind(code)).toBe(kind);
  });
});
