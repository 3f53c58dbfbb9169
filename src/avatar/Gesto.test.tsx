import { act, render } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { Gesto, type GestoProps } from './Gesto';
import { brindisFrame, pizarraFrame, rosaFrame, unasFrame } from './gestures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const paints = { piel: '#F0C9A6', ropa: '#1B5E4B' };

async function drawGesture(accion: GestoProps['accion']) {
  const r = await render(
    <Svg>
      <Gesto accion={accion} {...paints} />
    </Svg>,
  );
  const display = () =>
    r.root!.queryAll((n) => n.type === 'RNSVGTSpan').map((n) => n.props.content)[0];
  const rerender = (next: GestoProps['accion']) =>
    r.rerender(
      <Svg>
        <Gesto accion={next} {...paints} />
      </Svg>,
    );
  return { display, rerender };
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('frame rules', () => {
  it('shows the sweat drop 8 frames in 12, falling 2 a frame, with the hand bobbing', () => {
    const frames = Array.from({ length: 24 }, (_, n) => unasFrame(n));
    expect(frames.filter((f) => f.dropOpacity > 0)).toHaveLength(16);
    expect(frames.slice(0, 12).map((f) => f.dropOpacity)).toEqual([
      0.2, 0.2, 0.9, 0.9, 0.9, 0.9, 0.35, 0.35, 0, 0, 0, 0,
    ]);
    expect(frames.slice(0, 8).map((f) => f.dropDown)).toEqual([0, 2, 4, 6, 8, 10, 12, 14]);
    expect(frames.slice(0, 3).map((f) => f.lift)).toEqual([0, 1.6, 0]);
  });

  it.each([
    [0, true, -4],
    [1, true, -13],
    [3, true, -4],
    [4, false, -13],
    [5, false, -13],
    [6, true, -4],
  ])('points at the board in frame %p: underline %p, arm %p°', (n, underline, turn) => {
    expect(pizarraFrame(n)).toEqual({ underline, turn });
  });

  it.each([
    [0, { lift: 0, turn: 0, bubbleOpacity: 0.9, sparkle: false }],
    [1, { lift: 5, turn: 0, bubbleOpacity: 0.3, sparkle: false }],
    [2, { lift: 5, turn: -16, bubbleOpacity: 0.9, sparkle: true }],
    [7, { lift: 5, turn: -16, bubbleOpacity: 0.3, sparkle: false }],
  ])('raises the glass in frame %p', (n, frame) => {
    expect(brindisFrame(n)).toEqual(frame);
  });

  it.each([
    [0, { turn: 0, shift: [0, 0], bloomScale: 1, petal: false }],
    [1, { turn: -14, shift: [6, -6], bloomScale: 1.1, petal: false }],
    [2, { turn: -14, shift: [6, -6], bloomScale: 1, petal: false }],
    [3, { turn: 0, shift: [0, 0], bloomScale: 1.1, petal: true }],
  ])('offers the rose in frame %p', (n, frame) => {
    expect(rosaFrame(n)).toEqual(frame);
  });
});

describe('Gesto', () => {
  it('turns the calculator display every 190 ms', async () => {
    const { display } = await drawGesture('calculadora');
    const seen = [display()];
    for (let i = 0; i < 4; i++) {
      await advance(190);
      seen.push(display());
    }
    expect(seen).toEqual(['1.842', '-97,50', '2.310', '÷ 12', '1.842']);
  });

  it('starts a gesture that comes back at its first frame', async () => {
    const { display, rerender } = await drawGesture('calculadora');
    await advance(380);
    expect(display()).toBe('2.310');
    await rerender('unas');
    await advance(1000);
    await rerender('calculadora');
    expect(display()).toBe('1.842');
  });

  it.each(['desmayo', null] as const)('draws nothing for %p', async (accion) => {
    const r = await render(
      <Svg>
        <Gesto accion={accion} {...paints} />
      </Svg>,
    );
    expect(r.root!.queryAll((n) => n.type === 'RNSVGPath')).toHaveLength(0);
  });
});
