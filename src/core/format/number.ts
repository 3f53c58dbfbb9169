/**
 * Locale-aware number writing shared by the money and rate formats. The locale is passed in, so
 * the stand-in server writes its texts with the same rule.
 */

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
      found = new Intl.NumberFormat(locale.split('-')[0], options);
    }
    formatters.set(id, found);
  }
  return found;
}

/**
 * `value` in `locale` (language-country, es-VE) with exactly `decimals` decimals (halves away
 * from zero). A value that rounds to zero is written as zero, never as "-0".
 */
export function formatNumber(value: number, decimals: number, locale: string): string {
  const shown = Math.abs(value) < 0.5 * 10 ** -decimals ? 0 : value;
  return formatter(locale, decimals).format(shown);
}

/** "$" goes right before the number; any other symbol takes one space. */
export function withSymbol(symbol: string, number: string): string {
  return symbol === '$' ? `$${number}` : `${symbol} ${number}`;
}

/** Cents with their symbol and `decimals` decimals, written in `locale`: «$101,46». */
export function writeMoney(
  cents: number,
  symbol: string,
  decimals: number,
  locale: string,
): string {
  return withSymbol(symbol, formatNumber(cents / 100, decimals, locale));
}
