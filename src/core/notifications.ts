/**
 * Local notifications and the push token. Everything here is best effort:
 * no failure reaches the caller, and without a notification service (Expo Go,
 * the web build) every call returns without effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/core/api';
import { formatMoney } from '@/core/format';
import type { Account, FinanceAlert, Loan, Reminder, Transaction } from '@/core/records';
import { whenAppOpen } from '@/lock/lockState';
import {
  NOTIFICATIONS_SUPPORTED,
  PUSH_TOKEN_READABLE,
  loadNotificationService,
  type NoticeContent,
  type NotificationService,
  type NotificationTap,
} from '@/platform/notifications';

import {
  CHANNELS,
  keyDay,
  parseRing,
  planAnnouncements,
  planAutoMovements,
  planSchedule,
  reconcile,
  ringAfter,
  SCHEDULED_ID_PREFIX,
  type NoticeText,
  type PlannedNotice,
  type ScheduledKind,
} from './notificationPlan';

export type { NotificationTap } from '@/platform/notifications';

export const NOTIFIED_KEY = 'tolvina.notified';
export const LAST_AUTO_TX_KEY = 'tolvina.lastAutoTxId';
export const PUSH_TOKEN_KEY = 'tolvina.pushToken';

/** Fixed at load: false inside Expo Go and in the web build. */
export const NOTIFICATIONS_AVAILABLE: boolean = NOTIFICATIONS_SUPPORTED;

/**
 * Input of the full synchronisation. For the three scheduled families
 * (`reminders`, `loans`, `accounts`) a list left out or `null` means "could not
 * be loaded": the notices already scheduled for that family stay as they are.
 * An empty list means "there are none": that family's notices are cancelled.
 * Missing `alerts`, `pendingDetected` or `recentAuto` announce nothing.
 */
export interface NotificationInput {
  reminders?: readonly Reminder[] | null;
  loans?: readonly Loan[] | null;
  accounts?: readonly Account[] | null;
  alerts?: readonly FinanceAlert[] | null;
  pendingDetected?: number | null;
  /** Recent movements recorded by automatic rules (`recurring_id` not null), newest first. */
  recentAuto?: readonly Transaction[] | null;
  /**
   * The `readMark()` taken when the load that read these lists started; left out, the call
   * itself is the mark. A list read before the one last applied is left out of the run.
   */
  readAt?: number;
}

/** What one run applies: each scheduled family, and the announcements. */
type Part = ScheduledKind | 'announce';

let service: NotificationService | null = null;
let channelsMade = false;
let nowSeq = 0;
let readSeq = 0;
/** The read mark of the last run applied, per part. */
const applied: Record<Part, number> = { reminder: 0, loan: 0, card: 0, announce: 0 };
// Runs of the synchronisation, one after the other: two never interleave their reads and
// writes of the scheduled notices or of the announced keys.
let queue: Promise<void> = Promise.resolve();
// The one permission dialog of this run of the app, once asked.
let permissionAnswer: Promise<boolean> | null = null;
// Moves on at each sign-out, so a run that started for the previous account stops short.
let generation = 0;

/** Throws once the account the run started for has signed out. */
function still(started: number): void {
  if (started !== generation) throw new Error('signed out since');
}

async function notifications(): Promise<NotificationService | null> {
  if (!NOTIFICATIONS_AVAILABLE) return null;
  if (service) return service;
  try {
    const loaded = await loadNotificationService();
    loaded.showInForeground();
    service = loaded;
    return loaded;
  } catch {
    return null;
  }
}

/** Creates the channels once per run; a failure leaves them to the next caller. */
async function ensureChannels(s: NotificationService): Promise<void> {
  if (channelsMade) return;
  for (const channel of CHANNELS) {
    await s.createChannel(channel.id, channel.name, channel.importance);
  }
  channelsMade = true;
}

/** Taken when a load starts reading the lists it will hand to the synchronisation. */
export function readMark(): number {
  readSeq += 1;
  return readSeq;
}

/** Asks once the app is open (the dialog never shows behind the lock screen). */
async function ask(s: NotificationService): Promise<boolean> {
  await new Promise<void>((resolve) => whenAppOpen(resolve));
  try {
    return await s.requestPermission();
  } catch {
    // No dialog came up: a later caller may ask.
    permissionAnswer = null;
    return false;
  }
}

