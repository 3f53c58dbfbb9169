// Rules of the edit-movement form: filling it once from the movement, the choices it offers,
// the checks of a save and the body sent.
import type { UpdateTransactionBody } from '@/core/api/shapes';
import { CURRENCY_NAME, formatDayInput, parseAmount, parseDayInput } from '@/core/format';
import { t } from '@/core/i18n';
import type { Account, CategoryNode, RepeatValue, Transaction } from '@/core/records';

/** The repeat options in the order shown, each with its label key. */
export const REPEAT_CHOICES: readonly { value: RepeatValue; key: string }[] = [
  { value: 'none', key: 'edit.oneOff' },
  { value: 'weekly', key: 'edit.repeat.weekly' },
  { value: 'quincenal', key: 'edit.fortnightly' },
  { value: 'biweekly', key: 'edit.repeat.biweekly' },
  { value: 'monthly', key: 'edit.repeat.monthly' },
  { value: 'yearly', key: 'edit.repeat.yearly' },
];

export type EditForm = {
  amount: string;
  accountId: number | null;
  categoryId: number | null;
  date: string;
  counterparty: string;
  note: string;
  repeat: RepeatValue;
};

/** Cents as the form writes them: two decimals, a decimal comma, no grouping. */
export function centsText(cents: number): string {
  return (cents / 100).toFixed(2).replace('.', ',');
}

export function formFrom(tx: Transaction): EditForm {
  return {
    amount: centsText(tx.amount_cents),
    accountId: tx.account_id,
    categoryId: tx.category_id,
    date: formatDayInput(tx.occurred_on),
    counterparty: tx.counterparty ?? '',
    note: tx.note ?? '',
    repeat: tx.recurring_frequency ?? 'none',
  };
}

export const isTransfer = (tx: Transaction) => tx.kind === 'transfer';
export const isSplitPart = (tx: Transaction) =>
  tx.split_group !== null && tx.split_group !== undefined && tx.split_group !== '';
export const storedRepeat = (tx: Transaction): RepeatValue => tx.recurring_frequency ?? 'none';

/** Top-level nodes of the movement's kind; every one is offered, "Ahorro" too. */
export function categoryChoices(tree: readonly CategoryNode[], tx: Transaction): CategoryNode[] {
  const kind = tx.kind === 'income' ? 'income' : 'expense';
  return tree.filter((node) => node.kind === kind);
}

/** The node whose children hold the id, else the node with that id. */
export function topNodeOf(
  tree: readonly CategoryNode[],
  id: number | null,
): CategoryNode | undefined {
  if (id === null) return undefined;
  return (
    tree.find((node) => node.children.some((child) => child.id === id)) ??
    tree.find((node) => node.id === id)
  );
}

/** A transfer only moves between accounts of its own currency. */
export function accountChoices(accounts: readonly Account[], tx: Transaction): Account[] {
  return isTransfer(tx) ? accounts.filter((a) => a.currency === tx.currency) : [...accounts];
}

/** The muted line over the form: kind, day and what the movement belongs to. */
export function headerLine(tx: Transaction): string {
  const kind =
    tx.kind === 'income'
      ? 'Ingreso'
      : tx.kind === 'transfer'
        ? 'Transferencia'
        : t('capture.expense');
  let line = `${kind} del ${formatDayInput(tx.occurred_on)}`;
  if (tx.recurring_id != null) line += ` · ⚙ ${t('edit.partOfAutomation')}`;
  if (isSplitPart(tx)) line += ' · parte de una compra repartida';
  return line;
}

export function amountLabel(account: Account | undefined): string {
  return account
    ? `Monto en ${CURRENCY_NAME[account.currency] ?? account.currency}`
    : 'Monto en la moneda de la cuenta';
}

/** The line under the repeat chips. */
export function repeatHint(repeat: RepeatValue, stored: RepeatValue): string {
  if (repeat === 'none') return t(stored !== 'none' ? 'edit.stopRepeat' : 'edit.oneOffHint');
  const choice = REPEAT_CHOICES.find((c) => c.value === repeat);
  return t('edit.willRepeat', { rhythm: t(choice?.key ?? '').toLowerCase() });
}

const trimmedOrNull = (text: string) => text.trim() || null;

export type SaveCheck = { ok: true; body: UpdateTransactionBody } | { ok: false; message: string };

/** The checks of a save in their order, then the body; the first failing check stops it. */
export function checkSave(tx: Transaction, form: EditForm): SaveCheck {
  const amount = parseAmount(form.amount);
  if (amount === null) return { ok: false, message: t('common.needAmount') };
  const day = parseDayInput(form.date);
  if (day === null) return { ok: false, message: t('edit.badDate') };
  const transfer = isTransfer(tx);
  if (!transfer && form.categoryId === null) return { ok: false, message: t('edit.needCategory') };
  if (form.repeat !== 'none' && (transfer || isSplitPart(tx))) {
    return { ok: false, message: t('edit.repeatSingle') };
  }
  // An unchanged rhythm is sent again, a stop sends "none", a one-off left alone sends nothing.
  const sendRepeat = form.repeat !== 'none' || storedRepeat(tx) !== 'none';
  const body: UpdateTransactionBody = {
    amount_cents: amount,
    ...(form.accountId !== null ? { account_id: form.accountId } : {}),
    ...(transfer ? {} : { category_id: form.categoryId }),
    occurred_on: day,
    counterparty: trimmedOrNull(form.counterparty),
    note: trimmedOrNull(form.note),
    ...(sendRepeat ? { repeat: form.repeat } : {}),
  };
  return { ok: true, body };
}
