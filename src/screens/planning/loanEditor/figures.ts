/** What the editor works out on the device: the instalment, the Cashea plan, what was already paid. */
import { parseAmount, parseDayInput, toApiDay, todayApi } from '@/core/format';
import { t } from '@/core/i18n';
import type { RatePeriod } from '@/core/records';

import type { LoanInputs } from './presets';

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A typed number; blanks around it are ignored and an empty text is 0; anything else is NaN. */
export function readNumber(text: string): number {
  const s = text.trim();
  if (s === '') return 0;
  return DECIMAL.test(s) ? Number(s) : NaN;
}

/** The typed rate, with a decimal comma allowed. */
export function readRate(text: string): number {
  return readNumber(text.replace(',', '.'));
}

const isWhole = (n: number, min: number, max = Infinity) =>
  Number.isInteger(n) && n >= min && n <= max;

export const isTermValid = (text: string) => isWhole(readNumber(text), 1);
export const isCutDayValid = (text: string) => isWhole(readNumber(text), 1, 28);

export type InstalmentPreview = { payment: number; total: number; interest: number };

/** The monthly instalment of an amount, rate and term, or null while they do not make one. */
export function instalmentPreview(
  amount: string,
  rate: string,
  period: RatePeriod,
  term: string,
): InstalmentPreview | null {
  const principal = parseAmount(amount);
  const r = readRate(rate);
  const annual = period === 'monthly' ? r * 12 : r;
  const n = readNumber(term);
  if (principal === null || !Number.isFinite(annual) || annual < 0 || !isWhole(n, 1)) return null;
  // A monthly rate is made annual first and then divided again, as the bank does.
  const i = annual / 100 / 12;
  const payment =
    i === 0 ? Math.ceil(principal / n) : Math.round((principal * i) / (1 - Math.pow(1 + i, -n)));
  const total = payment * n;
  return { payment, total, interest: total - principal };
}

const twoDecimals = (n: number) => n.toFixed(2).replace('.', ',');

/** The line under the rate field: the same rate in the other period. */
export function rateHint(rate: string, period: RatePeriod): string {
  const r = readRate(rate);
  if (rate.trim() === '' || !Number.isFinite(r)) return '0 si no cobra interes';
  return period === 'monthly'
    ? `= ${twoDecimals(r * 12)}% ${t('loan.annualZero')}`
    : `= ${twoDecimals(r / 12)}% ${t('loan.monthlyZero')}`;
}

export type CasheaPlan = {
  down: number;
  financed: number;
  each: number;
  count: number;
  /** YYYY-MM-DD, one per instalment; empty while the date is unreadable. */
  dues: string[];
};

const PLAN_STEP_DAYS = 14;

/** Due days every 14 days after a purchase day, counted from midday so no clock change moves a day. */
export function planDues(day: string, count: number): string[] {
  const [y, m, d] = day.split('-').map(Number);
  const dues: string[] = [];
  for (let i = 1; i <= count; i++) {
    dues.push(toApiDay(new Date(y, m - 1, d + PLAN_STEP_DAYS * i, 12)));
  }
  return dues;
}

/** The Cashea plan of the typed total, level, exact down payment and instalments, or null. */
export function casheaPlan(
  inputs: Pick<LoanInputs, 'casheaTotal' | 'level' | 'downExact' | 'casheaCount' | 'date'>,
): CasheaPlan | null {
  const total = parseAmount(inputs.casheaTotal);
  if (total === null) return null;
  const down =
    inputs.downExact.trim() !== ''
      ? (parseAmount(inputs.downExact) ?? 0)
      : Math.round((total * inputs.level) / 100);
  const financed = Math.max(total - down, 0);
  const count = inputs.casheaCount;
  const day = parseDayInput(inputs.date);
  return {
    down,
    financed,
    each: Math.ceil(financed / count),
    count,
    dues: day ? planDues(day, count) : [],
  };
}

/** Dollars with two decimals and a decimal comma, as the down-payment placeholder shows them. */
export function centsAsTyped(cents: number): string {
  return twoDecimals(cents / 100);
}

/** Whether the date lies before today, when what was already paid matters. */
export function startedBeforeToday(date: string, today = todayApi()): boolean {
  const day = parseDayInput(date);
  return day !== null && day < today;
}

/** What was already paid on a loan that started before today; 0 in every other case. */
export function yaPagadoCents(
  inputs: Pick<LoanInputs, 'date' | 'alreadyPaid'>,
  today = todayApi(),
): number {
  if (!startedBeforeToday(inputs.date, today) || inputs.alreadyPaid.trim() === '') return 0;
  return parseAmount(inputs.alreadyPaid) ?? 0;
}
