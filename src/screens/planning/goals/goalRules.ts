import {
  CURRENCY_NAME,
  formatDayInput,
  formatDayWithYear,
  formatMoney,
  formatMoneyCompact,
  formatPercent,
  parseAmount,
  parseDayInput,
  toApiDay,
} from '@/core/format';
import type { CreateGoalBody } from '@/core/api';
import { t } from '@/core/i18n';
import type { Goal } from '@/core/records';
import type { MessageKey } from '@/i18n';

export type GoalIdea = {
  label: MessageKey;
  /** Put in the name field as it stands, in both languages. */
  name: string;
  icon: string;
  months: number | null;
};

export const GOAL_IDEAS: readonly GoalIdea[] = [
  { label: 'goalForm.example1', name: 'Fondo de emergencia', icon: '🛟', months: 6 },
  { label: 'goalForm.example2', name: 'Telefono nuevo', icon: '📱', months: 4 },
  { label: 'goalForm.example3', name: 'Viaje', icon: '\u2708\uFE0F', months: 8 },
  { label: 'goalForm.example4', name: '', icon: '🎯', months: null },
];

export const GOAL_ICONS = [
  '🎯',
  '🛟',
  '\u2708\uFE0F',
  '📱',
  '🏠',
  '🚗',
  '🎓',
  '💍',
  '🩺',
  '🎁',
] as const;

export const DEFAULT_GOAL_ICON = GOAL_ICONS[0];

/**
 * The deadline field's text for an idea `months` ahead of `now`. A day past the end of the
 * target month rolls over into the next one (31 August + 6 months is 3 March, 2 in a leap year).
 */
export function ideaDeadline(now: Date, months: number): string {
  const day = new Date(now.getTime());
  day.setMonth(day.getMonth() + months);
  return formatDayInput(toApiDay(day));
}

/** The idea shown as chosen: the one whose name and icon are exactly the form's; -1 for none. */
export function chosenIdea(name: string, icon: string): number {
  return GOAL_IDEAS.findIndex((idea) => idea.name === name && idea.icon === icon);
}

export type GoalForm = { name: string; icon: string; amount: string; deadline: string };

/** The create checks in order: the first failure's message, else the body to send. */
export function checkGoal(form: GoalForm): { error: MessageKey } | { body: CreateGoalBody } {
  const name = form.name.trim();
  if (!name) return { error: 'goalForm.needName' };
  const cents = parseAmount(form.amount);
  if (cents === null) return { error: 'goalForm.needAmount' };
  let deadline: string | null = null;
  if (form.deadline !== '') {
    deadline = parseDayInput(form.deadline);
    if (deadline === null) return { error: 'goalForm.badDate' };
  }
  return { body: { name, icon: form.icon, target_usd_cents: cents, deadline } };
}

export type Lesson = {
  goal: Goal;
  /** The blackboard's two lines. */
  arriba: string;
  abajo: string;
  text: string;
};

// Only a recorded moment completes a goal: a record without the field is still active.
export const isActive = (g: Goal) => g.completed_at === null || g.completed_at === undefined;

/**
 * The sum the avatar works out on the blackboard: for the goal with a deadline that needs the
 * most each month (the earlier one on a tie), what is left over the months it takes; without
 * such a goal, how far the first active one has come. No active goal, no lesson.
 */
export function lessonOf(goals: readonly Goal[]): Lesson | null {
  const active = goals.filter(isActive);
  if (active.length === 0) return null;
  let best: Goal | null = null;
  for (const g of active) {
    const need = g.monthly_needed_usd_cents ?? 0;
    if (g.deadline && need > 0 && (!best || need > (best.monthly_needed_usd_cents ?? 0))) best = g;
  }
  if (best && best.deadline) {
    const need = best.monthly_needed_usd_cents ?? 0;
    const remaining = Math.max(0, best.target_usd_cents - best.saved_usd_cents);
    const months = Math.max(1, Math.floor(remaining / need + 0.5));
    return {
      goal: best,
      arriba: `${formatMoneyCompact(remaining)} ÷ ${months}`,
      abajo: `= ${formatMoneyCompact(need)}`,
      // A short month ("abr.") already ends the sentence: no second full stop after it.
      text: t('goals.lessonPlan', {
        monthly: formatMoney(need),
        months,
        when: formatDayWithYear(best.deadline),
      }).replace(/\.\.$/, '.'),
    };
  }
  const first = active[0];
  return {
    goal: first,
    arriba: `${formatMoneyCompact(first.saved_usd_cents)}/${formatMoneyCompact(first.target_usd_cents)}`,
    abajo: formatPercent(first.progress),
    text: t('goals.lessonNoDate'),
  };
}

/** The line under a goal's bar: its deadline and monthly share, or that it has none. */
export function deadlineLine(g: Goal): string {
  if (!g.deadline) return 'Sin fecha limite';
  const monthly = g.monthly_needed_usd_cents
    ? ` · aparta ${formatMoney(g.monthly_needed_usd_cents)} al mes`
    : '';
  return `Para el ${formatDayWithYear(g.deadline)}${monthly}`;
}

export const isReached = (g: Goal) => g.progress >= 1;

/** The amount field names the chosen account's own currency; dollars while none is chosen. */
export function contributionLabel(currency: string | undefined): string {
  return `Monto en ${currency ? (CURRENCY_NAME[currency] ?? currency) : 'dolares'}`;
}

/** The contribution checks in order: the first failure's message, else the body. */
export function checkContribution(
  goal: Goal | null,
  accountId: number | null,
  amount: string,
): { error: string } | { id: Goal['id']; body: { account_id: number; amount_cents: number } } {
  if (!goal || accountId === null) return { error: 'Elige una cuenta' };
  const cents = parseAmount(amount);
  if (cents === null) return { error: t('common.needAmount') };
  return { id: goal.id, body: { account_id: accountId, amount_cents: cents } };
}
