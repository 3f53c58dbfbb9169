import { adviceLists, scoreOf, scoreTone, statusLook } from './rules';
import type { AdviceReport } from '@/core/records';

describe('the score', () => {
  it.each([
    [75, 'success'],
    [74, 'warning'],
    [50, 'warning'],
    [49, 'danger'],
    [null, 'danger'],
    [undefined, 'danger'],
  ])('%p reads as its tone %s', (score, tone) => {
    expect(scoreTone(scoreOf({ health_score: score }))).toBe(tone);
  });

  it('reads null as 0', () => expect(scoreOf({ health_score: null })).toBe(0));
});

describe('statusLook', () => {
  it.each([
    ['completed', 'advice.status.completed', 'success', 'success'],
    ['reached', 'advice.status.reached', 'success', 'success'],
    ['on_track', 'advice.status.onTrack', 'primary', 'primary'],
    ['behind', 'advice.status.behind', 'warning', 'warning'],
    ['overdue', 'advice.status.overdue', 'warning', 'warning'],
    ['no_deadline', 'advice.status.noDeadline', 'neutral', 'primary'],
    ['paused', 'advice.status.noDeadline', 'warning', 'warning'],
    ['toString', 'advice.status.noDeadline', 'warning', 'warning'],
  ])('%s', (status, label, badge, bar) => {
    expect(statusLook(status)).toEqual({ label, badge, bar });
  });
});

it('reads a missing list as empty', () => {
  const damaged = { warnings: null, goals: undefined, tips: 'x' } as unknown as AdviceReport;
  expect(adviceLists(damaged)).toEqual({ warnings: [], goals: [], tips: [] });
});
