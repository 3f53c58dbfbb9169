/**
 * Outlines of the person layers and headwear, in the 100 by 100 box, built from anchor points.
 *
 * How the anchors are read: a point an outline goes "over" or "through" lies ON the outline.
 * Caps, hoods, domes and the beard pass over their apex as half an ellipse centred between
 * their two ends (so a cap hugs the head's own ellipse), and the arching edges and bands pass
 * through their middle point as a quadratic whose control is found from it (`through`). Only a
 * point called a control is used as one. Every outline stays inside the medallion (radius 48).
 */
import type { Point } from './faces';

const pt = ([x, y]: Point) => `${x} ${y}`;

/** The control that makes a quadratic from `a` to `b` pass through `mid` halfway. */
export function through(a: Point, mid: Point, b: Point): Point {
  return [2 * mid[0] - (a[0] + b[0]) / 2, 2 * mid[1] - (a[1] + b[1]) / 2];
}

/** Half an ellipse from `a` to `b` (level) bulging to `apex`; `up` bulges above the line. */
function halfEllipse(a: Point, apex: Point, b: Point, up: boolean): string {
  const rx = Math.abs(b[0] - a[0]) / 2;
  const ry = Math.abs(a[1] - apex[1]);
  // Left to right over the top runs clockwise on screen; right to left over the top does not.
  const sweep = up === b[0] > a[0] ? 1 : 0;
  return `A${rx} ${ry} 0 0 ${sweep} ${pt(b)}`;
}

/** A quadratic from the current point to `b` through `mid`. */
function curveThrough(a: Point, mid: Point, b: Point): string {
  return `Q${pt(through(a, mid, b))} ${pt(b)}`;
}

/** A crescent cap: over `apex` from `left` to `right`, back along a hairline through `line`. */
export function cap(left: Point, apex: Point, right: Point, line: Point): string {
  return `M${pt(left)} ${halfEllipse(left, apex, right, true)} ${halfEllipse(right, line, left, true)} Z`;
}

/** A dome over `apex` whose lower edge arches up through `line` in the middle. */
export function dome(left: Point, apex: Point, right: Point, line: Point): string {
  return `M${pt(left)} ${halfEllipse(left, apex, right, true)} ${curveThrough(right, line, left)} Z`;
}

/** A band stroked from `left` to `right`, arching up through `mid`. */
export function arch(left: Point, mid: Point, right: Point): string {
  return `M${pt(left)} ${curveThrough(left, mid, right)}`;
}

/** A stroke bowing out from `from` to `to` through `mid`. */
export function bow(from: Point, mid: Point, to: Point): string {
  return arch(from, mid, to);
}

export const SHOULDERS = 'M16 100 Q18 76 36 74 L64 74 Q82 76 84 100 Z';

export const NECK = 'M44 60 L56 60 L56 75 Q56 79 50 79 Q44 79 44 75 Z';

/** Along the jaw, round the chin at (50, 76), back above the mouth through (50, 61). */
export const BEARD = `M29 44 ${halfEllipse([29, 44], [50, 76], [71, 44], false)} ${halfEllipse(
  [71, 44],
  [50, 61],
  [29, 44],
  false,
)} Z`;

/** A lens 4 thick at its middle, from (38, 57) to (62, 57). */
export const MOUSTACHE = 'M38 57 Q50 53 62 57 Q50 61 38 57 Z';

export const HAIR = {
  mono: cap([29, 42], [50, 19], [71, 42], [50, 28]),
  corto: cap([28, 44], [50, 19], [72, 44], [50, 28]),
  // The cap carries on into two locks down to the shoulders, rounded at their tips.
  largo:
    `M26 74 L26 46 ${halfEllipse([26, 46], [50, 17], [74, 46], true)} L74 74 Q71 77 68 74 L68 46 ` +
    `${halfEllipse([68, 46], [50, 27], [32, 46], true)} L32 74 Q29 77 26 74 Z`,
  trenza: cap([28, 44], [50, 18], [72, 44], [50, 27]),
  // Braid: the one control point given, swinging out before it falls.
  braid: 'M70 44 Q80 58 76 76',
};

/**
 * The hood leaves an opening for the face: up its right side to (66, 46), over the forehead
 * through (50, 27), down its left side; the sides bow out a little so the brows show.
 */
export const HIYAB =
  `M24 78 L24 48 ${halfEllipse([24, 48], [50, 15], [76, 48], true)} L76 78 L62 78 ` +
  'Q67 62 66 46 C66 34 60 27 50 27 C40 27 34 34 34 46 Q33 62 38 78 L24 78 Z';

export const TURBAN = {
  dome: dome([27, 40], [50, 16], [73, 40], [50, 30]),
  band: arch([27, 40], [50, 30], [73, 40]),
};

export const CHULLO = {
  cap: dome([27, 42], [50, 18], [73, 42], [50, 34]),
  // Across y 40 to 45 at its ends, stroked 5 thick along its middle line.
  band: arch([27, 42.5], [50, 35], [73, 42.5]),
  flaps: [bow([28, 44], [24, 57], [26, 70]), bow([72, 44], [76, 57], [74, 70])],
};

export const SOMBRERO = {
  brim: `M14 40 ${curveThrough([14, 40], [50, 35], [86, 40])} ${curveThrough([86, 40], [50, 47], [14, 40])} Z`,
  crown: `M33 40 ${halfEllipse([33, 40], [50, 17], [67, 40], true)} Z`,
};

export const USHANKA = {
  dome: dome([26, 42], [50, 16], [74, 42], [50, 34]),
  band: arch([24, 40], [50, 33], [76, 40]),
  flaps: [bow([26, 44], [21, 55], [24, 66]), bow([74, 44], [79, 55], [76, 66])],
};