/**
 * Whether notices may be shown. When not yet granted, asks the user, at most once per run of
 * the app (a second refusal is final on recent Android) and only once the lock is open; callers
 * meanwhile share that one answer.
 */
export async function ensurePermission(): Promise<boolean> {
  const s = await notifications();
  if (!s) return false;
  try {
    if (await s.isPermissionGranted()) return true;
    permissionAnswer ??= ask(s);
    await permissionAnswer;
    // Read again: the answer may have been taken back in the system's settings since.
    return await s.isPermissionGranted();
  } catch {
    return false;
  }
}

async function readText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

async function writeText(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // Bookkeeping only: at worst a notice is announced twice.
  }
}

function content(notice: NoticeText): NoticeContent {
  return { title: notice.title, body: notice.body, data: notice.data };
}

/** Schedules one dated notice; a refusal leaves no record behind that could never fire. */
async function scheduleOne(s: NotificationService, notice: PlannedNotice): Promise<void> {
  try {
    await s.scheduleAt(notice.id, notice.channel, content(notice), notice.date);
  } catch {
    await s.cancel(notice.id).catch(() => undefined);
  }
}

/** Announces at once; false when the system refused it. */
async function notifyNow(s: NotificationService, notice: NoticeText): Promise<boolean> {
  // A fresh id each time, so two announcements of one run never replace each other.
  nowSeq += 1;
  const id = `tolvina.now.${Date.now()}.${nowSeq}`;
  try {
    await s.scheduleIn(id, notice.channel, content(notice), 1);
    return true;
  } catch {
    // Android may keep a refused request without an alarm: it would never show.
    await s.cancel(id).catch(() => undefined);
    return false;
  }
}

/** Brings the dated notices of the families known and fresh in this run in line with them. */
async function applySchedule(
  s: NotificationService,
  input: NotificationInput,
  fresh: (part: Part) => boolean,
  now: Date,
  started: number,
): Promise<ScheduledKind[]> {
  const plan = planSchedule(
    {
      reminders: fresh('reminder') ? input.reminders : null,
      loans: fresh('loan') ? input.loans : null,
      accounts: fresh('card') ? input.accounts : null,
    },
    now,
    formatMoney,
  );
  if (plan.replace.length === 0) return [];
  const { cancel, schedule } = reconcile(plan, await s.listScheduled(), now);
  for (const id of cancel) {
    still(started);
    await s.cancel(id).catch(() => undefined);
  }
  for (const notice of schedule) {
    still(started);
    await scheduleOne(s, notice);
  }
  return plan.replace;
}

/** Alerts and detected payments not announced yet, and new automatic movements. */
async function announce(
  s: NotificationService,
  input: NotificationInput,
  now: Date,
  started: number,
): Promise<void> {
  const stored = parseRing(await readText(NOTIFIED_KEY));
  const announcements = planAnnouncements(
    input.alerts ?? [],
    input.pendingDetected ?? 0,
    new Set(stored),
    keyDay(now),
  );
  const added: string[] = [];
  for (const a of announcements) {
    still(started);
    // A refused announcement keeps no key, so the next run tries it again.
    if ((await notifyNow(s, a)) && a.key) added.push(a.key);
  }

  const recentAuto = input.recentAuto ?? [];
  if (recentAuto.length > 0) {
    const lastSeen = Number(await readText(LAST_AUTO_TX_KEY)) || 0;
    const auto = planAutoMovements(recentAuto, lastSeen, formatMoney);
    if (auto.remember !== null) {
      still(started);
      // Remembered before announcing: a failed announcement is lost, never repeated.
      await writeText(LAST_AUTO_TX_KEY, String(auto.remember));
      if (auto.announcement) await notifyNow(s, auto.announcement);
    }
  }

  still(started);
  // Nothing new means nothing to write.
  if (added.length > 0) await writeText(NOTIFIED_KEY, JSON.stringify(ringAfter(stored, added)));
}

async function run(input: NotificationInput, mark: number, started: number): Promise<void> {
  still(started);
  const s = await notifications();
  if (!s) return;
  if (!(await ensurePermission())) return;
  still(started);
  await ensureChannels(s);

  // A list read before the one last applied would undo that newer one: it is left out.
  const fresh = (part: Part) => mark >= applied[part];
  const now = new Date();
  for (const kind of await applySchedule(s, input, fresh, now, started)) applied[kind] = mark;

  const announces =
    input.alerts != null || input.pendingDetected != null || input.recentAuto != null;
  if (announces && fresh('announce')) {
    await announce(s, input, now, started);
    applied.announce = mark;
  }
}

