import { readNumberText, type Account, type RateKind } from '@/core/records';

/** One rate the user can set by hand. */
export type RateTarget = { currency: string; kind: RateKind; label: string };

/**
 * The rates that can be set by hand for these currencies, in order: none for
 * dollars, the official rate of every other currency, and the parallel rate
 * right after the official one for bolivars. Each currency counts once.
 */
export function rateTargets(currencies: readonly string[]): RateTarget[] {
  const out: RateTarget[] = [];
  const seen = new Set<string>();
  for (const currency of currencies) {
    if (currency === 'USD' || seen.has(currency)) continue;
    seen.add(currency);
    out.push({ currency, kind: 'oficial', label: `${currency} / $` });
    if (currency === 'VES') out.push({ currency, kind: 'paralelo', label: 'Paralelo' });
  }
  return out;
}

/** The targets of the screen: the local currency, then the accounts' currencies (cards included). */
export function screenRateTargets(local: string, accounts: readonly Account[]): RateTarget[] {
  return rateTargets([local, ...accounts.map((a) => a.currency)]);
}

// One separator after 1-3 digits (not starting with 0) and before exactly three: «7.300» is
// seven thousand three hundred in Paraguay and seven point three for an English writer.
const THOUSANDS_OR_DECIMAL = /^[1-9]\d{0,2}[.,]\d{3}$/;

/**
 * A typed rate: the first comma becomes the decimal point and surrounding blanks
 * are ignored. Null unless it is a finite number above 0, so "1.234,56" (grouping
 * and a decimal comma) and "0" are refused. A lone separator before exactly three
 * digits ("7.300", "36,582") is refused too: amount fields read it as thousands, and
 * guessing wrong puts every converted figure a thousand times off.
 */
export function parseRateText(text: string): number | null {
  if (THOUSANDS_OR_DECIMAL.test(text.trim())) return null;
  const n = readNumberText(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** A rate tile's value: "—" when unknown, else two decimals with a comma and no grouping. */
export function tileValue(value: number | null | undefined): string {
  return value === null || value === undefined ? '—' : value.toFixed(2).replace('.', ',');
}
