/** What the Loans screen works out of each loan: totals, badges, summary lines and the payment. */
import { formatDay, formatMoney, formatPercent, parseAmount } from '@/core/format';
import { t } from '@/core/i18n';
import { installmentsPaid, type Account, type Loan } from '@/core/records';
import type { Tone } from '@/ui/theme';

export const isLent = (l: Loan) => l.direction === 'lent';
export const isCashea = (l: Loan) => l.provider === 'cashea';
export const isLate = (l: Loan) => l.arrears_usd_cents > 0;

export type LoanTotals = { owed: number; monthly: number; share: number | null };

/**
 * What the user owes and pays each month, and that against the month's income. Money lent to
 * others is owed to the user, not by them, so it stays out of both.
 */
export function loanTotals(loans: readonly Loan[], income: number): LoanTotals {
  const debts = loans.filter((l) => !isLent(l));
  const owed = debts.reduce((sum, l) => sum + l.remaining_usd_cents, 0);
  const monthly = debts.reduce((sum, l) => sum + (l.monthly_payment_usd_cents ?? 0), 0);
  return { owed, monthly, share: income > 0 ? monthly / income : null };
}

export const SHARE_WARNING = 0.35;

export function shareText(share: number | null): { text: string; warns: boolean } {
  if (share === null) return { text: '—', warns: false };
  return { text: formatPercent(share), warns: share > SHARE_WARNING };
}

export type LoanBadge = { label: string; tone: Tone };

export function loanBadge(l: Loan): LoanBadge {
  if (isLate(l)) return { label: `Atrasada ${formatMoney(l.arrears_usd_cents)}`, tone: 'danger' };
  const days = l.days_until_due;
  if (days !== null && days !== undefined && days <= 3) {
    if (days === 0) return { label: 'Vence hoy', tone: 'warning' };
    // A date already past without arrears: still worth a look.
    if (days < 0) return { label: `Vencio hace ${-days} d`, tone: 'warning' };
    return { label: `En ${days} d`, tone: 'warning' };
  }
  if (l.flexible) {
    return isLent(l) ? { label: 'Me deben', tone: 'success' } : { label: 'Debo', tone: 'neutral' };
  }
  return { label: `${installmentsPaid(l)}/${l.term_months}`, tone: 'neutral' };
}

const isRate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * "2.46% mensual", "2.5% mensual", "24% anual": the rate the loan carries. A monthly loan that
 * came without its monthly rate shows its annual one when it has one; with neither there is no
 * rate to show (null), rather than a made-up 0 %.
 */
export function rateText(l: Loan): string | null {
  if (l.rate_period === 'monthly' && isRate(l.monthly_rate_pct)) {
    return `${String(Number(l.monthly_rate_pct.toFixed(2)))}% mensual`;
  }
  // A monthly loan keeps 0 in its annual rate: that is no rate of its own.
  const annualIsOwn = l.rate_period !== 'monthly' || l.annual_rate_pct !== 0;
  return isRate(l.annual_rate_pct) && annualIsOwn ? `${String(l.annual_rate_pct)}% anual` : null;
}

export const loanHeading = (l: Loan) => (isLent(l) ? `🤝 ${l.name}` : l.name);

/** The muted line under a loan's name. */
export function loanSummary(l: Loan): string {
  const auto = l.auto_pay_account_name;
  if (l.flexible) {
    const who = isLent(l) ? 'Te debe' : t('loans.youOwe');
    const when = l.due_on ? `acordado para ${formatDay(l.due_on)}` : t('loans.noDate');
    return `${who} ${l.lender || 'alguien'} · sin interes ni cuotas · ${when}`;
  }
  if (isCashea(l)) {
    const shop = l.lender && l.lender !== 'Cashea' ? ` · ${l.lender}` : '';
    const down = formatMoney(l.down_payment_usd_cents ?? 0);
    const automatic = auto ? ` · ⚙ automaticas desde ${auto}` : '';
    return `🛍️ Cashea${shop} · inicial ${down} · ${l.term_months} cuotas cada 14 dias · sin interes${automatic}`;
  }
  const lender = l.lender ? `${l.lender} · ` : '';
  const automatic = auto ? ` · ⚙ cuotas automaticas desde ${auto}` : '';
  const rate = rateText(l);
  return `${lender}${rate ? `${rate} · ` : ''}${l.term_months} cuotas · corte el ${l.payment_day}${automatic}`;
}

