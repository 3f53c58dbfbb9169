import { ok, Router } from '../http';
import { Db, ProfileRow, requireProfile, requireUser } from '../store';

/* Reminders, per set of books. The home screen needs them for its notices. */

/** A reminder as the server sends it (see the app's `Reminder`). */
export type ReminderRow = Record<string, unknown> & { id: number; next_due: string };

export const remindersOf = (db: Db, profile: ProfileRow) =>
  db.slot<ReminderRow[]>(profile.id, 'reminders', () => []);

export function reminderRoutes(r: Router, db: Db) {
  r.get('/reminders', (ctx) => ok(remindersOf(db, requireProfile(db, ctx, requireUser(db, ctx)))));
}
