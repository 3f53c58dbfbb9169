import type { FinanceAlert } from '@/core/records';

import { alertBadge, alertTarget, groupAlerts, type AlertNavigation } from './alertRules';

const alert = (over: Partial<FinanceAlert>): FinanceAlert => ({
  code: 'other',
  title: 'T',
  message: 'M',
  severity: 'warning',
  ...over,
});

function opened(a: FinanceAlert): unknown[] | null {
  const navigate = jest.fn();
  const open = alertTarget(a, { navigate } as unknown as AlertNavigation);
  if (!open) return null;
  open();
  return navigate.mock.calls[0];
}

describe('alertTarget', () => {
  it.each<[string, Partial<FinanceAlert>, unknown[] | null]>([
    ['a reminder over a loan', { reminder_id: 3, loan_id: 4 }, ['Reminders']],
    ['a loan', { loan_id: 4, goal_id: 2 }, ['Loans']],
    ['payments waiting over a goal', { code: 'detected_pending', goal_id: 2 }, ['Inbox']],
    ['a card over its category', { code: 'card_due_7', category_id: 9 }, ['Accounts']],
    ['a goal', { goal_id: 2, category_id: 9 }, ['Tabs', { screen: 'Goals' }]],
    ['a budget', { category_id: 9 }, ['Budgets']],
    [
      'a negative balance with a category',
      { code: 'negative_balance', category_id: 9 },
      ['Budgets'],
    ],
    ['a negative balance', { code: 'negative_balance' }, ['Accounts']],
    ['ids of 0 and null count as none', { reminder_id: 0, loan_id: null, goal_id: 0 }, null],
    ['another code without ids', { code: 'overspending' }, null],
  ])('%s', (_name, over, expected) => {
    expect(opened(alert(over))).toEqual(expected);
  });
});

describe('groups', () => {
  it('orders danger, warning, info, keeps the server order within each and drops others', () => {
    const list = [
      alert({ title: 'w1' }),
      alert({ title: 'i1', severity: 'info' }),
      alert({ title: 'd1', severity: 'danger' }),
      alert({ title: 'x', severity: 'critical' as never }),
      alert({ title: 'w2' }),
    ];
    expect(groupAlerts(list).map((g) => [g.severity, g.alerts.map((a) => a.title)])).toEqual([
      ['danger', ['d1']],
      ['warning', ['w1', 'w2']],
      ['info', ['i1']],
    ]);
    expect(groupAlerts([alert({ severity: 'critical' as never })])).toEqual([]);
  });

  it.each([
    ['danger', 'Urgente'],
    ['warning', 'Ojo'],
    ['info', 'Info'],
    ['other', 'Info'],
  ])('badge of %s is %s', (severity, label) => {
    expect(alertBadge(severity)).toBe(label);
  });
});
