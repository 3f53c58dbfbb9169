import type { RecurringRule } from '@/core/records';

import {
  monthlyTotals,
  nextRunLine,
  nextRunText,
  runQuestion,
  splitRules,
  toggledMessage,
} from './automationRules';

const rule = (over: Partial<RecurringRule>): RecurringRule => ({
  id: 1,
  name: 'Alquiler',
  kind: 'expense',
  amount_cents: 20000,
  currency: 'USD',
  monthly_equivalent_usd_cents: 20000,
  frequency_label: 'Cada mes',
  account_name: 'Efectivo',
  category_name: null,
  category_icon: null,
  next_run: '2027-01-05',
  days_until_next: 5,
  times_run: 0,
  last_error: null,
  is_active: true,
  ...over,
});

describe('monthly totals', () => {
  it('add active rules by their exact kind and leave paused ones out', () => {
    const rules = [
      rule({ monthly_equivalent_usd_cents: 100 }),
      rule({ kind: 'income', monthly_equivalent_usd_cents: 50 }),
      rule({ kind: 'transfer' as never, monthly_equivalent_usd_cents: 7 }),
      rule({ is_active: false, monthly_equivalent_usd_cents: 1000 }),
    ];
    expect(monthlyTotals(rules)).toEqual({ expenses: 100, incomes: 50 });
    expect(splitRules(rules).paused).toHaveLength(1);
  });

  it('are zero with every rule paused', () => {
    const rules = [rule({ is_active: false }), rule({ is_active: false, kind: 'income' })];
    expect(monthlyTotals(rules)).toEqual({ expenses: 0, incomes: 0 });
    expect(splitRules(rules).active).toEqual([]);
  });
});

describe('the next run', () => {
  it.each<[number | null, string]>([
    [null, 'en pausa'],
    [0, 'hoy'],
    [1, 'manana'],
    [5, 'en 5 dias · sáb, 5 ene.'],
    [-2, 'en -2 dias · sáb, 5 ene.'],
  ])('%s days reads %s', (days, text) => {
    expect(nextRunText({ days_until_next: days, next_run: '2030-01-05' })).toBe(text);
  });

  it.each([
    [0, 'Proxima: hoy'],
    [1, 'Proxima: hoy · 1 registrado'],
    [2, 'Proxima: hoy · 2 registrados'],
  ])('after %s runs the line reads %s', (times, line) => {
    expect(nextRunLine(rule({ days_until_next: 0, times_run: times }))).toBe(line);
  });
});

describe('what the screen says', () => {
  it.each([
    [true, 'Luz reactivada: sigue desde la proxima fecha.'],
    [false, 'Luz en pausa. No se registrara nada hasta que la actives.'],
  ])('switched %s', (on, text) => {
    expect(toggledMessage('Luz', on)).toBe(text);
  });

  it('asks for a rule without currency in dollars', () => {
    expect(runQuestion(rule({ currency: null, amount_cents: 1250, name: 'Luz' }))).toBe(
      'Se registra $12,50 de "Luz" hoy, ademas de las fechas programadas.',
    );
  });
});
