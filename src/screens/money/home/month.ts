/** The month card's rules: the savings badge, the lines under the figures and the bars. */
import { formatMoney, formatPercent } from '@/core/format';
import { t } from '@/core/i18n';
import type { HistoryMonth, MonthSummary } from '@/core/records';
import type { Tone } from '@/ui/theme';

/** Height of the bar band. */
export const BAR_BAND = 90;
const BAR_MIN = 2;

/** No badge without income; else the saved share, or overspending below 0. */
export function savingsBadge(summary: MonthSummary): { label: string; tone: Tone } | null {
  if (summary.income_usd_cents <= 0) return null;
  const rate = summary.savings_rate;
  return {
    label:
      rate >= 0
        ? t('home.month.saving', { pct: formatPercent(rate) })
        : t('home.month.overspending'),
    tone: rate >= 0.2 ? 'success' : rate >= 0 ? 'warning' : 'danger',
  };
}

/** The projection is a warning when the month has income and will spend more than it. */
export function projectionOverIncome(summary: MonthSummary): boolean {
  return (
    summary.income_usd_cents > 0 && summary.projected_expense_usd_cents > summary.income_usd_cents
  );
}

/** Cash and digital expenses, then each currency when there are several; null without media. */
export function mediaLine(summary: MonthSummary): string | null {
  const cash = summary.by_medium.find((m) => m.key === 'cash');
  const digital = summary.by_medium.find((m) => m.key === 'digital');
  if (!cash && !digital) return null;
  let line = t('home.month.media', {
    cash: formatMoney(cash?.expense_usd_cents ?? 0),
    digital: formatMoney(digital?.expense_usd_cents ?? 0),
  });
  if (summary.by_currency.length > 1) {
    for (const row of summary.by_currency) {
      line += ` · ${row.label} ${formatMoney(row.expense_usd_cents)}`;
    }
  }
  return line;
}

export type BarColumn = { month: string; income: number; expense: number };

/** Bar heights on one scale, the largest figure of all months (at least 1); never below 2. */
export function historyBars(history: readonly HistoryMonth[], band = BAR_BAND): BarColumn[] {
  const scale = Math.max(
    1,
    ...history.map((h) => Math.max(h.income_usd_cents, h.expense_usd_cents)),
  );
  const height = (v: number) => Math.max(BAR_MIN, (v / scale) * band);
  return history.map((h) => ({
    month: h.month,
    income: height(h.income_usd_cents),
    expense: height(h.expense_usd_cents),
  }));
}
