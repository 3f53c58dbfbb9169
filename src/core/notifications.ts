/**
 * Local notifications and the push token. Everything here is best effort:
 * no failure reaches the caller, and without a notification service (Expo Go,
 * the web build) every call returns without effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/core/api';
import { formatMoney } from '@/core/format';
import type { Account, FinanceAlert, Loan, Reminder, Transaction } from '@/core/records';
import {
  NOTIFICATIONS_SUPPORTED,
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
  ringAfter,
  SCHEDULED_ID_PREFIX,
  scheduledIdPrefix,
  type NoticeText,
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
}

let service: NotificationService | null = null;
let channelsMade = false;
let nowSeq = 0;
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

/** Whether notices may be shown; asks the user when not yet granted. */
export async function ensurePermission(): Promise<boolean> {
  const s = await notifications();
  if (!s) return false;
  try {
    if (await s.isPermissionGranted()) return true;
    return await s.requestPermission();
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

async function schedule(
  s: NotificationService,
  id: string,
  notice: NoticeText,
  date: Date,
  started: number,
): Promise<void> {
  if (date.getTime() <= Date.now()) return;
  still(started);
  await s.scheduleAt(id, notice.channel, content(notice), date);
}

async function notifyNow(
  s: NotificationService,
  notice: NoticeText,
  started: number,
): Promise<void> {
  still(started);
  // A fresh id each time, so two announcements of one run never replace each other.
  nowSeq += 1;
  await s.scheduleIn(`tolvina.now.${Date.now()}.${nowSeq}`, notice.channel, content(notice), 1);
}

/** Cancels the scheduled notices of the given families only. */
async function cancelKinds(s: NotificationService, kinds: readonly ScheduledKind[]): Promise<void> {
  if (kinds.length === 0) return;
  const prefixes = kinds.map(scheduledIdPrefix);
  const scheduled = await s.listScheduled();
  for (const notice of scheduled) {
    if (prefixes.some((p) => notice.id.startsWith(p))) await s.cancel(notice.id);
  }
}

async function run(input: NotificationInput): Promise<void> {
  const started = generation;
  const s = await notifications();
  if (!s) return;
  if (!(await ensurePermission())) return;
  await ensureChannels(s);

  const now = new Date();
  const plan = planSchedule(input, now, formatMoney);
  still(started);
  await cancelKinds(s, plan.replace);
  for (const notice of plan.notices) await schedule(s, notice.id, notice, notice.date, started);

  const stored = parseRing(await readText(NOTIFIED_KEY));
  const announcements = planAnnouncements(
    input.alerts ?? [],
    input.pendingDetected ?? 0,
    new Set(stored),
    keyDay(now),
  );
  const added: string[] = [];
  for (const a of announcements) {
    if (a.key) added.push(a.key);
    await notifyNow(s, a, started);
  }

  const recentAuto = input.recentAuto ?? [];
  if (recentAuto.length > 0) {
    const lastSeen = Number(await readText(LAST_AUTO_TX_KEY)) || 0;
    const auto = planAutoMovements(recentAuto, lastSeen, formatMoney);
    if (auto.remember !== null) {
      still(started);
      // Remembered before announcing: a failed announcement is lost, never repeated.
      await writeText(LAST_AUTO_TX_KEY, String(auto.remember));
      if (auto.announcement) await notifyNow(s, auto.announcement, started);
    }
  }

  still(started);
  // Nothing new means nothing to write, and no clobbering a run that did add keys.
  if (added.length > 0) await writeText(NOTIFIED_KEY, JSON.stringify(ringAfter(stored, added)));
}

/**
 * Full synchronisation from the records the home screen just loaded: replaces
 * the scheduled reminder, loan and card notices (each only when its list is
 * known) and announces new alerts, detected payments and automatic movements.
 * Never fails.
 */
export async function syncNotifications(input: NotificationInput): Promise<void> {
  try {
    await run(input);
  } catch {
    // Best effort: a failed run is simply tried again at the next load.
  }
}

/** Replaces only the reminder notices; loan and card notices stay. Announces nothing. */
export function syncReminderNotifications(reminders: readonly Reminder[]): Promise<void> {
  return syncNotifications({ reminders });
}

/** Sends the device's push token to the server when it changed since the last accepted one. */
export async function registerPushToken(): Promise<void> {
  const started = generation;
  try {
    const s = await notifications();
    if (!s) return;
    if (!(await ensurePermission())) return;
    await ensureChannels(s);
    const token = await s.pushToken();
    if (!token) return;
    if (token === (await readText(PUSH_TOKEN_KEY))) return;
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
export async function forgetAccountNotices(): Promise<void> {
  generation += 1;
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
