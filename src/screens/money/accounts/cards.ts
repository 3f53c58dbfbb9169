import { formatMoney } from '@/core/format';
import { t } from '@/core/i18n';
import type { Account } from '@/core/records';

import { currencyTag } from './labels';
import { shortPercent } from './numbers';

/** How much of the limit is used, 0..1; 0 without a limit. */
export function cardUsage(card: Pick<Account, 'debt_cents' | 'credit_limit_cents'>): number {
  if (!(card.credit_limit_cents > 0)) return 0;
  return Math.max(0, Math.min(1, card.debt_cents / card.credit_limit_cents));
}

/** The use bar: its filled percent (whole number) and whether it warns. */
export function usageBar(card: Pick<Account, 'debt_cents' | 'credit_limit_cents'>): {
  percent: number;
  danger: boolean;
} {
  const u = cardUsage(card);
  return { percent: Math.round(u * 100), danger: u > 0.8 };
}

/** The card's stated rate in brackets, e.g. "(3% mensual)" or "(36,5% anual)". */
export function cardRateText(
  card: Pick<Account, 'rate_period' | 'monthly_rate_pct' | 'annual_rate_pct'>,
): string {
  return card.rate_period === 'monthly'
    ? `(${shortPercent(card.monthly_rate_pct)}% mensual)`
    : `(${shortPercent(card.annual_rate_pct)}% anual)`;
}

/** The interest figure of a card tile: what the debt costs a month and the rate, or "sin tasa". */
export function cardInterestText(card: Account): string {
  if (!(card.annual_rate_pct > 0)) return t('accounts.noRate');
  return `${formatMoney(card.monthly_interest_cents, card.currency)} ${cardRateText(card)}`;
}

/** The line under a card's name: currency, limit, cut-off and due days. */
export function cardTermsText(card: Account): string {
  let text = `${currencyTag(card.currency)} · cupo ${formatMoney(card.credit_limit_cents, card.currency)}`;
  if (card.cut_day) text += ` · ${t('accounts.cutOnDay', { day: card.cut_day })}`;
  if (card.due_day) text += ` · ${t('accounts.payBefore', { day: card.due_day })}`;
  return text;
}
