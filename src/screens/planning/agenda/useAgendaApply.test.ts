import type { AgendaBrief } from '@/core/records';

import { goneTicked } from './useAgendaApply';

const brief = (...ids: (number | string)[]): AgendaBrief => ({
  source: 'rules',
  headline: '',
  message: '',
  actions: [],
  suggestions: ids.map((id) => ({ id, title: '', detail: '', needs_account: false })),
  total_due_usd_cents: 0,
  available_usd_cents: 0,
});

describe('an apply whose answer was lost', () => {
  it.each<[string, AgendaBrief, AgendaBrief, (number | string)[]]>([
    ['the ticked ones left the brief', brief(1, 2, 3), brief(3), [1, 2]],
    ['nothing ticked left it', brief(1, 2), brief(1, 2), []],
    ['only one never listed is gone', brief(2), brief(2), []],
  ])('%s', (_what, before, now, gone) => {
    expect(goneTicked(before, now, [1, 2, 'x'])).toEqual(gone);
  });

  it('a brief that cannot be read makes the check fail', () => {
    expect(() => goneTicked(brief(1), null as unknown as AgendaBrief, [1])).toThrow();
  });
});
