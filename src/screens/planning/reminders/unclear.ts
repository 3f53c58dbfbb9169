import { api, moreMatching, type CreateReminderBody, type Recognise } from '@/core/api';
import type { Reminder } from '@/core/records';

import { movedOn } from './rules';

/** Whether a listed reminder is one made from this body (same title, day, kind and frequency). */
const madeFrom = (body: CreateReminderBody) => (r: Reminder) =>
  r.title === body.title &&
  r.next_due === body.next_due &&
  r.kind === body.kind &&
  r.frequency === body.frequency;

/** Whether the list holds a reminder made from this body. */
export function holdsReminder(list: readonly Reminder[], body: CreateReminderBody): boolean {
  return list.some(madeFrom(body));
}

/** A reminder made from `body`: one more like it than the list held before. */
export function newReminder(body: CreateReminderBody): Recognise<Reminder[]> {
  return { read: api.reminders, landed: moreMatching(madeFrom(body)) };
}

/** A reminder marked done: the list shows it moved on (or gone), compared with before. */
export function reminderDone(id: number): Recognise<Reminder[]> {
  return {
    read: api.reminders,
    landed: (before, now) => {
      if (!Array.isArray(before) || !Array.isArray(now)) throw new TypeError('not a list');
      const was = before.find((r) => r.id === id);
      return was !== undefined && movedOn(was, now);
    },
  };
}

/**
 * After an unclear failure of a creation: asks the server whether the reminder exists.
 * False when it does not, or when that cannot be told either.
 */
export async function reminderWasSaved(body: CreateReminderBody): Promise<boolean> {
  try {
    return holdsReminder(await api.reminders(), body);
  } catch {
    return false;
  }
}
