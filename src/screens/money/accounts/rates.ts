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

/**
 * A typed rate: the first comma becomes the decimal point and surrounding blanks
 * are ignored. Null unless it is a finite number above 0, so "1.234,56" (grouping
 * and a decimal comma) and "0" are refused.
 */
export function parseRateText(text: string): number | null {
  const n = readNumberText(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** A rate tile's value: "—" when unknown, else two decimals with a comma and no grouping. */
export function tileValue(value: number | null | undefined): string {
  return value === null || value === undefined ? '—' : value.toFixed(2).replace('.', ',');
}
