import { ok, Router } from '../http';
import { Db, ProfileRow, requireProfile, requireUser } from '../store';

/* Loans and credit purchases, per set of books. The summary reads them for the debts. */

/** A loan as the server sends it (see the app's `Loan`). */
export type LoanRow = Record<string, unknown> & {
  id: number;
  name: string;
  remaining_usd_cents: number;
  arrears_usd_cents: number;
  closed_at: string | null;
};

export const loansOf = (db: Db, profile: ProfileRow) =>
  db.slot<LoanRow[]>(profile.id, 'loans', () => []);

export function loanRoutes(r: Router, db: Db) {
  r.get('/loans', (ctx) => {
    const p = requireProfile(db, ctx, requireUser(db, ctx));
    const withClosed = ctx.query.get('include_closed') === 'true';
    return ok(loansOf(db, p).filter((l) => withClosed || l.closed_at === null));
  });
}
