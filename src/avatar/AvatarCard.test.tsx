import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { MoodReport } from '@/core/records';
import { colors } from '@/ui/theme';

import { AvatarCard } from './AvatarCard';
import { nodes } from './testSvg';

const report = (over: Partial<MoodReport> = {}): MoodReport => ({
  mood: 'happy',
  headline: 'Vas bien',
  message: 'El mes va en orden.',
  score: 72,
  ...over,
});

async function show(mood: MoodReport, avatar: string | null = null) {
  const onPress = jest.fn();
  const onHide = jest.fn();
  await render(<AvatarCard mood={mood} avatar={avatar} onPress={onPress} onHide={onHide} />);
  const card = screen.getByRole('button', { name: /Vas bien/ });
  return { onPress, onHide, card };
}

// The card's avatar is animated: its timers stay under the test's hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AvatarCard', () => {
  it.each([
    ['great', colors.primarySoft],
    ['happy', colors.primarySoft],
    ['ok', colors.primarySoft],
    ['worried', colors.warningSoft],
    ['sad', colors.dangerSoft],
    ['alarmed', colors.dangerSoft],
    ['furious', colors.primarySoft],
  ])('tints a %s month %s', async (mood, tint) => {
    const { card } = await show(report({ mood: mood as MoodReport['mood'] }));
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(tint);
  });

  it('opens the advice from the card and only hides from the cross', async () => {
    const { onPress, onHide, card } = await show(report());
    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar avatar' }));
    expect([onHide.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(card);
    expect([onHide.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 1]);
  });

  it('lets touches on the drawing through to the card', async () => {
    const { card } = await show(report());
    const [art] = card.queryAll((n) => n.type === 'View' && nodes(n, 'SvgView').length === 1);
    expect(StyleSheet.flatten(art.props.style).pointerEvents).toBe('none');
  });

  it.each([0, 100])('shows a score of %p as received', async (score) => {
    await show(report({ score }));
    expect(
      screen.getByText(
        `Salud financiera ${score}/100 · toca la carita para ver consejos y como superar tus metas`,
      ),
    ).toBeTruthy();
  });

  it.each([
    [null, 'mono'],
    ['gato', 'gato'],
  ])('draws the avatar %p as %s, animated, 72 high', async (avatar, drawn) => {
    const { card } = await show(report(), avatar);
    const svg = nodes(card, 'SvgView')[0];
    expect(svg.props.height).toBe(72);
    const bun = nodes(card, 'Circle').some((n) => n.props.cy === 15 && n.props.r === 6.4);
    expect(bun).toBe(drawn === 'mono');
  });
});
