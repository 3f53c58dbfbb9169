/**
 * What the phone should schedule and announce, worked out from the records
 * alone: no device, no storage, no clock of its own. The service in
 * notifications.ts feeds it and carries the result out.
 */
import type { Account, FinanceAlert, Loan, Reminder, Transaction } from '@/core/records';
import type { ChannelImportance } from '@/platform/notifications';

export type ChannelId = 'reminders' | 'loans' | 'alerts' | 'payments';

/** Android channels, created in this order; the names show in the system's settings. */
export const CHANNELS: readonly { id: ChannelId; name: string; importance: ChannelImportance }[] = [
  { id: 'reminders', name: 'Recordatorios de pagos', importance: 'default' },
  { id: 'loans', name: 'Cuotas, tarjetas y Cashea', importance: 'high' },
  { id: 'alerts', name: 'Alertas (presupuesto, vencimientos, saldos)', importance: 'high' },
  { id: 'payments', name: 'Pagos detectados y automaticos', importance: 'default' },
];

/** The three families of scheduled notices; each is replaced only from its own list. */
export type ScheduledKind = 'reminder' | 'loan' | 'card';

export type ReminderFields = Pick<
  Reminder,
  'id' | 'title' | 'kind' | 'frequency' | 'next_due' | 'amount_usd_cents' | 'is_active'
>;
export type LoanFields = Pick<
  Loan,
  | 'id'
  | 'name'
  | 'lender'
  | 'provider'
  | 'flexible'
  | 'closed_at'
  | 'next_due'
  | 'remaining_usd_cents'
  | 'monthly_payment_usd_cents'
  | 'auto_pay_account_name'
>;
export type CardFields = Pick<
  Account,
  'id' | 'kind' | 'name' | 'currency' | 'due_day' | 'debt_cents' | 'min_payment_due_cents'
>;
export type AlertFields = Pick<FinanceAlert, 'code' | 'title' | 'message' | 'severity'>;
export type AutoMovementFields = Pick<
  Transaction,
  'id' | 'note' | 'counterparty' | 'amount_cents' | 'currency'
>;

/** Writes money: one argument is dollar cents in the base view, two are cents of that currency. */
export type MoneyText = (cents: number, currency?: string) => string;

export interface NoticeText {
  channel: ChannelId;
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export interface PlannedNotice extends NoticeText {
  kind: ScheduledKind;
  /** Stable per record, so that a second run replaces a notice instead of doubling it. */
  id: string;
  date: Date;
}

export interface Announcement extends NoticeText {
  /** De-duplication key; null for automatic movements, which the last-seen id guards. */
  key: string | null;
}

export const SCHEDULED_ID_PREFIX = 'tolvina.';

export function scheduledIdPrefix(kind: ScheduledKind): string {
  return `${SCHEDULED_ID_PREFIX}${kind}.`;
}

/** 09:00 local time on `day` (YYYY-MM-DD), or that many days before it. */
export function atNine(day: string, daysBefore = 0): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d - daysBefore, 9, 0, 0, 0);
}

/** The day the de-duplication keys are counted by: UTC, so it does not move with the phone's zone. */
export function keyDay(now: Date): string {
  return now.toISOString().slice(0, 10);
}

function dayForHumans(day: string): string {
  return day.split('-').reverse().join('/');
}

export function reminderNotices(
  reminders: readonly ReminderFields[],
  money: MoneyText,
): PlannedNotice[] {
  return reminders
    .filter((r) => r.is_active !== false)
    .map((r) => {
      let body = r.frequency !== 'once' ? 'Pago recurrente' : 'Pago unico';
      if (r.amount_usd_cents != null && r.amount_usd_cents !== 0) {
        body += ` · ${money(r.amount_usd_cents)}`;
      }
      return {
        kind: 'reminder',
        id: `${scheduledIdPrefix('reminder')}${r.id}`,
        channel: 'reminders',
        title: (r.kind === 'restock' ? 'Toca reponer: ' : 'Hoy vence: ') + r.title,
        body,
        data: { screen: 'Reminders', reminderId: r.id },
        date: atNine(r.next_due),
      };
    });
}

