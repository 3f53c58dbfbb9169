import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import type { Genero } from './catalogue';
import { faintValue, gesturesFor } from './gestures';
import { useGesto } from './useGesto';
import { useGuino } from './useGuino';

type Props = { mood: string; genero: Genero; active: boolean };

const valueOf = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

async function gesto(initial: Props) {
  return renderHook((p: Props) => useGesto(p.mood, p.genero, p.active), { initialProps: initial });
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('gesturesFor', () => {
  it.each([
    ['worried', 'hombre', ['unas', 'calculadora']],
    ['sad', 'mujer', ['unas', 'calculadora']],
    ['alarmed', 'neutro', ['pelos', 'desmayo']],
    ['great', 'mujer', ['rosa']],
    ['happy', 'mujer', ['rosa']],
    ['great', 'hombre', ['brindis']],
    ['happy', 'neutro', ['brindis']],
    ['ok', 'mujer', []],
    ['furious', 'hombre', []],
    ['toString', 'hombre', []],
  ] as const)('%s for %s: %p', (mood, genero, list) => {
    expect(gesturesFor(mood, genero)).toEqual(list);
  });
});

describe('the faint cycle', () => {
  it.each([
    [0, 0],
    [700, 0],
    [940, -0.35],
    [1360, 1],
    [2460, 1],
    [2820, -0.5],
    [3120, 0],
    [3540, 0],
  ])('is at %p ms worth %p', (ms, value) => {
    expect(faintValue(ms)).toBeCloseTo(value, 6);
  });

  it('overshoots by about 18 % of the settle before resting', () => {
    const lowest = Math.max(...Array.from({ length: 300 }, (_, i) => faintValue(2820 + i)));
    expect(lowest).toBeCloseTo(0.09, 2);
  });

  it('lies fallen (beyond 0.55) from about 1.28 s to about 2.52 s', () => {
    const fallen = Array.from({ length: 3540 }, (_, ms) => ms).filter(
      (ms) => faintValue(ms) > 0.55,
    );
    expect(fallen[0]).toBeGreaterThanOrEqual(1270);
    expect(fallen[0]).toBeLessThanOrEqual(1290);
    expect(fallen[fallen.length - 1]).toBeGreaterThanOrEqual(2510);
    expect(fallen[fallen.length - 1]).toBeLessThanOrEqual(2530);
  });
});

describe('useGesto', () => {
  it('bites its nails, taps the calculator after 7 s and bites again after 14 s', async () => {
    const { result } = await gesto({ mood: 'worried', genero: 'mujer', active: true });
    expect(result.current.accion).toBe('unas');
    await advance(7000);
    expect(result.current.accion).toBe('calculadora');
    await advance(7000);
    expect(result.current.accion).toBe('unas');
  });

  it('runs no turn timer for a list of one gesture, nor when still', async () => {
    const spy = jest.spyOn(global, 'setInterval');
    const glass = await gesto({ mood: 'happy', genero: 'hombre', active: true });
    const still = await gesto({ mood: 'alarmed', genero: 'hombre', active: false });
    expect(spy.mock.calls.map((c) => c[1])).not.toContain(7000);
    await advance(21000);
    expect(glass.result.current.accion).toBe('brindis');
    expect(still.result.current.accion).toBeNull();
    expect(valueOf(still.result.current.giro)).toBe(0);
  });

  it('shakes by 0.04 while pulling its hair, then faints on the Animated value', async () => {
    const { result } = await gesto({ mood: 'alarmed', genero: 'neutro', active: true });
    expect(result.current.accion).toBe('pelos');
    await advance(80);
    expect(valueOf(result.current.giro)).toBeCloseTo(-0.04, 2);
    await advance(6920);
    expect(result.current.accion).toBe('desmayo');
    const at: [number, number, boolean][] = [];
    let t = 0;
    for (const [ms, value, fallen] of [
      [700, 0, false],
      [940, -0.35, false],
      [1360, 1, true],
      [2460, 1, true],
      [2820, -0.5, false],
      [3120, 0, false],
    ] as const) {
      await advance(ms - t);
      t = ms;
      at.push([valueOf(result.current.giro), value, result.current.caido === fallen]);
    }
    for (const [got, want, flagRight] of at) {
      expect(got).toBeCloseTo(want, 1);
      expect(flagRight).toBe(true);
    }
  });

  it('sets the avatar upright at once when the gesture changes mid-fall', async () => {
    const { result, rerender } = await gesto({ mood: 'alarmed', genero: 'neutro', active: true });
    await advance(7000);
    await advance(1800);
    expect(result.current.caido).toBe(true);
    await rerender({ mood: 'worried', genero: 'neutro', active: true });
    expect(result.current.caido).toBe(false);
    expect(result.current.accion).not.toBe('desmayo');
    // The nail biting starts from rest, not from the fall.
    expect(Math.abs(valueOf(result.current.giro))).toBeLessThan(0.013);
  });
});

describe('useGuino', () => {
  it('winks at 2600 ms for 160 ms, and opens at once when it stops', async () => {
    const { result, rerender } = await renderHook((active: boolean) => useGuino(active), {
      initialProps: true,
    });
    await advance(2599);
    expect(result.current).toBe(false);
    await advance(1);
    expect(result.current).toBe(true);
    await advance(160);
    expect(result.current).toBe(false);
    await advance(2440 + 50);
    expect(result.current).toBe(true);
    await rerender(false);
    expect(result.current).toBe(false);
    await advance(10000);
    expect(result.current).toBe(false);
  });
});
