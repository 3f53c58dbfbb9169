/**
 * How long the app was away. The wall clock alone can be set back while the app waits in the
 * background, so a steady clock is read beside it and the longer of the two counts; a time
 * that went backwards or cannot be read counts as long away.
 */

/** An absence longer than this locks the app again. */
export const RELOCK_AFTER_MS = 30_000;

export type Moment = { wall: number; steady: number | null };

function steadyNow(): number | null {
  const perf = (globalThis as { performance?: { now?: () => number } }).performance;
  const value = typeof perf?.now === 'function' ? perf.now() : NaN;
  return Number.isFinite(value) ? value : null;
}

export function momentNow(): Moment {
  return { wall: Date.now(), steady: steadyNow() };
}

/** Whether the time between the two moments is more than the relock limit. */
export function awayTooLong(from: Moment, to: Moment): boolean {
  const wall = to.wall - from.wall;
  if (!Number.isFinite(wall) || wall < 0) return true;
  if (from.steady === null || to.steady === null) return true;
  const steady = to.steady - from.steady;
  if (!Number.isFinite(steady) || steady < 0) return true;
  return Math.max(wall, steady) > RELOCK_AFTER_MS;
}
