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

/**
 * Crypto units as an edit-field text: the number as held, with a decimal comma,
 * so that confirming the sheet unchanged keeps every digit. Tiny amounts are
 * written out instead of in exponent form (1e-8 BTC is "0,00000001").
 */
export function unitsText(units: number | null | undefined): string {
  const n = units ?? 0;
  const plain = String(n);
  const tiny = /^-?\d(?:\.(\d+))?e-(\d+)$/.exec(plain);
  const text = tiny ? n.toFixed(Math.min(100, Number(tiny[2]) + (tiny[1]?.length ?? 0))) : plain;
  return text.replace('.', ',');
}
