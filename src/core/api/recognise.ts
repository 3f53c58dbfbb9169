import type { DetectedPayment, Transaction } from '@/core/records';

import { api } from './calls';
import type { Recognise } from './landing';

/** The most movements one read of a month brings, as the movements list asks. */
export const MONTH_LIMIT = 500;

/** The movements of the month of `day` (YYYY-MM-DD). */
export const movementsOfMonth = (day: string) => () =>
  api.transactions({ month: day.slice(0, 7), limit: MONTH_LIMIT });

/**
 * The record of `now` that `before` did not list and that `matches`, else null. A list that
 * came back full may have left the new record out: it throws, so that the outcome stays
 * unknown instead of "not there". So does a list that is not an array.
 */
export function newlyListed<T extends { id: number }>(
  before: readonly T[],
  now: readonly T[],
  matches: (item: T) => boolean,
  limit = MONTH_LIMIT,
): T | null {
  if (!Array.isArray(before) || !Array.isArray(now)) throw new TypeError('not a list');
  const known = new Set(before.map((item) => item.id));
  const fresh = now.find((item) => !known.has(item.id) && matches(item));
  if (fresh) return fresh;
  if (now.length >= limit) throw new RangeError('list full: a new record may be left out');
  return null;
}

/**
 * A movement of the month of `day` that was not listed before and that `matches`: the write's
 * own record, not a figure others move too.
 */
export function movementOf(day: string, matches: (m: Transaction) => boolean) {
  return {
    read: movementsOfMonth(day),
    landed: (before, now) => newlyListed(before, now, matches) !== null,
  } satisfies Recognise<Transaction[]>;
}

/**
 * A new movement like one just typed and sent on `day`. Movements made by automatic rules are
 * left out: they are not typed.
 */
export function newMovement(day: string, matches: (m: Transaction) => boolean) {
  return movementOf(day, (m) => m.recurring_id == null && matches(m));
}

/** The movement one run of the automatic rule `ruleId` records today. */
export const ruleRun = (ruleId: number, today: string) =>
  movementOf(today, (m) => m.recurring_id === ruleId);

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
