/** The balance card's figures: accounts grouped by bank, and the local and foreign halves. */
import { currencySymbol } from '@/core/currency';
import { CURRENCY_SYMBOL, TIPO_EN_EL_NOMBRE } from '@/core/format';
import { t } from '@/core/i18n';
import type { Medium, MonthSummary, SummaryAccount } from '@/core/records';

/** The accounts of one bank in one currency. */
export type BankGroup = {
  /** Lower-cased bank name, "|", currency. */
  key: string;
  /** The first member's name without its trailing account-type word. */
  name: string;
  currency: string;
  medium: Medium;
  /** Sum of the members' balances, in hundredths of `currency`. */
  total: number;
  parts: SummaryAccount[];
};

/** A name without its trailing account-type word; the whole name when nothing else is left. */
export function bankName(name: string): string {
  const stripped = name.replace(TIPO_EN_EL_NOMBRE, '').trim();
  return stripped || name;
}

/** Groups accounts by bank and currency, in the order the groups first appear. */
export function groupByBank(accounts: readonly SummaryAccount[]): BankGroup[] {
  const groups = new Map<string, BankGroup>();
  for (const a of accounts) {
    const name = bankName(a.name);
    const key = `${name.toLowerCase()}|${a.currency}`;
    const group = groups.get(key);
    if (group) {
      group.total += a.balance_cents;
      group.parts.push(a);
    } else {
      groups.set(key, {
        key,
        name,
        currency: a.currency,
        medium: a.medium,
        total: a.balance_cents,
        parts: [a],
      });
    }
  }
  return [...groups.values()];
}

/** How a member of a group of several is labelled: its bank type, the type word, else its name. */
export function memberLabel(account: SummaryAccount): string {
  if (account.bank_type) return t(`account.${account.bank_type}`);
  const word = TIPO_EN_EL_NOMBRE.exec(account.name)?.[1];
  return word ?? account.name;
}

export type BalanceHalves = {
  foreign: SummaryAccount[];
  local: SummaryAccount[];
  /** Dollar cents of the foreign accounts. */
  foreignUsdCents: number;
  /** Hundredths of the local currency. */
  localCents: number;
  /** The foreign currencies' symbols joined with " y ", or "$" when there are none. */
  foreignLabel: string;
};

/** Credit cards count in neither half. */
export function balanceHalves(summary: MonthSummary): BalanceHalves {
  const own = summary.accounts.filter((a) => a.kind !== 'credit_card');
  const foreign = own.filter((a) => a.currency !== summary.local_currency);
  const local = own.filter((a) => a.currency === summary.local_currency);
  const symbols = [...new Set(foreign.map((a) => currencySymbol(a.currency)))];
  return {
    foreign,
    local,
    foreignUsdCents: foreign.reduce((s, a) => s + a.balance_usd_cents, 0),
    localCents: local.reduce((s, a) => s + a.balance_cents, 0),
    foreignLabel: symbols.length ? symbols.join(' y ') : (CURRENCY_SYMBOL.USD ?? '$'),
  };
}
