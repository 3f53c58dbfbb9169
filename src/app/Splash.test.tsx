import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SPLASH_FAILSAFE_MS, SplashIntro } from './Splash';

// Under jest the steps on the native driver end at once, so only the rings' 1150 ms stay timed.
const RINGS_MS = 1150;
const TIMELINE_MS = 2810;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashIntro', () => {
  it('calls onDone once at the end of the timeline; the failsafe adds nothing', async () => {
    const onDone = jest.fn();
    await render(<SplashIntro onDone={onDone} />);
    expect(screen.getByText('TOLVINA')).toBeTruthy();
    await advance(RINGS_MS - 100);
    expect(onDone).not.toHaveBeenCalled();
    await advance(TIMELINE_MS);
    expect(onDone).toHaveBeenCalledTimes(1);
    await advance(SPLASH_FAILSAFE_MS);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('lets the failsafe finish a held-up timeline, and its late end does not call again', async () => {
    // A timeline that only ends when the test says so.
    let end: Parameters<Animated.CompositeAnimation['start']>[0];
    const stuck: Animated.CompositeAnimation = {
      start: (cb) => {
        end = cb;
      },
      stop: () => undefined,
      reset: () => undefined,
    };
    jest.spyOn(Animated, 'sequence').mockReturnValue(stuck);
    const onDone = jest.fn();
    await render(<SplashIntro onDone={onDone} />);
    await advance(SPLASH_FAILSAFE_MS - 1);
    expect(onDone).not.toHaveBeenCalled();
    await advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    await act(async () => end?.({ finished: true }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('never calls onDone once removed before either moment', async () => {
    const onDone = jest.fn();
    const view = await render(<SplashIntro onDone={onDone} />);
    await advance(1000);
    await view.unmount();
    await advance(SPLASH_FAILSAFE_MS * 2);
    expect(onDone).not.toHaveBeenCalled();
  });
});

type Drawn = { props: { style?: StyleProp<ViewStyle> }; children: (Drawn | string)[] | null };

/** The style of the first drawn element, in tree order, that fills itself with a colour. */
function firstPainted(node: unknown): ViewStyle | undefined {
  const nodes = (Array.isArray(node) ? node : [node]) as (Drawn | string | null)[];
  for (const n of nodes) {
    if (!n || typeof n === 'string') continue;
    const style = StyleSheet.flatten(n.props.style);
    if (style?.backgroundColor) return style;
    const inside = firstPainted(n.children ?? []);
    if (inside) return inside;
  }
  return undefined;
}

describe('the native start window', () => {
  it('has the colour of the splash’s first frame, so a start shows no other colour', async () => {
    const app = jest.requireActual<{ expo: { android: { backgroundColor: string } } }>(
      '../../app.json',
    );
    await render(<SplashIntro onDone={() => {}} />);
    // The first layer that paints anything is the ground, fully opaque at the first frame.
    const painted = firstPainted(screen.toJSON());
    expect(painted?.backgroundColor).toBe(app.expo.android.backgroundColor);
    expect(painted?.opacity).toBe(1);
  });
});
