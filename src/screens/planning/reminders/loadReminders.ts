import { api } from '@/core/api';
import { readMark, syncReminderNotifications } from '@/core/notifications';
import type { Account, Reminder } from '@/core/records';

export type RemindersData = {
  reminders: Reminder[];
  accounts: Account[];
  /** When the lists were asked for, for the device notices (`readMark`). */
  readAt: number;
};

/**
 * The reminders and the active accounts, both or nothing. The notices follow only the list
 * that is shown (`syncNotices` as the load's `onData`), never one that arrived too late.
 */
export async function loadReminders(): Promise<RemindersData> {
  const readAt = readMark();
  const [reminders, accounts] = await Promise.all([api.reminders(), api.accounts()]);
  // An answer of another shape fails the load here rather than the screen that draws it.
  if (!Array.isArray(reminders) || !Array.isArray(accounts)) {
    throw new Error('Respuesta inesperada del servidor');
  }
  return { reminders, accounts, readAt };
}

/** Hands the shown list to the device notices, without waiting; a failed load never gets here. */
export function syncNotices(data: RemindersData): void {
  void syncReminderNotifications(data.reminders, data.readAt);
}
