import { api, type CreateReminderBody } from '@/core/api';
import type { Reminder } from '@/core/records';

/** Whether the list holds a reminder made from this body (same title, day, kind and frequency). */
export function holdsReminder(list: readonly Reminder[], body: CreateReminderBody): boolean {
  return list.some(
    (r) =>
      r.title === body.title &&
      r.next_due === body.next_due &&
      r.kind === body.kind &&
      r.frequency === body.frequency,
  );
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
