import { api } from '@/core/api';
import { syncReminderNotifications } from '@/core/notifications';
import type { Account, Reminder } from '@/core/records';

export type RemindersData = { reminders: Reminder[]; accounts: Account[] };

/**
 * The reminders and the active accounts, both or nothing. A good list also goes to the
 * device notices, without waiting; a failed load leaves the notices as they are.
 */
export async function loadReminders(): Promise<RemindersData> {
  const [reminders, accounts] = await Promise.all([api.reminders(), api.accounts()]);
  // An answer of another shape fails the load here rather than the screen that draws it.
  if (!Array.isArray(reminders) || !Array.isArray(accounts)) {
    throw new Error('Respuesta inesperada del servidor');
  }
  void syncReminderNotifications(reminders);
  return { reminders, accounts };
}
