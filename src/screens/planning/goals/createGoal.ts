import { api, moreMatching, movementOf, type CreateGoalBody, type Recognise } from '@/core/api';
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

/**
 * A contribution shows as its own movement: booked today into the goal, from the chosen account,
 * of the amount typed. Not the goal's saved figure, which others' contributions move too.
 */
export function goalFunded(
  id: Goal['id'],
  body: { account_id: number; amount_cents: number },
  today: string,
) {
  return movementOf(
    today,
    (m) =>
      // A goal's key may come as text ("7") while a movement names its goal by number.
      m.goal_id !== null &&
      String(m.goal_id) === String(id) &&
      m.account_id === body.account_id &&
      m.amount_cents === body.amount_cents,
  );
}
