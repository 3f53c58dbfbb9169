/**
 * Currency context of the whole run: the local currency and country of the active set of books,
 * how each currency is written, the rates of the day and the base view of dollar amounts. Plain
 * memory, never stored; nothing announces a change, so a screen that changes it redraws itself.
 */
import { getLanguage } from '@/core/i18n';

/** How amounts kept in dollar cents are shown: in the local currency or in dollars. */
export type BaseView = 'local' | 'usd';

/** The fields of a set of books that fix its currency; a `Profile` record fits. */
export type CurrencyProfile = {
  currency?: string | null;
  country_code?: string | null;
  currency_symbol?: string | null;
  currency_decimals?: number | null;
};

/** Cents in a currency, as `toLocal` gives them. */
export type LocalAmount = { cents: number; currency: string };

const ZERO_DECIMALS = new Set(['CLP', 'PYG', 'JPY', 'COP']);

const BUILT_IN_SYMBOL: Readonly<Record<string, string>> = {
  USD: '$',
  EUR: '€',
  VES: 'Bs',
  BRL: 'R$',
  PEN: 'S/',
  PYG: '₲',
  CRC: '₡',
  GTQ: 'Q',
  HNL: 'L',
  NIO: 'C$',
  GBP: '£',
  CHF: 'CHF',
  SEK: 'kr',
  NOK: 'kr',
  PLN: 'zł',
  JPY: '¥',
  CNY: '¥',
  INR: '₹',
  TRY: '₺',
  ZAR: 'R',
  DOP: 'RD$',
};

let local = 'USD';
let country = 'VE';
let baseView: BaseView = 'local';
// Overrides and rates belong to a currency code and accumulate over the run; none is removed.
const symbolOverrides = new Map<string, string>();
const decimalsOverrides = new Map<string, number>();
const rates = new Map<string, number>();

/** Takes the currency, country, symbol and decimals of the active set of books. */
export function setLocalCurrency(profile: CurrencyProfile): void {
  const { currency, country_code, currency_symbol, currency_decimals } = profile;
  if (currency) local = currency;
  if (country_code) country = country_code;
  if (currency && currency_symbol) symbolOverrides.set(currency, currency_symbol);
  // Only a usable count of decimals: anything else would make the number formatter throw.
  if (
    currency &&
    typeof currency_decimals === 'number' &&
    Number.isInteger(currency_decimals) &&
    currency_decimals >= 0 &&
    currency_decimals <= 20
  ) {
    decimalsOverrides.set(currency, currency_decimals);
  }
}

/** Records rates (units per dollar); a missing, zero, negative or non-number value is ignored. */
export function setRates(next: Readonly<Record<string, number | null | undefined>>): void {
  for (const [code, rate] of Object.entries(next)) {
    if (typeof rate === 'number' && Number.isFinite(rate) && rate > 0) rates.set(code, rate);
  }
}

export function setBaseView(view: BaseView): void {
  baseView = view;
}

export function getBaseView(): BaseView {
  return baseView;
}

export function localCurrency(): string {
  return local;
}

/** Local units per dollar: 1 for a dollar profile, null while no rate is known. */
export function localPerUsd(): number | null {
  if (local === 'USD') return 1;
  return rates.get(local) ?? null;
}

export function currencySymbol(code: string): string {
  return symbolOverrides.get(code) ?? BUILT_IN_SYMBOL[code] ?? '$';
}

/** Whether the context knows a symbol of its own for the code (else `currencySymbol` gives "$"). */
export function hasOwnSymbol(code: string): boolean {
  return symbolOverrides.has(code) || BUILT_IN_SYMBOL[code] !== undefined;
}

export function currencyDecimals(code: string): number {
  const override = decimalsOverrides.get(code);
  if (override !== undefined) return override;
  return ZERO_DECIMALS.has(code) ? 0 : 2;
}

/** Number locale: the language and the active profile's country (es-VE, en-US ...). */
export function localLocale(): string {
  return `${getLanguage()}-${country}`;
}

/**
 * Dollar cents in the base view: converted at the day's rate, or kept in dollars when the view
 * is dollars or no rate is known (never a wrong local amount).
 */
export function toLocal(usdCents: number): LocalAmount {
  const rate = localPerUsd();
  if (baseView === 'usd' || local === 'USD' || rate === null) {
    return { cents: usdCents, currency: 'USD' };
  }
  // Math.round sends halves toward positive infinity, as wanted.
  return { cents: Math.round(usdCents * rate), currency: local };
}

/** Currencies offered in pickers: the local one, then dollars, then euros. */
export function regionCurrencies(): string[] {
  const list = [local];
  for (const code of ['USD', 'EUR']) if (!list.includes(code)) list.push(code);
  return list;
}

/** Only bolivars have a parallel rate. */
export function hasParallelRate(): boolean {
  return local === 'VES';
}
