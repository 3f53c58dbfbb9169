import { api } from '@/core/api';
import type { Account, Loan } from '@/core/records';

export type LoansData = { loans: Loan[]; accounts: Account[]; income: number };

/** The loans, the accounts to pay from and the month's income; any failure fails the whole load. */
export async function loadLoans(): Promise<LoansData> {
  const [loans, accounts, summary] = await Promise.all([
    api.loans(),
    api.accounts(),
    api.summary(),
  ]);
  // A list of another shape fails the load here rather than the drawing later.
  if (!Array.isArray(loans) || !Array.isArray(accounts)) throw new Error('Unexpected answer');
  return { loans, accounts, income: Number(summary?.income_usd_cents) || 0 };
}
