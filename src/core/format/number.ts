/** Locale-aware number writing shared by the money and rate formats. */
import { localLocale } from '@/core/currency';
import { getLanguage } from '@/core/i18n';

// Building a formatter is slow on the phone; the text itself never depends on the cache.
const formatters = new Map<string, Intl.NumberFormat>();

function formatter(locale: string, decimals: number): Intl.NumberFormat {
  const id = `${locale}|${decimals}`;
  let found = formatters.get(id);
  if (!found) {
    const options = { minimumFractionDigits: decimals, maximumFractionDigits: decimals };
    try {
      found = new Intl.NumberFormat(locale, options);
    } catch {
      // A country code that makes no valid tag: the language alone still writes the number.
      found = new Intl.NumberFormat(getLanguage(), options);
    }
    formatters.set(id, found);
  }
  return found;
}

/**
 * `value` in the number locale with exactly `decimals` decimals (halves away from zero). A value
 * that rounds to zero is written as zero, never as "-0".
 */
export function formatNumber(value: number, decimals: number): string {
  const shown = Math.abs(value) < 0.5 * 10 ** -decimals ? 0 : value;
  return formatter(localLocale(), decimals).format(shown);
}

/** "$" goes right before the number; any other symbol takes one space. */
export function withSymbol(symbol: string, number: string): string {
  return symbol === '$' ? `$${number}` : `${symbol} ${number}`;
}
