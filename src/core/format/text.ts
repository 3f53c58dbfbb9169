/** Small text rules shared by the movement, inbox and reminder screens. */
import { currencySymbol, hasOwnSymbol } from '@/core/currency';

import { CURRENCY_SYMBOL } from './labels';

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

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The first `max` UTF-16 code units of `text`; when the cut would fall between the two halves
 * of a surrogate pair (an emoji), the whole pair is left out so no broken character is sent.
 */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, Math.max(0, end));
}
