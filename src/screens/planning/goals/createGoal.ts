import { api, moreMatching, type CreateGoalBody, type Recognise } from '@/core/api';
import type { Goal } from '@/core/records';

import { isActive } from './goalRules';

/**
 * A goal just made from `body`: one more open goal like it, with nothing saved yet, than the
 * list held before (an identical goal made earlier on purpose is not taken for it).
 */
export function newGoal(body: CreateGoalBody): Recognise<Goal[]> {
  return {
    read: api.goals,
    landed: moreMatching<Goal>(
      (g) =>
        isActive(g) &&
        g.name === body.name &&
        g.icon === body.icon &&
        g.target_usd_cents === body.target_usd_cents &&
        g.deadline === body.deadline &&
        g.saved_usd_cents === 0,
    ),
  };
}

/** A contribution shows as more saved on the goal than before. */
export function goalFunded(id: Goal['id'], read: () => Promise<readonly Goal[]>) {
  const saved = (list: readonly Goal[]) => {
    const cents = Array.isArray(list) ? list.find((g) => g.id === id)?.saved_usd_cents : undefined;
    if (typeof cents !== 'number' || !Number.isFinite(cents)) throw new TypeError('no goal');
    return cents;
  };
  return {
    read,
    landed: (before, now) => saved(now) > saved(before),
  } satisfies Recognise<readonly Goal[]>;
}
