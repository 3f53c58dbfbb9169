/**
 * Small outlines of the gestures, in the avatar's box. As with the person's outlines, a point
 * given as a start, end or tip lies on the outline; the controls are ours.
 */

/** A five-pointed star `width` wide whose top point is at (x, y). */
export function star(x: number, y: number, width: number): string {
  const outer = width / (2 * Math.sin((72 * Math.PI) / 180));
  const inner = outer * 0.382;
  const cy = y + outer;
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = (i * 36 * Math.PI) / 180;
    return `${round(x + r * Math.sin(a))} ${round(cy - r * Math.cos(a))}`;
  });
  return `M${points.join(' L')} Z`;
}

const round = (v: number) => Math.round(v * 100) / 100;

/** A drop 6.4 high hanging from its tip at (70, 32): round below, pointed above. */
export const SWEAT_DROP =
  'M70 32 C71 33.6 72.6 34.6 72.6 35.8 A2.6 2.6 0 0 1 67.4 35.8 C67.4 34.6 69 33.6 70 32 Z';

/** Two fingertips peeking over the hand, each about 2.3 long. */
export const FINGERTIPS = 'M45 61.6 Q44.5 60.5 44.8 59.3 M47.6 61.2 Q47.4 60 47.9 58.9';

/** A leaf about 7 long growing right from the stem at (81, 60). */
export const LEAF = 'M81 60 Q84 55.6 88 58.6 Q84.4 62.2 81 60 Z';

/** A petal across the bloom, a lens from (77.6, 47) to (84.4, 47). */
export const PETAL = 'M77.6 47 Q81 43.4 84.4 47 Q81 50.6 77.6 47 Z';

/** A falling petal about 3.6 long from (86, 54). */
export const FALLING_PETAL = 'M86 54 Q88.6 54.4 88.6 57 Q86 56.8 86 54 Z';

/** A thin four-pointed star centred on (86, 48), its points 6 out. */
export const SPARKLE =
  'M86 42 Q86.9 47.1 92 48 Q86.9 48.9 86 54 Q85.1 48.9 80 48 Q85.1 47.1 86 42 Z';
