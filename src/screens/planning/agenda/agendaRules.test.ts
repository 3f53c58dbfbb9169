import { setLanguage } from '@/core/i18n';
import type { AgendaBrief, AgendaItem } from '@/core/records';
import { account, card } from '@/core/records/testAccounts';

import {
  appliedLine,
  checkedAgenda,
  itemBadge,
  isLateItem,
  kicker,
  listedTicked,
  needsAccount,
  payingAccounts,
  targetOf,
  toggleTick,
  weekdayShort,
} from './agendaRules';

const item = (over: Partial<AgendaItem>): AgendaItem => ({
  kind: 'reminder',
  title: 'Luz',
  detail: '',
  due_on: '2026-01-13',
  days_until: 4,
  severity: 'info',
  amount_usd_cents: null,
  ...over,
});

describe('timeline', () => {
  it.each([
    [
      'a loan in danger in 2 days',
      { kind: 'loan', severity: 'danger', days_until: 2 },
      true,
      'Atrasado',
    ],
    [
      'a loan warning in 2 days',
      { kind: 'loan', severity: 'warning', days_until: 2 },
      false,
      'En 2 d',
    ],
    ['a reminder in danger in 2 days', { severity: 'danger', days_until: 2 }, false, 'En 2 d'],
    ['anything 3 days late', { kind: 'goal', days_until: -3 }, true, 'Vencido 3 d'],
    ['today', { days_until: 0 }, false, 'Hoy'],
    [
      'a loan in danger today',
      { kind: 'loan', severity: 'danger', days_until: 0 },
      true,
      'Atrasado',
    ],
  ] as const)('%s', (_c, over, late, badge) => {
    expect(isLateItem(item(over))).toBe(late);
    expect(itemBadge(item(over))).toBe(badge);
  });

  it.each([
    ['reminder', { route: 'Reminders' }],
    ['loan', { route: 'Loans' }],
    ['goal', { route: 'Tabs', screen: 'Goals' }],
    ['detected', { route: 'Inbox' }],
    ['budget', { route: 'Inbox' }],
  ])('a %s row opens its screen', (kind, target) => {
    expect(targetOf(kind)).toEqual(target);
  });

  it.each([
    ['es-VE', '2026-01-13', 'MAR'],
    ['en-US', '2026-01-13', 'TUE'],
    ['es-VE', '2026-01-11', 'DOM'],
  ])('in %s %s reads %s', (loc, day, text) => {
    expect(weekdayShort(day, loc)).toBe(text);
  });
});

describe('brief', () => {
  const brief: AgendaBrief = {
    source: 'rules',
    headline: '',
    message: '',
    actions: [],
    suggestions: [
      { id: 'a', title: 'A', detail: '', needs_account: false },
      { id: 7, title: 'B', detail: '', needs_account: true },
    ],
    total_due_usd_cents: 0,
    available_usd_cents: 0,
  };

  it('lists the ticked ones in the brief order and knows when money is needed', () => {
    const ticked = toggleTick(toggleTick(toggleTick([], 7), 'gone'), 'a');
    expect(ticked).toEqual([7, 'gone', 'a']);
    expect(listedTicked(brief, ticked).map((s) => s.id)).toEqual(['a', 7]);
    expect(needsAccount(listedTicked(brief, ticked))).toBe(true);
    expect(needsAccount(listedTicked(brief, toggleTick(ticked, 7)))).toBe(false);
    // The number 7 and the text "7" are different ids.
    expect(listedTicked(brief, ['7'])).toEqual([]);
    expect(listedTicked({ ...brief, suggestions: undefined }, ticked)).toEqual([]);
  });

  it.each([
    ['ai', '7', '✦ TU ASISTENTE · CON IA · PROXIMOS 7 DIAS'],
    ['rules', '30', '✦ TU ASISTENTE · AUTOMATICO · PROXIMOS 30 DIAS'],
  ])('kicker of %s over %s days', (source, days, text) => {
    expect(kicker(source, days)).toBe(text);
  });

  it.each([
    [
      'all carried out',
      [
        { ok: true, detail: 'x' },
        { ok: true, detail: 'y' },
      ],
      '2 aplicada(s)',
    ],
    [
      'two out of three',
      [
        { ok: true, detail: '' },
        { ok: false, detail: 'D' },
        { ok: true, detail: '' },
      ],
      '2 aplicada(s) · D',
    ],
    [
      'none',
      [
        { ok: false, detail: 'D1' },
        { ok: false, detail: 'D2' },
      ],
      '0 aplicada(s) · D1 · D2',
    ],
  ])('result line when %s', (_c, applied, line) => {
    setLanguage('es');
    expect(appliedLine({ applied })).toBe(line);
  });

  it('offers active accounts that are not cards', () => {
    const list = [account({ id: 1 }), card({ id: 2 }), account({ id: 3, is_active: false })];
    expect(payingAccounts(list).map((a) => a.id)).toEqual([1]);
  });

  it.each([[null], [{ brief: null, items: [] }], [{ brief: {}, items: {} }]])(
    'refuses an answer it cannot draw: %j',
    (answer) => {
      expect(() => checkedAgenda(answer as never)).toThrow();
    },
  );
});
