import type { InvestmentExpenseBody } from '@/core/api';
import { chipSymbol, parseAmount } from '@/core/format';
import type { Account, InvestmentLine, InvestmentSummary } from '@/core/records';

/** Setup costs are paid from accounts, never charged to a card. */
export const offeredAccounts = (accounts: readonly Account[]) =>
  accounts.filter((a) => a.kind !== 'credit_card');

/** The chosen account while it is offered, else the first offered one. */
export function effectiveAccount(
  offered: readonly Account[],
  chosenId: number | null,
): Account | null {
  return offered.find((a) => a.id === chosenId) ?? offered[0] ?? null;
}

/**
 * A currency's sign as the other screens write it: the table, the symbol the currency context
 * knows, else the ISO code itself, never a "$" that would pass the amount off as dollars.
 */
export const symbolOf = (currency: string) => chipSymbol(currency);

/** The amount label's currency: that of the effective account, "$" without one. */
export const amountCurrency = (account: Account | null) =>
  account ? symbolOf(account.currency) : '$';

const linesOf = (summary: InvestmentSummary | null | undefined): InvestmentLine[] =>
  Array.isArray(summary?.lines) ? summary.lines : [];

/** Every concept, those with nothing recorded yet included: the chips. */
export const conceptsOf = linesOf;

/** The concepts that hold something, in the server's order. */
export const breakdownOf = (summary: InvestmentSummary | null | undefined) =>
  linesOf(summary).filter((l) => l.total_usd_cents > 0);

export const totalOf = (summary: InvestmentSummary | null | undefined) =>
  typeof summary?.total_usd_cents === 'number' ? summary.total_usd_cents : 0;

export type SetupCostForm = {
  conceptId: number | null;
  account: Account | null;
  amount: string;
  note: string;
};

/** The movement to send, or the catalogue key of the first failing check. */
export function setupCostBody(
  form: SetupCostForm,
): { body: InvestmentExpenseBody } | { error: string } {
  if (form.conceptId === null) return { error: 'investment.needConcept' };
  if (!form.account) return { error: 'common.chooseAccount' };
  const cents = parseAmount(form.amount);
  if (cents === null) return { error: 'common.invalidAmount' };
  const note = form.note.trim();
  return {
    body: {
      kind: 'expense',
      account_id: form.account.id,
      amount_cents: cents,
      category_id: form.conceptId,
      note: note === '' ? null : note,
    },
  };
}
