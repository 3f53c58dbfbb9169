/**
 * A phone's notification facility in memory, for tests, behaving as Android runs
 * expo-notifications without the exact-alarm permission:
 * - every notice is an inexact alarm, shown `lateBy` after its time; until then it stays in
 *   the scheduled list, also once its time has passed;
 * - a date already past schedules nothing (and drops a notice held under that id);
 * - at most `ALARM_LIMIT` alarms at once: past it the request is kept in the list but gets no
 *   alarm, and scheduling fails;
 * - permission requests come up one dialog at a time; a second refusal is final.
 */
import type {
  ChannelImportance,
  NoticeContent,
  NotificationService,
  NotificationTap,
  ScheduledNotice,
} from '@/platform/notifications';

export const ALARM_LIMIT = 500;

interface Held {
  channel: string;
  content: NoticeContent;
  date: Date;
  /** False for a request the system stored but could not set an alarm for. */
  alarm: boolean;
  immediate: boolean;
}

export class TestPhone implements NotificationService {
  granted = true;
  /** How the next dialogs are answered; null leaves them open until `answerDialog`. */
  answer: boolean | null = true;
  /** Dialogs that came up on the screen. */
  dialogs = 0;
  refusals = 0;
  /** How late an alarm goes off, in milliseconds. */
  lateBy = 40 * 60_000;
  held = new Map<string, Held>();
  /** Every announcement accepted (immediate notices), in order. */
  announced: { channel: string; content: NoticeContent }[] = [];
  /** Dated notices the system has shown, in order. */
  shown: { id: string; content: NoticeContent; at: Date }[] = [];
  /** Titles of what sits in the notification shade now (shown and not dismissed). */
  shade: string[] = [];
  channels: [string, string, ChannelImportance][] = [];
  failChannel: string | null = null;
  /** Titles whose scheduling the system refuses. */
  refuse = new Set<string>();
  token = 'token-1';
  tokenReads = 0;
  tap: NotificationTap | null = null;
  tapListeners: ((tap: NotificationTap) => void)[] = [];
  foreground = false;

  private waiting: ((granted: boolean) => void)[] = [];
  private dialogOpen = false;

  showInForeground() {
    this.foreground = true;
  }
  async isPermissionGranted() {
    return this.granted;
  }
  requestPermission(): Promise<boolean> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      this.nextDialog();
    });
  }
  /** Answers the dialog on the screen. */
  answerDialog(granted: boolean) {
    if (!this.dialogOpen) throw new Error('no dialog is open');
    this.dialogOpen = false;
    this.decide(granted);
  }
  get dialogIsOpen() {
    return this.dialogOpen;
  }

  private nextDialog() {
    if (this.dialogOpen) return;
    while (this.waiting.length > 0) {
      // Granted, or refused for good: the system answers without a dialog.
      if (this.granted || this.refusals >= 2) {
        this.waiting.shift()!(this.granted);
        continue;
      }
      this.dialogs += 1;
      this.dialogOpen = true;
      if (this.answer !== null) {
        this.dialogOpen = false;
        this.decide(this.answer);
        continue;
      }
      return;
    }
  }
  private decide(granted: boolean) {
    this.granted = granted;
    if (!granted) this.refusals += 1;
    this.waiting.shift()!(granted);
    this.nextDialog();
  }

  async createChannel(id: string, name: string, importance: ChannelImportance) {
    if (id === this.failChannel) throw new Error('channel');
    this.channels.push([id, name, importance]);
  }

  private put(id: string, channel: string, content: NoticeContent, date: Date, immediate: boolean) {
    this.held.delete(id);
    if (date.getTime() <= Date.now()) return;
    if (this.refuse.has(content.title)) throw new Error('refused');
    const alarms = [...this.held.values()].filter((h) => h.alarm).length;
    const alarm = alarms < ALARM_LIMIT;
    this.held.set(id, { channel, content, date, alarm, immediate });
    if (!alarm) throw new Error(`Maximum limit of concurrent alarms ${ALARM_LIMIT} reached`);
  }
  async scheduleAt(id: string, channel: string, content: NoticeContent, date: Date) {
    this.put(id, channel, content, date, false);
  }
  async scheduleIn(id: string, channel: string, content: NoticeContent, seconds: number) {
    this.put(id, channel, content, new Date(Date.now() + seconds * 1000), true);
    this.announced.push({ channel, content });
    this.shade.push(content.title);
  }
  async listScheduled(): Promise<ScheduledNotice[]> {
    return [...this.held].map(([id, h]) => ({
      id,
      title: h.content.title,
      body: h.content.body,
      data: h.content.data,
      date: h.immediate ? null : h.date,
    }));
  }
  async cancel(id: string) {
    this.held.delete(id);
  }
  async cancelAll() {
    this.held.clear();
  }
  async dismissDelivered() {
    this.shade = [];
  }
  async pushToken() {
    this.tokenReads += 1;
    return this.token;
  }
  async lastTap() {
    return this.tap;
  }
  onTap(listener: (tap: NotificationTap) => void) {
    this.tapListeners.push(listener);
    return () => {
      this.tapListeners = this.tapListeners.filter((l) => l !== listener);
    };
  }

  /** Goes off for every alarm whose late moment has come (by the clock now). */
  deliverDue() {
    const now = Date.now();
    const due = [...this.held]
      .filter(([, h]) => h.alarm && h.date.getTime() + this.lateBy <= now)
      .sort(([, a], [, b]) => a.date.getTime() - b.date.getTime());
    for (const [id, h] of due) {
      this.held.delete(id);
      if (!h.immediate) {
        this.shown.push({ id, content: h.content, at: new Date(now) });
        this.shade.push(h.content.title);
      }
    }
  }

  /** Dated notices waiting with an alarm, as "day/month hour title", nearest first. */
  agenda(): string[] {
    return [...this.held.values()]
      .filter((h) => h.alarm && !h.immediate)
      .sort((a, b) => a.date.getTime() - b.date.getTime())
      .map(
        (h) =>
          `${h.date.getDate()}/${h.date.getMonth() + 1} ${h.date.getHours()}h ${h.content.title}`,
      );
  }
  /** Titles of the dated notices shown so far. */
  titlesShown(): string[] {
    return this.shown.map((n) => n.content.title);
  }
  titlesAnnounced(): string[] {
    return this.announced.map((n) => n.content.title);
  }
}
