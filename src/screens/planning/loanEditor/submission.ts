/** The checks each form makes on save, in order, and the body it sends when they pass. */
import type { CasheaPurchaseBody, InstalmentLoanBody, PersonalLoanBody } from '@/core/api';
import { parseAmount, parseDayInput, todayApi } from '@/core/format';
import { t } from '@/core/i18n';

import {
  casheaPlan,
  isCutDayValid,
  isTermValid,
  readNumber,
  readRate,
  yaPagadoCents,
} from './figures';
import { NO_ACCOUNT, type LoanInputs } from './presets';

export type Submission<B> = { error: string } | { body: B };

const accountOrNull = (id: number) => (id === NO_ACCOUNT ? null : id);
const orNull = (text: string) => text.trim() || null;

export function instalmentSubmission(
  inputs: LoanInputs,
  today = todayApi(),
): Submission<InstalmentLoanBody> {
  const principal = parseAmount(inputs.amount);
  const r = readRate(inputs.rate);
  const start = parseDayInput(inputs.date);
  if (!inputs.name.trim()) return { error: t('loan.needName') };
  if (principal === null) return { error: t('loan.needLoanAmount') };
  if (!Number.isFinite(r) || r < 0) return { error: 'Tasa invalida' };
  if (!isTermValid(inputs.term)) return { error: 'Plazo invalido (meses)' };
  if (start === null) return { error: t('loan.needStart') };
  if (!isCutDayValid(inputs.cutDay)) return { error: t('loan.badCutDay') };
  // Only an empty field means "use the computed one"; blanks alone are a wrong amount.
  const bank = inputs.bankPayment === '' ? null : parseAmount(inputs.bankPayment);
  if (inputs.bankPayment !== '' && bank === null) return { error: 'Cuota invalida' };
  const monthly = inputs.period === 'monthly';
  return {
    body: {
      name: inputs.name.trim(),
      lender: orNull(inputs.lender),
      principal_usd_cents: principal,
      annual_rate_pct: monthly ? 0 : r,
      monthly_rate_pct: monthly ? r : null,
      rate_period: inputs.period,
      term_months: readNumber(inputs.term),
      start_date: start,
      payment_day: readNumber(inputs.cutDay),
      monthly_payment_usd_cents: bank,
      paid_before_usd_cents: yaPagadoCents(inputs, today),
      deposit_account_id: accountOrNull(inputs.deposit),
      auto_pay_account_id: accountOrNull(inputs.autoPay),
    },
  };
}

export function casheaSubmission(
  inputs: LoanInputs,
  today = todayApi(),
): Submission<CasheaPurchaseBody> {
  const plan = casheaPlan(inputs);
  const bought = parseDayInput(inputs.date);
  if (!inputs.name.trim()) return { error: t('loan.needItem') };
  if (plan === null) return { error: t('loan.needTotal') };
  if (plan.financed === 0) return { error: t('loan.downTooBig') };
  if (bought === null) return { error: t('loan.needBuyDate') };
  return {
    body: {
      name: inputs.name.trim(),
      lender: inputs.lender.trim() || 'Cashea',
      provider: 'cashea',
      principal_usd_cents: plan.financed,
      down_payment_usd_cents: plan.down,
      annual_rate_pct: 0,
      term_months: plan.count,
      installment_every_days: 14,
      start_date: bought,
      payment_day: 1,
      purchase_category_id: inputs.category,
      paid_before_usd_cents: yaPagadoCents(inputs, today),
      // No down payment, no movement, whatever account is chosen.
      down_payment_account_id: plan.down > 0 ? accountOrNull(inputs.deposit) : null,
      auto_pay_account_id: accountOrNull(inputs.autoPay),
    },
  };
}

export function flexibleSubmission(
  inputs: LoanInputs,
  today = todayApi(),
): Submission<PersonalLoanBody> {
  const principal = parseAmount(inputs.amount);
  const lent = inputs.direction === 'lent';
  const person = inputs.lender.trim();
  const note = inputs.name.trim();
  const day = parseDayInput(inputs.date);
  const agreed = inputs.agreedDate.trim() === '' ? null : parseDayInput(inputs.agreedDate);
  if (principal === null) return { error: t('loan.needAmountUsd') };
  if (!person && !note) return { error: lent ? t('loan.needPerson') : 'Escribe quien te presto' };
  if (day === null) return { error: t('loan.badDate') };
  if (inputs.agreedDate.trim() !== '' && agreed === null) return { error: t('loan.badAgreedDate') };
  return {
    body: {
      name: note || `${lent ? 'Le preste a ' : 'Prestamo de '}${person}`,
      lender: person || null,
      principal_usd_cents: principal,
      annual_rate_pct: 0,
      term_months: 0,
      start_date: day,
      payment_day: 1,
      flexible: true,
      direction: inputs.direction,
      due_on: agreed,
      paid_before_usd_cents: yaPagadoCents(inputs, today),
      deposit_account_id: accountOrNull(inputs.deposit),
      auto_pay_account_id: null,
    },
  };
}

/** The form the inputs show decides which checks run and which body goes. */
export function loanSubmission(inputs: LoanInputs, today = todayApi()) {
  if (inputs.cashea) return casheaSubmission(inputs, today);
  if (inputs.flexible) return flexibleSubmission(inputs, today);
  return instalmentSubmission(inputs, today);
}