function loanPhrase(loan: LoanFields): string {
  const cashea = loan.provider === 'cashea';
  if (loan.flexible) {
    const counterpart = cashea ? 'Cashea' : loan.lender || loan.name;
    return `Fecha acordada con ${counterpart}`;
  }
  return `Cuota ${cashea ? 'Cashea ' : ''}de ${loan.name}`;
}

export function loanNotices(loans: readonly LoanFields[], money: MoneyText): PlannedNotice[] {
  const out: PlannedNotice[] = [];
  for (const loan of loans) {
    if (loan.closed_at || !loan.next_due) continue;
    const phrase = loanPhrase(loan);
    const cents = loan.flexible ? loan.remaining_usd_cents : loan.monthly_payment_usd_cents;
    // A loan the server gives no instalment is announced by its day alone.
    const amount = cents === null ? null : money(cents);
    const data = { screen: 'Loans', loanId: loan.id };
    const id = `${scheduledIdPrefix('loan')}${loan.id}`;
    out.push({
      kind: 'loan',
      id: `${id}.before`,
      channel: 'loans',
      title: `Manana: ${phrase}`,
      body:
        (amount === null ? 'Vence el ' : `${amount} vence el `) +
        dayForHumans(loan.next_due) +
        (loan.auto_pay_account_name ? ' · se paga sola' : ''),
      data,
      date: atNine(loan.next_due, 1),
    });
    out.push({
      kind: 'loan',
      id: `${id}.due`,
      channel: 'loans',
      title: `Hoy: ${phrase}`,
      body:
        (amount ?? 'Vence hoy') + (loan.provider === 'cashea' ? ' · si se atrasa cobran mora' : ''),
      data,
      date: atNine(loan.next_due),
    });
  }
  return out;
}

/**
 * The card's next due moment at 09:00: this month's `dueDay` unless that has
 * passed, then next month's. Days past a month's end run into the next month.
 */
export function cardDueDate(dueDay: number, now: Date): Date {
  const thisMonth = new Date(now.getFullYear(), now.getMonth(), dueDay, 9, 0, 0, 0);
  if (thisMonth.getTime() > now.getTime()) return thisMonth;
  return new Date(now.getFullYear(), now.getMonth() + 1, dueDay, 9, 0, 0, 0);
}

export function cardNotices(
  accounts: readonly CardFields[],
  now: Date,
  money: MoneyText,
): PlannedNotice[] {
  const out: PlannedNotice[] = [];
  for (const card of accounts) {
    if (card.kind !== 'credit_card' || !card.due_day || !(card.debt_cents > 0)) continue;
    const due = cardDueDate(card.due_day, now);
    const before = new Date(due.getFullYear(), due.getMonth(), due.getDate() - 1, 9, 0, 0, 0);
    const minimum = `Pago minimo ${money(card.min_payment_due_cents, card.currency)}`;
    const id = `${scheduledIdPrefix('card')}${card.id}`;
    const data = { screen: 'Accounts' };
    out.push({
      kind: 'card',
      id: `${id}.before`,
      channel: 'loans',
      title: `Manana vence tu tarjeta ${card.name}`,
      body: `${minimum} · debes ${money(card.debt_cents, card.currency)}`,
      data,
      date: before,
    });
    out.push({
      kind: 'card',
      id: `${id}.due`,
      channel: 'loans',
      title: `Hoy vence tu tarjeta ${card.name}`,
      body: minimum,
      data,
      date: due,
    });
  }
  return out;
}

/**
 * A list the caller could not load is `null` or left out: its kind's notices
 * already on the phone are then kept rather than wiped.
 */
