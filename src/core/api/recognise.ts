import type { Transaction } from '@/core/records';

import { api } from './calls';
import { moreMatching, type Recognise } from './landing';

/** Enough for every movement of a month on a phone, newest first. */
const MONTH_LIMIT = 1000;

/** The movements of the month of `day` (YYYY-MM-DD). */
export const movementsOfMonth = (day: string) => () =>
  api.transactions({ month: day.slice(0, 7), limit: MONTH_LIMIT });

/**
 * A new movement like one just sent on `day`: the movements of its month, and one more that
 * `matches` than before. Movements made by automatic rules are left out: they are not typed.
 */
export function newMovement(day: string, matches: (m: Transaction) => boolean) {
  return {
    read: movementsOfMonth(day),
    landed: moreMatching<Transaction>((m) => m.recurring_id == null && matches(m)),
  } satisfies Recognise<Transaction[]>;
}

/** The key under which a form keeps its before-read of a month's movements. */
export const movementsKey = (day: string): string => `movements:${day.slice(0, 7)}`;
