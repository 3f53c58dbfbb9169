import { api, mayHaveBeenSaved, type CreateGoalBody } from '@/core/api';

/**
 * Creates a goal. When the answer is lost, the list is read back: a goal just like it means
 * the first try was saved, so the form must not send it again.
 */
export async function createGoal(body: CreateGoalBody): Promise<void> {
  try {
    await api.createGoal(body);
  } catch (e) {
    if (!mayHaveBeenSaved(e)) throw e;
    const saved = await api.goals().catch(() => []);
    const same = saved.some(
      (g) =>
        g.completed_at === null &&
        g.name === body.name &&
        g.icon === body.icon &&
        g.target_usd_cents === body.target_usd_cents &&
        g.deadline === body.deadline &&
        g.saved_usd_cents === 0,
    );
    if (!same) throw e;
  }
}
