import { formatDay, formatMoney } from '@/core/format';
import type { RecurringRule } from '@/core/records';

/** Active rules first, paused ones after, each in the server's order. */
export function splitRules(rules: readonly RecurringRule[]) {
  return {
    active: rules.filter((r) => r.is_active),
    paused: rules.filter((r) => !r.is_active),
  };
}

/** What the active rules add up to each month, in dollar cents; paused rules count for nothing. */
export function monthlyTotals(rules: readonly RecurringRule[]) {
  const sum = (kind: string) =>
    rules
      .filter((r) => r.is_active && r.kind === kind)
      .reduce((s, r) => s + r.monthly_equivalent_usd_cents, 0);
  return { expenses: sum('expense'), incomes: sum('income') };
}

export const isIncome = (r: RecurringRule) => r.kind === 'income';

/** The rule's amount in its own currency; a rule without one is in dollars. */
export const ruleAmount = (r: RecurringRule) => formatMoney(r.amount_cents, r.currency ?? 'USD');

/** When the rule records next, from `days_until_next` alone. */
export function nextRunText(r: Pick<RecurringRule, 'days_until_next' | 'next_run'>): string {
  const days = r.days_until_next;
  if (days === null) return 'en pausa';
  if (days === 0) return 'hoy';
  if (days === 1) return 'manana';
  return `en ${days} dias · ${formatDay(r.next_run)}`;
}

/** The "Proxima" line, with how many times the rule has recorded. */
export function nextRunLine(r: RecurringRule): string {
  const times =
    r.times_run > 0 ? ` · ${r.times_run} ${r.times_run === 1 ? 'registrado' : 'registrados'}` : '';
  return `Proxima: ${nextRunText(r)}${times}`;
}

export function toggledMessage(name: string, on: boolean): string {
  return on
    ? `${name} reactivada: sigue desde la proxima fecha.`
    : `${name} en pausa. No se registrara nada hasta que la actives.`;
}

export const runQuestion = (r: RecurringRule) =>
  `Se registra ${ruleAmount(r)} de "${r.name}" hoy, ademas de las fechas programadas.`;

export const removeQuestion = (r: RecurringRule) =>
  `"${r.name}" dejara de registrarse sola. Lo ya registrado se conserva.`;