/**
 * Full synchronisation from the records the home screen just loaded: brings the scheduled
 * reminder, loan and card notices in line with them (each only when its list is known and not
 * older than the last one applied) and announces new alerts, detected payments and automatic
 * movements. Runs one after the other; never fails.
 */
export function syncNotifications(input: NotificationInput): Promise<void> {
  const mark = input.readAt ?? readMark();
  const started = generation;
  queue = queue
    .then(() => run(input, mark, started))
    // Best effort: a failed run is simply tried again at the next load.
    .catch(() => undefined);
  return queue;
}

/** Brings only the reminder notices in line; loan and card notices stay. Announces nothing. */
export function syncReminderNotifications(
  reminders: readonly Reminder[],
  readAt?: number,
): Promise<void> {
  return syncNotifications({ reminders, readAt });
}

/**
 * Sends the device's push token to the server when it changed since the last accepted one.
 * It never asks for the permission itself: it waits for the synchronisations already started,
 * which ask, and reads their answer. A build that cannot have a token does not try.
 */
export async function registerPushToken(): Promise<void> {
  const started = generation;
  const syncsBefore = queue;
  try {
    if (!PUSH_TOKEN_READABLE) return;
    const s = await notifications();
    if (!s) return;
    await syncsBefore;
    if (!(await s.isPermissionGranted())) return;
    await ensureChannels(s);
    const token = await s.pushToken();
    if (!token) return;
    if (token === (await readText(PUSH_TOKEN_KEY))) return;
    still(started);
    await api.registerPushToken(token, 'android');
    // Accepted for an account that has signed out since: the next one must send it again.
    still(started);
    await writeText(PUSH_TOKEN_KEY, token);
  } catch {
    // Not stored, so the next run sends it again.
  }
}

/**
 * What one account leaves on the phone for the next, taken away at sign-out: every notice
 * the app scheduled (reminder titles and amounts, loan and card notices), the last automatic
 * movement seen and the accepted push token, so the next sign-in starts afresh and sends its
 * own token. The de-duplication keys stay: they cannot match another account's notices.
 * Never fails.
 */
export function forgetAccountNotices(): Promise<void> {
  generation += 1;
  // In the queue: a run under way stops at its next step, but a notice it is handing to the
  // system right now is only listed once that call is done.
  queue = queue.then(clearAccount).catch(() => undefined);
  return queue;
}

async function clearAccount(): Promise<void> {
  await AsyncStorage.multiRemove([LAST_AUTO_TX_KEY, PUSH_TOKEN_KEY]).catch(() => undefined);
  const s = await notifications();
  if (!s) return;
  try {
    for (const notice of await s.listScheduled()) {
      if (notice.id.startsWith(SCHEDULED_ID_PREFIX)) await s.cancel(notice.id);
    }
  } catch {
    // Best effort: the next account's first synchronisation replaces what is left.
  }
  // Those already shown name the account's reminders and amounts too.
  await s.dismissDelivered().catch(() => undefined);
}

/** The `screen` named in a tapped notification's data, when it is a text. */
export function screenFromResponse(response: NotificationTap | null | undefined): string | null {
  const data: unknown = response?.data;
  if (typeof data !== 'object' || data === null) return null;
  const screen: unknown = (data as { screen?: unknown }).screen;
  return typeof screen === 'string' ? screen : null;
}

/** The tap that opened the app, if any; null when there is none or it cannot be had. */
export async function getLastNotificationResponse(): Promise<NotificationTap | null> {
  const s = await notifications();
  if (!s) return null;
  try {
    return await s.lastTap();
  } catch {
    return null;
  }
}

/**
 * Calls `listener` for every later tap on a notification. Returns the function
 * that stops listening; calling it before the service has loaded prevents the
 * subscription altogether.
 */
export function addNotificationResponseListener(
  listener: (response: NotificationTap) => void,
): () => void {
  let stopped = false;
  let stop: (() => void) | null = null;
  void notifications().then((s) => {
    if (!s || stopped) return;
    try {
      stop = s.onTap(listener);
    } catch {
      stop = null;
    }
  });
  return () => {
    stopped = true;
    stop?.();
    stop = null;
  };
}
