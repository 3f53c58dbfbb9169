/** Money, rate, crypto and percent formats, and the reading of a typed amount. */
import { currencyDecimals, currencySymbol, localLocale, toLocal } from '@/core/currency';
import { getLanguage } from '@/core/i18n';

import { formatNumber as formatNumberIn, writeMoney } from './number';

export { parseAmount } from './amount';

/** A number in the run's locale: the app language and the active profile's country. */
const formatNumber = (value: number, decimals: number) =>
  formatNumberIn(value, decimals, localLocale());

/**
 * Cents of `code` with its symbol. "BASE" (the default) means dollar cents shown in the base
 * view: in the local currency at the day's rate, else in dollars.
 */
export function formatMoney(cents: number, code: string = 'BASE'): string {
  const shown = code === 'BASE' ? toLocal(cents) : { cents, currency: code };
  const { currency } = shown;
  return writeMoney(
    shown.cents,
    currencySymbol(currency),
    currencyDecimals(currency),
    localLocale(),
  );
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
  return writeMoney(cents, currencySymbol(currency), 0, localLocale());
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
