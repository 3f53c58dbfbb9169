/** The reminder form's pure rules: its state, the presets, the quick days and the save body. */
import type { ReminderFormBody } from '@/core/api';
import { formatDayInput, parseAmount, parseDayInput, toApiDay } from '@/core/format';
import type { Category, ReminderFrequency, ReminderKind } from '@/core/records';

import { REMINDER_PRESETS } from './presets';

export type ReminderForm = {
  title: string;
  kind: ReminderKind;
  frequency: ReminderFrequency;
  amountText: string;
  categoryId: number | null;
  dayText: string;
};

/** A new form: a monthly fixed payment due today. */
export function initialForm(today: Date = new Date()): ReminderForm {
  return {
    title: '',
    kind: 'bill',
    frequency: 'monthly',
    amountText: '',
    categoryId: null,
    dayText: formatDayInput(toApiDay(today)),
  };
}

/** The category named exactly as the preset wants ("Ahorro" too), else none. */
export function applyPreset(
  form: ReminderForm,
  labelKey: string,
  categories: readonly Category[],
  translate: (key: string) => string,
): ReminderForm {
  const p = REMINDER_PRESETS.find((x) => x.labelKey === labelKey);
  if (!p) return form;
  const category = categories.find((c) => c.name === p.category);
  return {
    ...form,
    title: translate(p.labelKey),
    kind: p.kind,
    frequency: p.frequency,
    categoryId: category ? category.id : null,
  };
}

export type QuickDay = { label: string; value: string };

/** Today, tomorrow, a week and 30 days ahead (not a calendar month), as DD/MM/YYYY. */
export function quickDays(now: Date, labels: { inAWeek: string; inAMonth: string }): QuickDay[] {
  const ahead = (days: number) =>
    formatDayInput(toApiDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)));
  return [
    { label: 'Hoy', value: ahead(0) },
    { label: 'Manana', value: ahead(1) },
    { label: labels.inAWeek, value: ahead(7) },
    { label: labels.inAMonth, value: ahead(30) },
  ];
}

export type FormProblem = 'reminderForm.needTitle' | 'reminderForm.badDate' | 'common.badAmount';

/** Checks title, day and amount in that order; the body when all pass. */
export function formBody(form: ReminderForm): { body: ReminderFormBody } | { error: FormProblem } {
  const title = form.title.trim();
  if (title === '') return { error: 'reminderForm.needTitle' };
  const day = parseDayInput(form.dayText);
  if (!day) return { error: 'reminderForm.badDate' };
  let amount: number | null = null;
  if (form.amountText !== '') {
    amount = parseAmount(form.amountText);
    if (amount === null) return { error: 'common.badAmount' };
  }
  return {
    body: {
      title,
      kind: form.kind,
      frequency: form.frequency,
      amount_usd_cents: amount,
      category_id: form.categoryId,
      next_due: day,
    },
  };
}
