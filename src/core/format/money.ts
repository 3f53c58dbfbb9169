/** Money, rate, crypto and percent formats, and the reading of a typed amount. */
import { currencyDecimals, currencySymbol, toLocal } from '@/core/currency';
import { getLanguage } from '@/core/i18n';

import { formatNumber, withSymbol } from './number';

/**
 * Cents of `code` with its symbol. "BASE" (the default) means dollar cents shown in the base
 * view: in the local currency at the day's rate, else in dollars.
 */
export function formatMoney(cents: number, code: string = 'BASE'): string {
  const shown = code === 'BASE' ? toLocal(cents) : { cents, currency: code };
  const number = formatNumber(shown.cents / 100, currencyDecimals(shown.currency));
  return withSymbol(currencySymbol(shown.currency), number);
}

/** Dollar cents in the base view, without symbol, shortened to thousands or millions. */
export function formatMoneyCompact(usdCents: number): string {
  const value = toLocal(usdCents).cents / 100;
  const size = Math.abs(value);
  if (size >= 1_000_000) return `${formatNumber(value / 1_000_000, 1)} M`;
  if (size >= 10_000) {
    return `${formatNumber(value / 1_000, 0)} ${getLanguage() === 'en' ? 'k' : 'mil'}`;
  }
  return formatNumber(value, 0);
}

/** Dollar cents in the base view, with symbol and no decimals. */
export function formatUsdShort(usdCents: number): string {
  const { cents, currency } = toLocal(usdCents);
  return withSymbol(currencySymbol(currency), formatNumber(cents / 100, 0));
}

/** A rate's number alone, with the decimals of its currency. */
export function formatRateValue(rate: number, code: string): string {
  return formatNumber(rate, currencyDecimals(code));
}

/** A rate per dollar: «36,50 Bs/$». */
export function formatRate(rate: number, code: string): string {
  return `${formatRateValue(rate, code)} ${currencySymbol(code)}/$`;
}

/** Units of `counted` per one `unit`: «0,92 €/$». */
export function formatRatePer(rate: number, counted: string, unit: string): string {
  return `${formatRateValue(rate, counted)} ${currencySymbol(counted)}/${currencySymbol(unit)}`;
}

/** Crypto units with a decimal comma and no grouping: «12,50 USDT», «0,0015 BTC». */
export function formatUnits(units: number, asset: string): string {
  const number = asset === 'USDT' ? units.toFixed(2) : units.toFixed(8).replace(/\.?0+$/, '');
  return `${number.replace('.', ',')} ${asset}`;
}

/** Dollars per unit of an asset: four decimals for USDT, whole dollars for the others. */
export function formatCryptoPrice(usd: number, asset: string): string {
  if (asset === 'USDT') return `$${usd.toFixed(4).replace('.', ',')}`;
  return `$${formatNumber(Math.round(usd), 0)}`;
}

/** A fraction (1 is 100 %) as a whole percent: «26%». */
export function formatPercent(fraction: number): string {
  // Rounded on the decimal value: 0.145 × 100 is 14.499999999999998 in double precision.
  const percent = Number((fraction * 100).toPrecision(12));
  // String(-0) is "0", so a tiny negative share shows as «0%».
  return `${Math.round(percent)}%`;
}

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
// One separator after 1-3 digits (not starting with 0) and before exactly three: «1.234».
const ONE_THOUSANDS = /^[+-]?[1-9]\d{0,2}[.,]\d{3}$/;
// One kind repeated, every group after the first of exactly three digits: «2.500.000».
const GROUPED = /^[+-]?\d{1,3}(?:([.,])\d{3})(?:\1\d{3})+$/;
/** Hundredths above this no longer count exactly in double precision. */
const MAX_CENTS = BigInt(Number.MAX_SAFE_INTEGER);

/** The typed text with one decimal point at most and no grouping, or null when it cannot be read. */
function plainDecimal(s: string): string | null {
  const lastComma = s.lastIndexOf(',');
  const lastPoint = s.lastIndexOf('.');
  if (lastComma >= 0 && lastPoint >= 0) {
    // Both kinds: the last one is the decimal mark, the other groups thousands.
    return lastComma > lastPoint ? s.replace(/\./g, '').replace(',', '.') : s.replace(/,/g, '');
  }
  if (ONE_THOUSANDS.test(s) || GROUPED.test(s)) return s.replace(/[.,]/g, '');
  const count = (s.match(/[.,]/g) ?? []).length;
  if (count > 1) return null;
  return s.replace(',', '.');
}

/**
 * Cents from what a user typed, or null. With both kinds of separator the last one is the
 * decimal mark; a lone separator before exactly three digits («1.234», «12.345») and one kind
 * repeated in groups of three («2.500.000») group thousands; any other single separator is
 * decimal. Rounding is on the typed digits, halves up. Only amounts above zero that count
 * exactly in double precision are accepted.
 */
export function parseAmount(text: string): number | null {
  const s = text.replace(/\s/g, '');
  if (s === '') return null;
  const plain = plainDecimal(s);
  if (plain === null || !DECIMAL.test(plain) || plain.startsWith('-')) return null;
  const [whole, fraction = ''] = plain.replace('+', '').split('.');
  const digits = (fraction + '000').slice(0, 3);
  let cents = BigInt(whole || '0') * 100n + BigInt(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1n;
  if (cents <= 0n || cents > MAX_CENTS) return null;
  return Number(cents);
}
