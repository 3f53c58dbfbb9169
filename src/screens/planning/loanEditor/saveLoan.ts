import { api, mayHaveBeenSaved, type CreateLoanBody } from '@/core/api';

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

/**
 * Sends the loan. A failure without a clear answer may have been saved: the list is read again,
 * and a loan like the one sent that was not listed before counts as saved, so that the user's
 * retry does not record it twice. Otherwise the failure is thrown. When the list could not be
 * read before sending, nothing tells an old loan from the new one, and the failure stands.
 */
export async function saveLoan(body: CreateLoanBody): Promise<void> {
  const before = await listedLoans();
  try {
    await api.createLoan(body);
  } catch (e) {
    if (!before || !mayHaveBeenSaved(e)) throw e;
    const after = await listedLoans();
    const appeared = after
      ? [...after].some(([id, loan]) => !before.has(id) && isLoanLike(loan, body))
      : false;
    if (!appeared) throw e;
  }
}
