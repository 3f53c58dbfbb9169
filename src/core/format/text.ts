/** Small text rules shared by the movement, inbox and reminder screens. */
import { currencySymbol, hasOwnSymbol } from '@/core/currency';

import { CURRENCY_SYMBOL } from './labels';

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

/**
 * The symbol an account chip shows: the fixed table first; for a code outside it, the symbol the
 * currency context knows (the profile's own, or its built-in one), else the code itself rather
 * than a "$" that would pass the amount off as dollars.
 */
export function chipSymbol(code: string): string {
  return CURRENCY_SYMBOL[code] ?? (hasOwnSymbol(code) ? currencySymbol(code) : code);
}

/**
 * Cents written back into an amount field: exactly two decimals, a comma as decimal sign and no
 * grouping (1234567 gives "12345,67"), so `parseAmount` reads it back unchanged.
 */
export function centsToField(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(cents));
  return `${sign}${Math.floor(abs / 100)},${String(abs % 100).padStart(2, '0')}`;
}
