import { api, finished, LandingGuard, type CreateLoanBody, type Recognise } from '@/core/api';

/** The ids of the loans the server lists (closed ones too), or null when they cannot be read. */
async function listedLoans(): Promise<Map<unknown, unknown> | null> {
  try {
    const list: unknown = await api.loans(true);
    if (!Array.isArray(list)) return null;
    const byId = new Map<unknown, unknown>();
    for (const loan of list) {
      if (loan && typeof loan === 'object' && 'id' in loan) byId.set(loan.id, loan);
    }
    return byId;
  } catch {
    return null;
  }
}

/** Whether a listed loan is the one `body` asked for: same name, amount and instalments. */
export function isLoanLike(loan: unknown, body: CreateLoanBody): boolean {
  if (!loan || typeof loan !== 'object') return false;
  const l = loan as Record<string, unknown>;
  return (
    l.name === body.name &&
    l.principal_usd_cents === body.principal_usd_cents &&
    l.term_months === body.term_months
  );
}

type Listed = Map<unknown, unknown>;

/** The loans listed, by id; an unreadable list throws, so that a check fails rather than guess. */
export async function readLoans(): Promise<Listed> {
  const listed = await listedLoans();
  if (!listed) throw new TypeError('loans not read');
  return listed;
}

/** A loan like the one `body` asks for, listed now and not before. */
export function newLoan(body: CreateLoanBody): Recognise<Listed> {
  return {
    read: readLoans,
    landed: (before, after) =>
      [...after].some(([id, loan]) => !before.has(id) && isLoanLike(loan, body)),
  };
}

/**
 * Sends the loan under the lost-answer rule: a loan like it that was not listed before counts
 * as saved, so the user's retry does not record it twice. Otherwise the failure is thrown.
 * `guard` keeps the list read when the editor opened, and what a failed check left pending.
 */
export async function saveLoan(body: CreateLoanBody, guard = new LandingGuard()): Promise<void> {
  // Known by what it sends: a loan edited after a failure is a write of its own.
  const outcome = await guard.run(
    `loan-new:${JSON.stringify(body)}`,
    newLoan(body),
    () => api.createLoan(body),
    { read: 'loans' },
  );
  if (!finished(outcome)) throw outcome.error;
}