export interface ScheduleInput {
  reminders?: readonly ReminderFields[] | null;
  loans?: readonly LoanFields[] | null;
  accounts?: readonly CardFields[] | null;
}

export interface SchedulePlan {
  /** Kinds whose list is known: their old notices go, the ones below replace them. */
  replace: ScheduledKind[];
  /** Notices still ahead of `now`, in the order they are scheduled. */
  notices: PlannedNotice[];
}

export function planSchedule(input: ScheduleInput, now: Date, money: MoneyText): SchedulePlan {
  const replace: ScheduledKind[] = [];
  const notices: PlannedNotice[] = [];
  if (input.reminders != null) {
    replace.push('reminder');
    notices.push(...reminderNotices(input.reminders, money));
  }
  if (input.loans != null) {
    replace.push('loan');
    notices.push(...loanNotices(input.loans, money));
  }
  if (input.accounts != null) {
    replace.push('card');
    notices.push(...cardNotices(input.accounts, now, money));
  }
  return { replace, notices: notices.filter((n) => n.date.getTime() > now.getTime()) };
}

/** Alerts and detected payments not yet announced today (UTC), in the order to announce. */
export function planAnnouncements(
  alerts: readonly AlertFields[],
  pendingDetected: number,
  seen: ReadonlySet<string>,
  day: string,
): Announcement[] {
  const out: Announcement[] = [];
  const taken = new Set(seen);
  const add = (a: Announcement & { key: string }) => {
    if (taken.has(a.key)) return;
    taken.add(a.key);
    out.push(a);
  };
  for (const alert of alerts) {
    if (alert.severity === 'info') continue;
    add({
      key: `alert|${alert.code}|${alert.title}|${day}`,
      channel: 'alerts',
      title: alert.title,
      body: alert.message,
      data: { screen: 'Alerts' },
    });
  }
  if (pendingDetected > 0) {
    add({
      key: `detected|${pendingDetected}|${day}`,
      channel: 'payments',
      title:
        pendingDetected === 1
          ? 'Tolvina detecto un pago'
          : `Tolvina detecto ${pendingDetected} pagos`,
      body: 'Toca para confirmarlos con un toque.',
      data: { screen: 'Inbox' },
    });
  }
  return out;
}

export interface AutoPlan {
  /** The id to remember as seen, or null when nothing new came. */
  remember: number | null;
  /** Null on the very first run (nothing seen yet): history is recorded, not announced. */
  announcement: Announcement | null;
}

/** New movements recorded by automatic rules since the last one seen (`lastSeen`, 0 for never). */
export function planAutoMovements(
  recentAuto: readonly AutoMovementFields[],
  lastSeen: number,
  money: MoneyText,
): AutoPlan {
  const fresh = recentAuto.filter((t) => t.id > lastSeen);
  if (fresh.length === 0) return { remember: null, announcement: null };
  const remember = Math.max(...recentAuto.map((t) => t.id));
  if (!(lastSeen > 0)) return { remember, announcement: null };
  const first = fresh[0];
  let body = `${first.note ?? first.counterparty ?? 'Movimiento'} ${money(first.amount_cents, first.currency)}`;
  if (fresh.length > 1) body += ` y ${fresh.length - 1} mas`;
  return {
    remember,
    announcement: {
      key: null,
      channel: 'payments',
      title:
        fresh.length === 1 ? 'Registrado solo' : `${fresh.length} movimientos registrados solos`,
      body,
      data: { screen: 'Automations' },
    },
  };
}

export const RING_SIZE = 300;

/** Reads the stored keys; anything but a JSON array of texts counts as none. */
export function parseRing(text: string | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** The stored keys, then the new ones, keeping only the newest `RING_SIZE`. */
export function ringAfter(stored: readonly string[], added: readonly string[]): string[] {
  const all = [...stored, ...added];
  return all.slice(Math.max(0, all.length - RING_SIZE));
}
