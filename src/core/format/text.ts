/**
 * The first `units` UTF-16 code units of a text, as servers count lengths. A character
 * outside the Basic Multilingual Plane takes two units; when the limit falls between its
 * two halves it is left out whole, so the result never ends in half a character.
 */
export function cutText(text: string, units: number): string {
  if (text.length <= units) return text;
  const end = Math.max(0, units);
  const last = text.charCodeAt(end - 1);
  const splitsPair = end > 0 && last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? end - 1 : end);
}
