import type { ProfileKind } from '@/core/records';

/** The glyph of each kind of set of books. */
export const KIND_GLYPH: Record<ProfileKind, string> = {
  personal: '🏠',
  kids: '🧒',
  work: '💼',
  business: '🏪',
  investment: '📈',
};

/** The kinds in the order they are offered. */
export const KIND_ORDER: readonly ProfileKind[] = [
  'personal',
  'kids',
  'work',
  'business',
  'investment',
];

/** The glyph of a kind; that of `personal` when there is none or the server sent another. */
export function kindGlyph(kind: string | null | undefined): string {
  return kind && Object.prototype.hasOwnProperty.call(KIND_GLYPH, kind)
    ? KIND_GLYPH[kind as ProfileKind]
    : KIND_GLYPH.personal;
}

/** The catalogue key of a kind's label. */
export const kindLabelKey = (kind: string) => `profiles.kind.${kind}`;
