import type { PayCardAnswer, PayCardBody, ReconcileAnswer } from '@/core/api';
import { formatMoney, formatUnits, parseAmount } from '@/core/format';
import { t } from '@/core/i18n';
import {
  canPayFrom,
  payCardBody,
  readNumberText,
  realBalanceCents,
  type Account,
} from '@/core/records';

import { currencyWord } from './labels';

/* Real balance */

export type ReconcileRequest = { balance_cents: number; note: string };

/**
 * What the real-balance sheet sends, or the text to show when the amount is
 * refused. Only the text "0" stands for zero; a card's debt goes out as a
 * negative balance.
 */
export function reconcileRequest(
  account: Pick<Account, 'kind'>,
  text: string,
): { ok: true; request: ReconcileRequest } | { ok: false; message: string } {
  const amount = parseAmount(text);
  const zero = text.trim() === '0';
  if (amount === null && !zero) return { ok: false, message: t('accounts.needBankBalance') };
  const value = zero || amount === null ? 0 : amount;
  const note = account.kind === 'credit_card' ? t('accounts.realDebt') : t('accounts.realBalance');
  return { ok: true, request: { balance_cents: realBalanceCents(account, value), note } };
}

const MINUS = '\u2212';

/** The section line after an adjustment. */
export function reconcileMessage(
  account: Pick<Account, 'name' | 'currency'>,
  answer: ReconcileAnswer,
): string {
  const diff = answer.difference_cents;
  if (diff === 0) return `${account.name} ya coincidia con el banco.`;
  const sign = diff > 0 ? '+' : MINUS;
  const moved = formatMoney(Math.abs(diff), account.currency);
  const reached = formatMoney(answer.account.balance_cents, account.currency);
  return `${account.name} ajustada: ${sign}${moved} para llegar a ${reached}.`;
}

/* Crypto amount */

/** The units typed in the crypto-amount sheet, or the text to show when refused. */
export function holdingUnits(
  asset: string,
  text: string,
): { ok: true; units: number } | { ok: false; message: string } {
  const units = readNumberText(text);
  if (!Number.isFinite(units) || units < 0) {
    return { ok: false, message: `Escribe la cantidad de ${asset}, por ejemplo 0,05` };
  }
  return { ok: true, units };
}

/**
 * The section line after setting the units. The server answers the value in the
 * account's currency; a dollar account is shown in the base view.
 */
export function holdingMessage(
  account: Pick<Account, 'name' | 'currency'> & { asset: string },
  units: number,
  balanceCents: number,
): string {
  const value =
    account.currency === 'USD'
      ? formatMoney(balanceCents)
      : formatMoney(balanceCents, account.currency);
  return `${account.name}: ${formatUnits(units, account.asset)} ≈ ${value} al precio de hoy.`;
}

/* Card payment */

export type PayChoice = 'min' | 'full' | 'other';

/** The paying account offered first: one in the card's currency, else any account but a card. */
export function defaultPayer(card: Account, accounts: readonly Account[]): number | null {
  const payers = accounts.filter(canPayFrom);
  return (payers.find((a) => a.currency === card.currency) ?? payers[0])?.id ?? null;
}

export function defaultPayChoice(card: Pick<Account, 'min_payment_due_cents'>): PayChoice {
  return card.min_payment_due_cents > 0 ? 'min' : 'other';
}

/** The body of a card payment, or the text to show when it cannot be sent. */
export function payCardRequest(
  card: Account,
  accounts: readonly Account[],
  payerId: number | null,
  choice: PayChoice,
  amountText: string,
): { ok: true; body: PayCardBody; payer: Account } | { ok: false; message: string } {
  const payer = accounts.find((a) => a.id === payerId && a.kind !== 'credit_card');
  if (!payer) return { ok: false, message: t('accounts.needPayFrom') };
  const from_account_id = payer.id;
  if (choice === 'min') return { ok: true, body: { from_account_id }, payer };
  if (choice === 'full') {
    if (payer.currency !== card.currency)
      return { ok: false, message: t('accounts.otherCurrencyHint') };
    return {
      ok: true,
      body: { from_account_id, amount_cents: card.debt_cents, to_amount_cents: card.debt_cents },
      payer,
    };
  }
  const amount = parseAmount(amountText);
  if (amount === null) {
    return { ok: false, message: `Escribe cuanto abonas en ${currencyWord(payer.currency)}` };
  }
  // In another currency the server converts at the day's rate.
  return { ok: true, body: payCardBody(payer.id, amount), payer };
}

/** The section line after a card payment. */
export function payCardMessage(
  card: Account,
  payer: Pick<Account, 'name'>,
  answer: {
    transaction: Pick<PayCardAnswer['transaction'], 'amount_cents' | 'currency'>;
    account: Pick<PayCardAnswer['account'], 'debt_cents'>;
  },
): string {
  const paid = formatMoney(answer.transaction.amount_cents, answer.transaction.currency);
  const debt = formatMoney(answer.account.debt_cents, card.currency);
  return `Abono a ${card.name}: ${paid} desde ${payer.name}. Deuda ahora: ${debt}.`;
}
