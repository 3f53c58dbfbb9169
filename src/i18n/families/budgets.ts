import type { Family } from '../family';

/** Budgets screen. */
export const budgets = {
  almost: ['Casi al limite', 'Close to the limit'],
  monthlyLimit: ['Limite en dolares al mes', 'Monthly limit in dollars'],
  needCategory: ['Elige una categoria', 'Pick a category'],
  needLimit: ['Escribe un limite valido en dolares', 'Enter a valid limit in dollars'],
  none: ['Sin presupuesto', 'No budget'],
} as const satisfies Family;
