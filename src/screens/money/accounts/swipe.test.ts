import { openOffset, settleOpen } from './swipe';

describe('swipe row rules', () => {
  it.each([
    [-300, -168],
    [-100, -100],
    [40, 0],
  ])('an offset of %p stays within the actions: %p', (offset, expected) => {
    expect(openOffset(offset, 168)).toBe(expected);
  });

  it.each([
    ['past half, slow', -100, 0, true],
    ['short of half, slow', -60, 0, false],
    ['short of half, flicked left', -30, -0.8, true],
    ['past half, flicked right', -150, 0.8, false],
  ])('%s', (_case, offset, velocity, open) => {
    expect(settleOpen(offset, velocity, 168)).toBe(open);
  });
});
