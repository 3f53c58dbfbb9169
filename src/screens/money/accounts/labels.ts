import { CURRENCY_NAME, CURRENCY_SYMBOL } from '@/core/format';

/*
 * Currency words of the account sheets and tiles. They come from the Spanish
 * tables in both languages, as the fixed texts around them do.
 */

/** The currency's plural name, e.g. "dolares", "bolivares"; the code when unknown. */
export function currencyWord(code: string): string {
  return CURRENCY_NAME[code] ?? code;
}

/** The currency's short symbol, e.g. "$", "Bs"; the code when unknown. */
export function currencyTag(code: string): string {
  return CURRENCY_SYMBOL[code] ?? code;
}
