import type { Reminder } from '@/core/records';

/** A reminder as the server sends it, with only what a case cares about changed. */
export function reminder(over: Partial<Reminder> = {}): Reminder {
  return {
    id: 1,
    title: 'Internet',
    kind: 'bill',
    frequency: 'monthly',
    next_due: '2026-03-10',
    amount_usd_cents: 2500,
    category_id: 7,
    is_active: true,
    is_overdue: false,
    days_until_due: 5,
    note: null,
    ...over,
  };
}
