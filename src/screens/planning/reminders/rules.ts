/** The reminders screen's pure rules: sections, badges, card lines and the done call's body. */
import type { ReminderDoneBody } from '@/core/api';
import {
  CURRENCY_NAME,
  CURRENCY_SYMBOL,
  FREQUENCY_LABEL,
  REMINDER_KIND_LABEL,
  accountName,
  formatDay,
  formatMoney,
  parseAmount,
} from '@/core/format';
import type { Account, Reminder } from '@/core/records';
import type { Tone } from '@/ui/theme';

export type ReminderSection = { title: string; reminders: Reminder[] };

const SOON_DAYS = 7;
const URGENT_DAYS = 3;

/** Overdue, this week and later on, each in the server's order; empty sections left out. */
export function sectionsOf(list: readonly Reminder[]): ReminderSection[] {
  const sections: ReminderSection[] = [
    { title: 'Vencidos', reminders: list.filter((r) => r.is_overdue) },
    {
      title: 'Esta semana',
      reminders: list.filter((r) => !r.is_overdue && r.days_until_due <= SOON_DAYS),
    },
    {
      title: 'Mas adelante',
      reminders: list.filter((r) => !r.is_overdue && r.days_until_due > SOON_DAYS),
    },
  ];
  return sections.filter((s) => s.reminders.length > 0);
}

export function badgeOf(r: Reminder): { label: string; tone: Tone } {
  if (r.is_overdue) return { label: `Vencido hace ${-r.days_until_due} d`, tone: 'danger' };
  const label = r.days_until_due === 0 ? 'Hoy' : `En ${r.days_until_due} d`;
  return { label, tone: r.days_until_due <= URGENT_DAYS ? 'warning' : 'neutral' };
}

export function glyphOf(r: Reminder): string {
  if (r.kind === 'restock') return '🛒';
  if (r.kind === 'bill') return '🧾';
  return '🔔';
}

const hasAmount = (r: Reminder) => r.amount_usd_cents !== null && r.amount_usd_cents !== 0;

/** The card's second line: day, frequency, kind and, when there is one, the amount. */
export function detailOf(r: Reminder): string {
  const parts = [
    formatDay(r.next_due),
    FREQUENCY_LABEL[r.frequency] ?? r.frequency,
    REMINDER_KIND_LABEL[r.kind] ?? r.kind,
  ];
  if (hasAmount(r)) parts.push(formatMoney(r.amount_usd_cents as number));
  return parts.join(' · ');
}

/** Only a reminder with a category can record its expense, so only it opens the sheet. */
export function hasCategory(r: Reminder): boolean {
  return r.category_id !== null && r.category_id !== 0;
}

/** An account chip: its name and, in parentheses, its own currency's symbol. */
export function accountChipLabel(a: Account): string {
  return `${accountName(a)} (${CURRENCY_SYMBOL[a.currency] ?? a.currency})`;
}

/** The amount field's label, in the chosen account's currency (dollars with none). */
export function amountLabel(a: Account | undefined): string {
  const currency = a?.currency ?? 'USD';
  return `Monto pagado en ${CURRENCY_NAME[currency] ?? currency}`;
}

export function amountPlaceholder(r: Reminder): string {
  return hasAmount(r)
    ? `Vacio = ${formatMoney(r.amount_usd_cents as number)} a la tasa de hoy`
    : '0,00';
}

/**
 * The done call's body. Only with `create_transaction` does it carry the chosen account and
 * the typed amount, each only when there is one; a typed amount that is no positive number
 * stops it.
 */
export function doneBody(
  createTransaction: boolean,
  accountId: number | null,
  amountText: string,
): { body: ReminderDoneBody } | { error: 'common.badAmount' } {
  if (!createTransaction) return { body: { create_transaction: false } };
  const body: ReminderDoneBody = { create_transaction: true };
  if (accountId !== null) body.account_id = accountId;
  if (amountText !== '') {
    const cents = parseAmount(amountText);
    if (cents === null) return { error: 'common.badAmount' };
    body.amount_cents = cents;
  }
  return { body };
}

/** After an unclear failure: whether the reloaded list shows the reminder moved on or finished. */
export function movedOn(before: Reminder, now: readonly Reminder[]): boolean {
  const found = now.find((r) => r.id === before.id);
  return !found || found.next_due !== before.next_due;
}
