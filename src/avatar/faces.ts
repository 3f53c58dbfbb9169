/** The face of each of the month's moods, in the avatar's 100 by 100 box. */

export type Mood = 'great' | 'happy' | 'ok' | 'worried' | 'sad' | 'alarmed';

export type Point = readonly [number, number];

export type Face = {
  /** Left eyebrow: outer end, control point, inner end; a straight brow has no control. */
  ceja: readonly [Point, Point | null, Point];
  /** Vertical radius of each eye (the horizontal one is `EYE_RX`). */
  ojo: number;
  /** Left corner, control point (none: straight), right corner. */
  boca: readonly [Point, Point | null, Point];
  /** Open mouths: the control of the lower lip, which closes the shape. */
  abajo?: Point;
};

export const EYE_RX = 3.1;
/** Animals' eyes are a little taller than people's in every mood. */
export const ANIMAL_EYE_EXTRA = 0.3;

export const MOOD_FACES: Record<Mood, Face> = {
  great: {
    ceja: [
      [31, 40],
      [37, 34],
      [44, 38],
    ],
    ojo: 3.6,
    boca: [
      [40, 62],
      [50, 58],
      [60, 62],
    ],
    abajo: [50, 72],
  },
  happy: {
    ceja: [
      [31, 41],
      [37, 37],
      [44, 40],
    ],
    ojo: 3.5,
    boca: [
      [41, 62],
      [50, 69],
      [59, 62],
    ],
  },
  ok: { ceja: [[31, 41], null, [44, 41]], ojo: 3.4, boca: [[42, 63], null, [58, 63]] },
  worried: {
    ceja: [
      [31, 38],
      [37, 43],
      [44, 42],
    ],
    ojo: 3.2,
    boca: [
      [42, 64],
      [50, 60],
      [58, 64],
    ],
  },
  sad: {
    ceja: [
      [31, 37],
      [38, 44],
      [44, 44],
    ],
    ojo: 3,
    boca: [
      [41, 66],
      [50, 58],
      [59, 66],
    ],
  },
  alarmed: {
    ceja: [
      [31, 34],
      [38, 39],
      [44, 37],
    ],
    ojo: 4.6,
    boca: [
      [44, 62],
      [50, 58],
      [56, 62],
    ],
    abajo: [50, 70],
  },
};

export function isMood(value: unknown): value is Mood {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(MOOD_FACES, value);
}

/** The face of `mood`; a value outside the six wears the happy face. */
export function faceOf(mood: string | null | undefined): Face {
  return isMood(mood) ? MOOD_FACES[mood] : MOOD_FACES.happy;
}

const pt = ([x, y]: Point) => `${x} ${y}`;

function curve(from: Point, control: Point | null, to: Point): string {
  return control ? `M${pt(from)} Q${pt(control)} ${pt(to)}` : `M${pt(from)} L${pt(to)}`;
}

const mirror = ([x, y]: Point): Point => [100 - x, y];

/** Both eyebrows; the right one mirrors the left about x = 50. */
export function eyebrowPaths(face: Face): [string, string] {
  const [outer, control, inner] = face.ceja;
  return [
    curve(outer, control, inner),
    curve(mirror(outer), control && mirror(control), mirror(inner)),
  ];
}

/** The mouth: an open one is a closed shape whose lower lip returns through `abajo`. */
export function mouthPath(face: Face): string {
  const [left, control, right] = face.boca;
  const upper = curve(left, control, right);
  return face.abajo ? `${upper} Q${pt(face.abajo)} ${pt(left)} Z` : upper;
}

export const isOpenMouth = (face: Face) => face.abajo !== undefined;
