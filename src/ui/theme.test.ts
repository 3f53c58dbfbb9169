/*
 * Checks `contrastRatio` against known ratios first, then uses it to hold the palette's text
 * colours to the AA limit on the grounds they are paired with, so a colour changed in the theme
 * fails here if it becomes too faint.
 */
import { contrastRatio } from './contrast';
import { colors, tones, type Tone } from './theme';

// Body text needs 4.5:1 (WCAG 1.4.3).
const AA = 4.5;

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The warning tone before it was darkened, as the audit measured it.
    ['#B7791F', '#FCF1DC', 3.25],
    // Muted text on React Navigation's grey ground.
    ['#66736E', '#F2F2F2', 4.42],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    // Two digits means within 0.005, so 4.42 cannot pass for the 4.5 limit.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('rejects a colour it cannot read', () => {
    // Three-digit shorthand throws, so palette colours compared here need all six digits.
    expect(() => contrastRatio('#FFF', '#000000')).toThrow();
  });
});

describe('the palette', () => {
  // The cases come from the keys of `tones`, so a new tone is covered without editing this list.
  it.each(Object.keys(tones) as Tone[])('%s badge text reads on its own ground', (tone) => {
    expect(contrastRatio(tones[tone].text, tones[tone].background)).toBeGreaterThanOrEqual(AA);
  });

  it.each(Object.keys(tones) as Tone[])('muted text on a tint reads on the %s ground', (tone) => {
    expect(contrastRatio(colors.textMutedOnTint, tones[tone].background)).toBeGreaterThanOrEqual(
      AA,
    );
  });

  it.each([
    ['text', colors.text],
    ['textMuted', colors.textMuted],
    ['primary', colors.primary],
  ])('%s reads on the background and on the surface', (_name, color) => {
    expect(contrastRatio(color, colors.background)).toBeGreaterThanOrEqual(AA);
    expect(contrastRatio(color, colors.surface)).toBeGreaterThanOrEqual(AA);
  });

  it('accent text reads on the white of a card', () => {
    expect(contrastRatio(colors.accentText, colors.background)).toBeGreaterThanOrEqual(AA);
  });
});
