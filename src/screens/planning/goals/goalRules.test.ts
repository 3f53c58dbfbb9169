import type { Goal } from '@/core/records';

import {
  checkContribution,
  checkGoal,
  chosenIdea,
  contributionLabel,
  deadlineLine,
  GOAL_IDEAS,
  isActive,
  ideaDeadline,
  lessonOf,
} from './goalRules';

const goal = (over: Partial<Goal>): Goal => ({
  id: 1,
  name: 'Meta',
  icon: '🎯',
  target_usd_cents: 10000,
  saved_usd_cents: 0,
  progress: 0,
  deadline: '2027-03-01',
  monthly_needed_usd_cents: 100,
  completed_at: null,
  ...over,
});

describe('the lesson', () => {
  it('takes the goal that needs the most each month, the first one on a tie', () => {
    const lesson = lessonOf([
      goal({ id: 1, name: 'A', monthly_needed_usd_cents: 50 }),
      goal({ id: 2, name: 'B', monthly_needed_usd_cents: 300 }),
      goal({ id: 3, name: 'C', monthly_needed_usd_cents: 300 }),
    ]);
    expect(lesson?.goal.name).toBe('B');
  });

  it.each<[string, Partial<Goal>, string, string]>([
    ['nothing left still takes one month', { saved_usd_cents: 10000 }, '0 ÷ 1', '= 1'],
    [
      '2.5 months round up to 3',
      { target_usd_cents: 25000, monthly_needed_usd_cents: 10000 },
      '250 ÷ 3',
      '= 100',
    ],
  ])('%s', (_name, over, arriba, abajo) => {
    const lesson = lessonOf([goal(over)]);
    expect([lesson?.arriba, lesson?.abajo]).toEqual([arriba, abajo]);
    expect(lesson?.text).toMatch(/^Aparta .* mes\(es\) y la tienes para el /);
  });

  it.each(['2027-04-25', '2027-05-15', '2027-09-15'])(
    'ends its plan with one full stop for a deadline of %s',
    (deadline) => {
      const text = lessonOf([goal({ deadline })])?.text ?? '';
      expect(text).toMatch(/\.$/);
      expect(text).not.toMatch(/\.\.$/);
    },
  );

  it('never picks a need of 0 or null, falling back to the first active goal', () => {
    const lesson = lessonOf([
      goal({ completed_at: '2026-01-01T00:00:00Z', monthly_needed_usd_cents: 900 }),
      goal({ name: 'First', monthly_needed_usd_cents: 0, saved_usd_cents: 2500, progress: 0.25 }),
      goal({ name: 'Second', monthly_needed_usd_cents: null }),
      goal({ name: 'Third', deadline: null, monthly_needed_usd_cents: 500 }),
    ]);
    expect(lesson).toMatchObject({ arriba: '25/100', abajo: '25%' });
    expect(lesson?.goal.name).toBe('First');
    expect(lesson?.text).toBe(
      'Ponle fecha a la meta y te saco cuanto tienes que apartar cada mes.',
    );
  });

  it('has nothing to say when every goal is completed', () => {
    expect(lessonOf([goal({ completed_at: '2026-01-01T00:00:00Z' })])).toBeNull();
  });

  it('counts a goal whose record leaves out completed_at as active', () => {
    const { completed_at: _left, ...record } = goal({ name: 'Sin campo' });
    expect(isActive(record as Goal)).toBe(true);
    expect(lessonOf([record as Goal])?.goal.name).toBe('Sin campo');
  });
});

describe('the deadline of a goal', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 12) }));
  afterEach(() => jest.useRealTimers());

  it.each<[string, string, RegExp]>([
    ['another year names its year', '2028-02-29', /^Para el mar, 29 feb\. 2028 · aparta /],
    ['this year leaves it out', '2026-12-24', /^Para el jue, 24 dic\. · aparta /],
  ])('%s on the card', (_case, deadline, line) => {
    expect(deadlineLine(goal({ deadline }))).toMatch(line);
  });

  it('names the year in the lesson too', () => {
    expect(lessonOf([goal({ deadline: '2028-02-29' })])?.text).toMatch(
      /para el mar, 29 feb\. 2028\.$/,
    );
  });
});

describe('the goal form', () => {
  it.each([
    ['31 August + 6 months rolls into March', new Date(2026, 7, 31, 10), 6, '03/03/2027'],
    ['in a leap year one day earlier', new Date(2027, 7, 31, 10), 6, '02/03/2028'],
    ['an ordinary day', new Date(2026, 11, 26, 23, 30), 4, '26/04/2027'],
  ])('%s', (_name, now, months, expected) => {
    expect(ideaDeadline(now, months)).toBe(expected);
  });

  it('marks an idea only while name and icon are both its own', () => {
    expect(chosenIdea('', '🎯')).toBe(3);
    expect(chosenIdea('Fondo de emergencia', '🛟')).toBe(0);
    expect(chosenIdea('Fondo de emergencia', '🎯')).toBe(-1);
    // The names stay Spanish whatever language the chips speak.
    expect(GOAL_IDEAS[0].name).toBe('Fondo de emergencia');
  });

  const form = { name: ' Viaje ', icon: '✈️', amount: '300', deadline: '' };
  it.each<[string, Partial<typeof form>, unknown]>([
    ['no name', { name: '  ', amount: '' }, { error: 'goalForm.needName' }],
    ['no amount', { amount: '0', deadline: 'x' }, { error: 'goalForm.needAmount' }],
    ['a day that does not exist', { deadline: '31/02/2027' }, { error: 'goalForm.badDate' }],
    [
      'a short date',
      { deadline: '1/3/27' },
      { body: { name: 'Viaje', icon: '✈️', target_usd_cents: 30000, deadline: '2027-03-01' } },
    ],
    [
      'no deadline',
      { amount: '1250,5' },
      { body: { name: 'Viaje', icon: '✈️', target_usd_cents: 125050, deadline: null } },
    ],
  ])('%s', (_name, over, expected) => {
    expect(checkGoal({ ...form, ...over })).toEqual(expected);
  });
});

describe('the contribution sheet', () => {
  it.each([
    ['no goal', null, 5, '10', { error: 'Elige una cuenta' }],
    ['no account', goal({}), null, '10', { error: 'Elige una cuenta' }],
    ['no amount', goal({}), 5, 'abc', { error: 'Escribe un monto valido' }],
    [
      'the body',
      goal({ id: 9 }),
      5,
      '12,50',
      { id: 9, body: { account_id: 5, amount_cents: 1250 } },
    ],
  ])('%s', (_name, g, account, amount, expected) => {
    expect(checkContribution(g, account, amount)).toEqual(expected);
  });

  it.each([
    ['VES', 'Monto en bolivares'],
    ['USD', 'Monto en dolares'],
    ['EUR', 'Monto en euros'],
    [undefined, 'Monto en dolares'],
  ])('labels the amount of a %s account', (currency, label) => {
    expect(contributionLabel(currency)).toBe(label);
  });
});
