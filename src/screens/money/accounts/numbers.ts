import { parseAmount } from '@/core/format';

/*
 * How the account sheets read what was typed. "Empty" is no characters at all;
 * "blank" is empty or only spaces.
 */

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A typed rate, percent or crypto amount: its first comma becomes the decimal
 * point, surrounding blanks are ignored. A text with both a thousands separator
 * and a decimal mark is not a number (NaN).
 */
export function readDecimal(text: string): number {
  const s = text.trim().replace(',', '.');
  return DECIMAL.test(s) ? Number(s) : NaN;
}

/** A number field: 0 when blank, else `readDecimal`. */
export function readNumberText(text: string): number {
  return text.trim() === '' ? 0 : readDecimal(text);
}

/** An amount field: 0 when empty, else `parseAmount` (null when unreadable, zero or negative). */
export function readAmountText(text: string): number | null {
  return text === '' ? 0 : parseAmount(text);
}

/** A day-of-month field: null when blank or not a number, else the nearest whole day within 1..31. */
export function readDayText(text: string): number | null {
  if (text.trim() === '') return null;
  const n = readDecimal(text);
  if (!Number.isFinite(n)) return null;
  return Math.min(31, Math.max(1, Math.round(n)));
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
