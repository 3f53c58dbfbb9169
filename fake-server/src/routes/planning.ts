import { ok, Router } from '../http';
import { Db, ProfileRow, requireProfile, requireUser } from '../store';

/*
 * Reminders and loans, per set of books: only the lists for now. The home screen
 * needs them for its notices, and the summary reads the loans for the debts.
 */

/** A reminder as the server sends it (see the app's `Reminder`). */
export type ReminderRow = Record<string, unknown> & { id: number; next_due: string };

/** A loan as the server sends it (see the app's `Loan`). */
export type LoanRow = Record<string, unknown> & {
  id: number;
  name: string;
  remaining_usd_cents: number;
  arrears_usd_cents: number;
  closed_at: string | null;
};

export const remindersOf = (db: Db, profile: ProfileRow) =>
  db.slot<ReminderRow[]>(profile.id, 'reminders', () => []);

export const loansOf = (db: Db, profile: ProfileRow) =>
  db.slot<LoanRow[]>(profile.id, 'loans', () => []);

export function planningRoutes(r: Router, db: Db) {
  r.get('/reminders', (ctx) => ok(remindersOf(db, requireProfile(db, ctx, requireUser(db, ctx)))));

  r.get('/loans', (ctx) => {
    const p = requireProfile(db, ctx, requireUser(db, ctx));
    const withClosed = ctx.query.get('include_closed') === 'true';
    return ok(loansOf(db, p).filter((l) => withClosed || l.closed_at === null));
  });
}
