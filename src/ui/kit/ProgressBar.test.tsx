/*
 * Renders the bar with a ratio and an optional tone and reads the style of the fill inside its
 * track. The cases cover the width limited to 0..1, the tone derived from the ratio, and a given
 * tone taking its place.
 */
import { render, screen } from '@testing-library/react-native';

import { colors, type Tone } from '@/ui/theme';

import { ProgressBar } from './ProgressBar';

async function fillOf(ratio: number, tone?: Tone) {
  await render(<ProgressBar label="Meta" ratio={ratio} tone={tone} />);
  const track = screen.getByRole('progressbar', { name: 'Meta' });
  const [fill] = track.children;
  if (typeof fill === 'string') throw new Error('the track holds text, not a fill');
  return fill;
}

describe('ProgressBar', () => {
  // The tone comes from the ratio before it is limited while the width comes from the limited one,
  // so 1.3 is danger at 100%. The pair 0.8 and 0.79 sits on either side of the warning threshold.
  it.each<[number, Tone | undefined, `${number}%`, string]>([
    [1.3, undefined, '100%', colors.danger],
    [1, undefined, '100%', colors.danger],
    [0.8, undefined, '80%', colors.warning],
    [0.79, undefined, '79%', colors.success],
    [-0.2, undefined, '0%', colors.success],
    [1.5, 'info', '100%', colors.info],
    [0.5, 'primary', '50%', colors.primaryDark],
    [0.9, 'neutral', '90%', colors.textMuted],
  ])('ratio %p with tone %p fills %s in %s', async (ratio, tone, width, color) => {
    expect(await fillOf(ratio, tone)).toHaveStyle({ width, backgroundColor: color });
  });

  it('fills nothing for a ratio that is not a number', async () => {
    expect(await fillOf(Number.NaN)).toHaveStyle({ width: '0%' });
  });
});
