/**
 * What the phone should schedule and announce, worked out from the records
 * alone: no device, no storage, no clock of its own. The service in
 * notifications.ts feeds it and carries the result out.
 */
import { toApiDay } from '@/core/format/days';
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
  /**
   * Names one occurrence (the record and its day), so that a second run finds it again and
   * leaves it alone instead of doubling or replacing it.
   */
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
        id: `${scheduledIdPrefix('reminder')}${r.id}.${r.next_due}`,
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
    const id = `${scheduledIdPrefix('loan')}${loan.id}.${loan.next_due}`;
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

/** 09:00 on day `dueDay` of the month `offset` months from `now`'s, past its end carried over. */
function dueInMonth(dueDay: number, now: Date, offset: number): Date {
  return new Date(now.getFullYear(), now.getMonth() + offset, dueDay, 9, 0, 0, 0);
}

/**
 * The card's next due moment at 09:00: the first of last month's, this month's and next
 * month's `dueDay` that is still ahead. Days past a month's end run into the next month, so
 * last month's day 31 can still be ahead on the 1st.
 */
export function cardDueDate(dueDay: number, now: Date): Date {
  for (const offset of [-1, 0]) {
    const due = dueInMonth(dueDay, now, offset);
    if (due.getTime() > now.getTime()) return due;
  }
  return dueInMonth(dueDay, now, 1);
}

/**
 * The due moments a run plans for: the next one, and before it today's when that has already
 * passed, so that a notice the system has not shown yet is kept and not moved to next month.
 */
export function cardDueDates(dueDay: number, now: Date): Date[] {
  const next = cardDueDate(dueDay, now);
  const today = toApiDay(now);
  const passedToday = [-1, 0]
    .map((offset) => dueInMonth(dueDay, now, offset))
    .filter((due) => due.getTime() <= now.getTime() && toApiDay(due) === today);
  return [...passedToday, next];
}

export function cardNotices(
  accounts: readonly CardFields[],
  now: Date,
  money: MoneyText,
): PlannedNotice[] {
  const out: PlannedNotice[] = [];
  for (const card of accounts) {
    if (card.kind !== 'credit_card' || !card.due_day || !(card.debt_cents > 0)) continue;
    const minimum = `Pago minimo ${money(card.min_payment_due_cents, card.currency)}`;
    const data = { screen: 'Accounts' };
    for (const due of cardDueDates(card.due_day, now)) {
      const before = new Date(due.getFullYear(), due.getMonth(), due.getDate() - 1, 9, 0, 0, 0);
      const id = `${scheduledIdPrefix('card')}${card.id}.${toApiDay(due)}`;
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
  /** Kinds whose list is known: their notices follow the ones below. */
  replace: ScheduledKind[];
  /**
   * Every occurrence wanted, also those whose time has passed: one of those is kept while the
   * system still holds it (not shown yet), and never scheduled again.
   */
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
  return { replace, notices };
}

/**
 * How many dated notices the app keeps in the system at once. Android refuses alarms past 500
 * per app; the rest is room for the immediate announcements.
 */
export const SCHEDULE_LIMIT = 400;

/** A notice the system holds, as the reconciliation reads it. */
export interface HeldNotice {
  id: string;
  title: string;
  body: string;
  date: Date | null;
}

export interface Reconciliation {
  /** Held notices no longer wanted (or beyond the limit). */
  cancel: string[];
  /** Notices to schedule, nearest first; one already held under its id is replaced. */
  schedule: PlannedNotice[];
}

/** The family of one of the app's dated notices, from its id; null for any other id. */
export function kindOfId(id: string): ScheduledKind | null {
  for (const kind of ['reminder', 'loan', 'card'] as const) {
    if (id.startsWith(scheduledIdPrefix(kind))) return kind;
  }
  return null;
}

/**
 * What to change so the system holds the plan and nothing else of the replaced families: a
 * held notice that is still wanted at the same time with the same text stays untouched (one
 * whose time has passed stays as it is: the system has yet to show it); the rest of the plan
 * still ahead is scheduled. Notices of the families left alone count towards the limit, and
 * only the nearest `limit` are kept.
 */
export function reconcile(
  plan: SchedulePlan,
  held: readonly HeldNotice[],
  now: Date,
  limit = SCHEDULE_LIMIT,
): Reconciliation {
  type Slot = { time: number; id: string; held: boolean; put: PlannedNotice | null };
  const heldById = new Map<string, HeldNotice>();
  for (const h of held) if (kindOfId(h.id)) heldById.set(h.id, h);
  const timeOf = (h: HeldNotice) => h.date?.getTime() ?? Number.POSITIVE_INFINITY;

  const slots: Slot[] = [];
  const planned = new Set<string>();
  for (const notice of plan.notices) {
    if (planned.has(notice.id)) continue;
    planned.add(notice.id);
    const h = heldById.get(notice.id);
    const time = notice.date.getTime();
    if (time <= now.getTime()) {
      if (h) slots.push({ time: Math.min(time, timeOf(h)), id: notice.id, held: true, put: null });
      continue;
    }
    const same = h && timeOf(h) === time && h.title === notice.title && h.body === notice.body;
    slots.push({ time, id: notice.id, held: Boolean(h), put: same ? null : notice });
  }

  const cancel: string[] = [];
  for (const h of heldById.values()) {
    const kind = kindOfId(h.id)!;
    if (!plan.replace.includes(kind)) {
      slots.push({ time: timeOf(h), id: h.id, held: true, put: null });
    } else if (!planned.has(h.id)) {
      cancel.push(h.id);
    }
  }

  slots.sort((a, b) => a.time - b.time);
  for (const slot of slots.slice(limit)) if (slot.held) cancel.push(slot.id);
  const schedule = slots.slice(0, limit).flatMap((slot) => (slot.put ? [slot.put] : []));
  return { cancel, schedule };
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
