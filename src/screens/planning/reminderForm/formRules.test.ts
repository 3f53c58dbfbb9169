import type { Category } from '@/core/records';

import { applyPreset, formBody, initialForm, quickDays, type ReminderForm } from './formRules';

const cats: Category[] = [
  { id: 1, name: 'Servicios', icon: '💡', parent_id: null },
  { id: 2, name: 'Mercado', icon: '🛒', parent_id: null },
  { id: 3, name: 'Ahorro', icon: '🐖', parent_id: null },
  { id: 4, name: 'servicios', icon: '💡', parent_id: null },
];
const labels: Record<string, string> = {
  'reminderForm.preset.internet': 'Internet',
  'reminderForm.preset.groceries': 'Mercado',
  'reminderForm.preset.rent': 'Alquiler',
  'reminderForm.preset.savings': 'Apartar ahorro',
};
const translate = (key: string) => labels[key] ?? key;

const filled: ReminderForm = {
  ...initialForm(new Date(2026, 2, 1)),
  title: 'Algo',
  kind: 'other',
  frequency: 'once',
  amountText: '12',
  categoryId: 2,
  dayText: '09/09/2026',
};

describe('applyPreset', () => {
  it.each([
    ['internet', 'Internet', 'bill', 'monthly', 1],
    ['groceries', 'Mercado', 'restock', 'weekly', 2],
    // "Vivienda" is not among the categories: the choice made before is cleared.
    ['rent', 'Alquiler', 'bill', 'monthly', null],
    // Hidden from the chips, but found all the same.
    ['savings', 'Apartar ahorro', 'bill', 'monthly', 3],
  ])('%s', (name, title, kind, frequency, categoryId) => {
    const next = applyPreset(filled, `reminderForm.preset.${name}`, cats, translate);
    expect(next).toEqual({ ...filled, title, kind, frequency, categoryId });
  });

  it('does nothing for an unknown key, and sets no category without categories', () => {
    expect(applyPreset(filled, 'internet', cats, translate)).toBe(filled);
    expect(
      applyPreset(filled, 'reminderForm.preset.internet', [], translate).categoryId,
    ).toBeNull();
  });
});

describe('formBody', () => {
  const form = (over: Partial<ReminderForm>) => ({ ...filled, ...over });

  it.each([
    ['5/10/26', '2026-10-05'],
    ['2026-10-05', '2026-10-05'],
  ])('reads the day %s', (dayText, next_due) => {
    expect(formBody(form({ dayText }))).toEqual({
      body: {
        title: 'Algo',
        kind: 'other',
        frequency: 'once',
        amount_usd_cents: 1200,
        category_id: 2,
        next_due,
      },
    });
  });

  it.each([
    ['a blank title, whatever the day', { title: '   ', dayText: 'x' }, 'reminderForm.needTitle'],
    ['31/02/2026', { dayText: '31/02/2026' }, 'reminderForm.badDate'],
    ['an empty day', { dayText: '' }, 'reminderForm.badDate'],
    ['the amount 0', { amountText: '0' }, 'common.badAmount'],
  ])('refuses %s', (_case, over, error) => {
    expect(formBody(form(over))).toEqual({ error });
  });

  it.each([
    ['25', 2500],
    ['12,5', 1250],
    ['', null],
  ])(
    'sends the amount "%s" as %p, a trimmed title and no category as null',
    (amountText, cents) => {
      const built = formBody(form({ amountText, title: '  Luz ', categoryId: null }));
      expect(built).toMatchObject({
        body: { title: 'Luz', amount_usd_cents: cents, category_id: null },
      });
    },
  );
});

describe('the quick days', () => {
  const labels = { inAWeek: 'En una semana', inAMonth: 'En un mes' };
  const values = (now: Date) => quickDays(now, labels).map((d) => d.value);

  it.each([
    [
      'the last day of a month',
      new Date(2026, 3, 30, 23, 30),
      ['30/04/2026', '01/05/2026', '07/05/2026', '30/05/2026'],
    ],
    [
      '31 January of a common year',
      new Date(2026, 0, 31, 8),
      ['31/01/2026', '01/02/2026', '07/02/2026', '02/03/2026'],
    ],
    [
      '31 January of a leap year',
      new Date(2028, 0, 31, 8),
      ['31/01/2028', '01/02/2028', '07/02/2028', '01/03/2028'],
    ],
  ])('on %s', (_case, now, expected) => {
    expect(values(now)).toEqual(expected);
  });

  it('starts a new form on today as the day, a monthly fixed payment', () => {
    expect(initialForm(new Date(2026, 9, 5, 22))).toEqual({
      title: '',
      kind: 'bill',
      frequency: 'monthly',
      amountText: '',
      categoryId: null,
      dayText: '05/10/2026',
    });
  });
});