/** The instalment, or "—" for a loan the server gives none. */
const instalmentText = (l: Loan) =>
  l.monthly_payment_usd_cents === null ? '—' : formatMoney(l.monthly_payment_usd_cents);

export type LoanFigure = { label: string; value: string; hint: string };

export function loanFigures(l: Loan): LoanFigure[] {
  const remaining = formatMoney(l.remaining_usd_cents);
  if (l.flexible) {
    const lent = isLent(l);
    return [
      {
        label: lent ? 'Te deben' : 'Debes',
        value: remaining,
        hint: l.due_on ? `para ${formatDay(l.due_on)}` : t('loans.whenYouCan'),
      },
      {
        label: lent ? 'Te devolvieron' : 'Abonado',
        value: formatMoney(l.paid_usd_cents),
        hint: `de ${formatMoney(l.principal_usd_cents)}`,
      },
    ];
  }
  return [
    {
      label: 'Proxima cuota',
      value: instalmentText(l),
      hint: l.next_due ? formatDay(l.next_due) : 'Pagado',
    },
    {
      label: 'Restante',
      value: remaining,
      hint: `${Math.max(0, l.term_months - installmentsPaid(l))} cuotas`,
    },
    {
      label: 'Interes total',
      value: formatMoney(l.total_interest_usd_cents),
      hint: t('loans.ofTheCredit'),
    },
  ];
}

export function progressLine(l: Loan): { paid: string; count: string } {
  const whole = formatMoney(l.paid_usd_cents + l.remaining_usd_cents);
  return {
    paid: `Pagado ${formatMoney(l.paid_usd_cents)} de ${whole}`,
    count: l.flexible ? 'abonos libres' : `${installmentsPaid(l)} de ${l.term_months} cuotas`,
  };
}

export function payButtonTitle(l: Loan): string {
  if (l.flexible) return isLent(l) ? 'Me devolvieron' : 'Abonar';
  return isLate(l) ? `Abonar ${formatMoney(l.arrears_usd_cents)}` : 'Abonar cuota';
}

export function paySheetTitle(l: Loan): string {
  // Without a person the loan's own name says who gives the money back.
  if (isLent(l)) return `${l.lender || l.name} te devuelve`;
  return `Abonar a ${l.name}`;
}

export function paySheetLine(l: Loan): string {
  if (l.flexible) {
    return `${isLent(l) ? 'Te deben ' : 'Debes '}${formatMoney(l.remaining_usd_cents)}. Cualquier monto.`;
  }
  const late = isLate(l) ? ` · atrasado ${formatMoney(l.arrears_usd_cents)}` : '';
  return `Cuota: ${instalmentText(l)}${late}`;
}

/** The account a payment starts from: the first in dollars, else the first. */
export function defaultPayAccount(accounts: readonly Account[]): number | null {
  return (accounts.find((a) => a.currency === 'USD') ?? accounts[0])?.id ?? null;
}

export function payCheck(
  accountId: number | null,
  amount: string,
): { error: string } | { body: { account_id: number; amount_cents: number } } {
  if (accountId === null) return { error: 'Elige una cuenta' };
  const cents = parseAmount(amount);
  if (cents === null) return { error: t('loans.needAmount') };
  return { body: { account_id: accountId, amount_cents: cents } };
}

/** How a schedule row reads: paid ones muted, the next to pay highlighted. */
export function scheduleRowLook(number: number, paid: number | undefined): 'paid' | 'next' | 'due' {
  const done = paid ?? 0;
  if (number <= done) return 'paid';
  return number === done + 1 ? 'next' : 'due';
}
