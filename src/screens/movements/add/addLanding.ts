import {
  api,
  moreMatching,
  movementsKey,
  movementsOfMonth,
  newMovement,
  type Recognise,
} from '@/core/api';
import type { DetectedPayment, RecurringRule, Transaction } from '@/core/records';

import type { AddForm, Derived, SaveCall } from './addRules';

/** Which before-read a save of `call` on `day` needs. */
export function readKey(call: SaveCall['call'], day: string): string {
  if (call === 'createRecurring') return 'recurring';
  if (call === 'planIncome') return 'planned';
  return movementsKey(day);
}

/** How the before-read of `key` reads: the automatic rules, the planned incomes or a month. */
export function readOf(key: string): () => Promise<unknown[]> {
  if (key === 'recurring') return api.recurring;
  if (key === 'planned') return api.plannedIncomes;
  return movementsOfMonth(`${key.slice(key.indexOf(':') + 1)}-01`);
}

/** The call a save of the form as it stands would make, for reading before it early. */
export function likelyCall(form: AddForm, d: Pick<Derived, 'kind' | 'split'>): SaveCall['call'] {
  if (form.frequency !== 'none' && d.kind !== 'transfer') return 'createRecurring';
  if (d.kind === 'income' && !d.split) return 'planIncome';
  return d.kind !== 'transfer' && d.split ? 'createSplit' : 'createTransaction';
}

/** What a save is known by: its call and everything it sends. */
export const writeKey = (plan: SaveCall): string => `${plan.call}:${JSON.stringify(plan.body)}`;

/** The day a save books on. */
export const dayOfCall = (plan: SaveCall): string =>
  plan.call === 'createRecurring' ? plan.body.next_run : plan.body.occurred_on;

const same = (a: string | null | undefined, b: string | null) => (a ?? null) === b;

/** How the add form recognises what each of its calls creates. */
export function recogniseSave(plan: SaveCall): Recognise<unknown[]> {
  switch (plan.call) {
    case 'createRecurring': {
      const b = plan.body;
      return {
        read: api.recurring,
        landed: moreMatching<RecurringRule>(
          (r) => r.name === b.name && r.kind === b.kind && r.amount_cents === b.amount_cents,
        ),
      } as Recognise<unknown[]>;
    }
    case 'planIncome': {
      const b = plan.body;
      return {
        read: api.plannedIncomes,
        landed: moreMatching<DetectedPayment>(
          (d) =>
            d.amount_cents === b.amount_cents &&
            d.occurred_on === b.occurred_on &&
            same(d.counterparty, b.counterparty) &&
            same(d.description, b.note),
        ),
      } as Recognise<unknown[]>;
    }
    case 'createSplit': {
      const b = plan.body;
      const first = b.parts[0];
      return newMovement(
        b.occurred_on,
        (m: Transaction) =>
          m.kind === b.kind &&
          m.account_id === b.account_id &&
          m.occurred_on === b.occurred_on &&
          m.category_id === first.category_id &&
          m.amount_cents === first.amount_cents &&
          m.split_group != null,
      ) as Recognise<unknown[]>;
    }
    case 'createTransaction': {
      const b = plan.body;
      return newMovement(
        b.occurred_on,
        (m: Transaction) =>
          m.kind === b.kind &&
          m.account_id === b.account_id &&
          m.amount_cents === b.amount_cents &&
          m.occurred_on === b.occurred_on &&
          (b.kind === 'transfer'
            ? m.to_account_id === b.to_account_id
            : m.category_id === b.category_id) &&
          same(m.note, b.note) &&
          same(m.counterparty, b.counterparty),
      ) as Recognise<unknown[]>;
    }
  }
}
