/** The smallest share of its size that fitted text shrinks to when nothing is said. */
export const DEFAULT_MIN_FONT_SCALE = 0.5;

// Glyph widths do not scale quite linearly with the size (hinting, rounding to pixels): a
// little room keeps a shrunk line from ending in an ellipsis after all.
const SAFETY = 0.98;

/**
 * How much a one-line text must shrink to fit: 1 when it fits (or nothing is measured yet),
 * else the share of the room it has, never below `min` (past that it is cut with an ellipsis).
 */
export function fitScale(available: number, natural: number, min = DEFAULT_MIN_FONT_SCALE): number {
  if (!(available > 0) || !(natural > available)) return 1;
  return Math.max(min, Math.floor((available / natural) * SAFETY * 100) / 100);
}
