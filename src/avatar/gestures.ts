/** What an animated avatar does in each mood, and the timing rules of every motion. */
import { Easing } from 'react-native';

import type { Genero } from './catalogue';

export type Accion = 'unas' | 'calculadora' | 'pelos' | 'desmayo' | 'brindis' | 'rosa';

/** How long a gesture lasts before the next one of its list. */
export const GESTURE_MS = 7000;

/** The moods whose gestures do not depend on whom the avatar stands for. */
export const GESTURES_BY_MOOD: Readonly<Record<string, readonly Accion[]>> = {
  worried: ['unas', 'calculadora'],
  sad: ['unas', 'calculadora'],
  alarmed: ['pelos', 'desmayo'],
};

const NONE: readonly Accion[] = [];
const ROSE: readonly Accion[] = ['rosa'];
const GLASS: readonly Accion[] = ['brindis'];

/** The gestures of `mood`: the good moods offer a rose or raise a glass; others do nothing. */
export function gesturesFor(mood: string | null | undefined, genero: Genero): readonly Accion[] {
  if (mood === 'great' || mood === 'happy') return genero === 'mujer' ? ROSE : GLASS;
  if (mood && Object.prototype.hasOwnProperty.call(GESTURES_BY_MOOD, mood)) {
    return GESTURES_BY_MOOD[mood];
  }
  return NONE;
}

/** A curve over t in 0..1. */
export type Curve = (t: number) => number;

/** Standard symmetric ease-in-out (the cubic one). */
export const easeInOut: Curve = Easing.inOut(Easing.cubic);
export const easeInQuad: Curve = Easing.quad;
export const easeOutQuad: Curve = Easing.out(Easing.quad);
/** b(t) = t²(3.4t − 2.4) run backwards: passes the target by about 18 % before it rests. */
export const easeOutBack: Curve = Easing.out(Easing.back(2.4));

/** One step of a motion: to `to` (absent: stay) over `ms`. */
export type Step = { ms: number; to?: number; curve?: Curve };

/** The faint, 3.54 s: lean back, fall over to the right, lie, spring up, settle, wait. */
export const FAINT_STEPS: readonly Step[] = [
  { ms: 700 },
  { ms: 240, to: -0.35, curve: easeInOut },
  { ms: 420, to: 1, curve: easeInQuad },
  { ms: 1100 },
  { ms: 360, to: -0.5, curve: easeOutQuad },
  { ms: 300, to: 0, curve: easeOutBack },
  { ms: 420 },
];

export const FAINT_MS = FAINT_STEPS.reduce((sum, s) => sum + s.ms, 0);

/** The rotation value `ms` into a faint cycle (it repeats after `FAINT_MS`). */
export function faintValue(ms: number): number {
  let t = ((ms % FAINT_MS) + FAINT_MS) % FAINT_MS;
  let value = 0;
  for (const step of FAINT_STEPS) {
    const to = step.to ?? value;
    if (t < step.ms) return value + (to - value) * (step.curve ?? ((x) => x))(t / step.ms);
    t -= step.ms;
    value = to;
  }
  return value;
}

/** Beyond this value (49.5°) a fainting avatar counts as fallen. */
export const FALLEN_ABOVE = 0.55;

/** The shake of each gesture that shakes: how far either way and how long each half lasts. */
export const SHAKES: Partial<Record<Accion, { amplitude: number; halfMs: number }>> = {
  pelos: { amplitude: 0.04, halfMs: 80 },
  unas: { amplitude: 0.012, halfMs: 520 },
};

export const WINK_EVERY_MS = 2600;
export const WINK_MS = 160;

// Frame rules of the drawings: each keeps a frame number n counted by its own timer.

export const FRAME_MS = {
  unas: 130,
  calculadora: 190,
  pelos: 110,
  brindis: 620,
  rosa: 700,
  estrellitas: 200,
  pizarra: 900,
} as const;

export function unasFrame(n: number) {
  const k = n % 12;
  const dropOpacity = k < 2 ? 0.2 : k < 6 ? 0.9 : k < 8 ? 0.35 : 0;
  return { lift: n % 2 === 1 ? 1.6 : 0, dropOpacity, dropDown: k < 8 ? 2 * k : 0 };
}

export const CALCULATOR_TEXTS = ['1.842', '-97,50', '2.310', '÷ 12'] as const;

export function calculadoraFrame(n: number) {
  const tap = n % 2 === 0;
  return { text: CALCULATOR_TEXTS[n % 4], hand: tap ? ([1, -3.4] as const) : ([0, 0] as const) };
}

export function pelosFrame(n: number) {
  const k = n % 14;
  return {
    lift: n % 2 === 0 ? 2.4 : 0,
    leftPuff: { y: 24 - k, opacity: k < 3 ? 0.2 : k < 9 ? 0.7 : 0.15 },
    rightPuff: { y: 26 - ((n + 7) % 14), opacity: 0.5 },
  };
}

export function brindisFrame(n: number) {
  const k = n % 4;
  return {
    lift: k === 0 ? 0 : 5,
    turn: k >= 2 ? -16 : 0,
    bubbleOpacity: k % 2 === 1 ? 0.3 : 0.9,
    sparkle: k === 2,
  };
}

export function rosaFrame(n: number) {
  const k = n % 4;
  const offer = k === 1 || k === 2;
  return {
    turn: offer ? -14 : 0,
    shift: offer ? ([6, -6] as const) : ([0, 0] as const),
    bloomScale: k % 2 === 1 ? 1.1 : 1,
    petal: k === 3,
  };
}

export const estrellitasTurn = (n: number) => (n % 6) * 60;

export function pizarraFrame(n: number) {
  return { turn: n % 3 === 0 ? -4 : -13, underline: n % 6 < 4 };
}
