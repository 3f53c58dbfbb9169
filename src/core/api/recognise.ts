import type { DetectedPayment, Transaction } from '@/core/records';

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

/** The newest waiting payment from `source` listed now and not before, else null. */
export function newPending(
  before: readonly DetectedPayment[],
  now: readonly DetectedPayment[],
  source: string,
): DetectedPayment | null {
  if (!Array.isArray(before) || !Array.isArray(now)) throw new TypeError('not a list');
  const known = new Set(before.map((d) => d.id));
  const fresh = now.filter((d) => !known.has(d.id) && d.source === source);
  return fresh.reduce<DetectedPayment | null>((a, d) => (a && a.id > d.id ? a : d), null);
}

/** A payment filed from `source` (a dictation, a pasted notice): one more waiting than before. */
export function newDetected(source: string) {
  return {
    read: () => api.detected('pending'),
    landed: (before, now) => newPending(before, now, source) !== null,
  } satisfies Recognise<DetectedPayment[]>;
}
