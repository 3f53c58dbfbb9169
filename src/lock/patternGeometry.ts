/** The pattern pad's geometry and its hit rules, apart from drawing and touches. */

export type Point = { x: number; y: number };

/** The square pad's side, in points. */
export const PAD_SIZE = 260;
/** Distance between neighbouring dot centres, and from the edge to the first. */
export const DOT_SPACING = 65;
/** A finger this close to a centre (or closer) is on the dot. */
export const REACH = 30;
/** The fewest dots a pattern may have. */
export const MIN_DOTS = 4;

/** The nine centres, row by row from the top left. */
export const DOT_CENTRES: readonly Point[] = Array.from({ length: 9 }, (_, i) => ({
  x: DOT_SPACING * ((i % 3) + 1),
  y: DOT_SPACING * (Math.floor(i / 3) + 1),
}));

/** The first dot under the finger that is not yet chosen, or null. */
export function hitDot(point: Point, chosen: readonly number[]): number | null {
  for (let i = 0; i < DOT_CENTRES.length; i++) {
    const c = DOT_CENTRES[i];
    if (Math.hypot(point.x - c.x, point.y - c.y) <= REACH && !chosen.includes(i)) return i;
  }
  return null;
}

/** The chosen list after one touch event at `point`: at most one dot more. */
export function extendPattern(chosen: readonly number[], point: Point): readonly number[] {
  const dot = hitDot(point, chosen);
  return dot === null ? chosen : [...chosen, dot];
}

/** What a release reports: the pattern when long enough, else nothing. */
export function releasedPattern(chosen: readonly number[]): number[] {
  return chosen.length >= MIN_DOTS ? [...chosen] : [];
}
