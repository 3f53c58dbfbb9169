import { parseAmount } from '@/core/format';

/*
 * How the account sheets read and write typed amounts; rates, percents, units and
 * days are read by the shared account rules. "Empty" is no characters at all.
 */

/** An amount field: 0 when empty, else `parseAmount` (null when unreadable, zero or negative). */
export function readAmountText(text: string): number | null {
  return text === '' ? 0 : parseAmount(text);
}

/** A number with exactly two decimals and a decimal comma, no grouping: 36.5 → "36,50". */
export function twoDecimals(n: number): string {
  return n.toFixed(2).replace('.', ',');
}

/** A percent to the nearest hundredth, trailing zeros dropped, decimal comma: 36.5 → "36,5". */
export function shortPercent(n: number): string {
  return String(Number(n.toFixed(2))).replace('.', ',');
}

/** Hundredths as an edit-field text with two decimals and a comma; empty for 0 or none. */
export function centsText(cents: number | null | undefined): string {
  if (!cents) return '';
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)},${String(abs % 100).padStart(2, '0')}`;
}

/** Crypto units as an edit-field text: up to eight decimals, a decimal comma, no exponent. */
export function unitsText(units: number | null | undefined): string {
  const n = units ?? 0;
  return n
    .toFixed(8)
    .replace(/\.?0+$/, '')
    .replace('.', ',');
}
