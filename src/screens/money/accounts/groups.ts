import { formatPercent } from '@/core/format';
import type { Account } from '@/core/records';

import { currencyTag, currencyWord } from './labels';

/** Accounts of one currency (credit cards aside), with their sums. */
export type CurrencyGroup = {
  currency: string;
  accounts: Account[];
  /** Sum of the balances, in hundredths of `currency`. */
  balanceCents: number;
  /** Sum of the balances in US-dollar cents at the day's rate. */
  usdCents: number;
};

/** The currencies that always come first, in this order. */
const LEADING = ['USD', 'VES', 'EUR'];

/**
 * Groups the accounts that are not credit cards by currency: dollars, bolivars
 * and euros first, then any other currency (a peso set of books offers its own)
 * in the order it first appears, so that every account is listed somewhere.
 * Accounts keep the server's order within their group.
 */
export function groupByCurrency(accounts: readonly Account[]): CurrencyGroup[] {
  const byCurrency = new Map<string, Account[]>();
  for (const a of accounts) {
    if (a.kind === 'credit_card') continue;
    const list = byCurrency.get(a.currency);
    if (list) list.push(a);
    else byCurrency.set(a.currency, [a]);
  }
  const order = [
    ...LEADING.filter((c) => byCurrency.has(c)),
    ...[...byCurrency.keys()].filter((c) => !LEADING.includes(c)),
  ];
  return order.map((currency) => {
    const list = byCurrency.get(currency) ?? [];
    return {
      currency,
      accounts: list,
      balanceCents: list.reduce((s, a) => s + a.balance_cents, 0),
      usdCents: list.reduce((s, a) => s + a.balance_usd_cents, 0),
    };
  });
}

/** The dollar value of everything but credit cards, in every currency. */
export function wholeUsdCents(accounts: readonly Account[]): number {
  return accounts
    .filter((a) => a.kind !== 'credit_card')
    .reduce((s, a) => s + a.balance_usd_cents, 0);
}

/** A group's share of the whole in dollars: "25%"; "0%" when the whole is not above 0. */
export function shareText(groupUsdCents: number, wholeUsd: number): string {
  return wholeUsd > 0 ? formatPercent(groupUsdCents / wholeUsd) : '0%';
}

/** The group's heading: symbol and capitalised name, e.g. "$ Dolares", "Bs Bolivares". */
export function groupTitle(currency: string): string {
  const name = currencyWord(currency);
  return `${currencyTag(currency)} ${name.charAt(0).toUpperCase()}${name.slice(1)}`;
}
