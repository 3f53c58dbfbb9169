import type { Family } from '../family';

/** Currency names for the three main codes; other codes take their name from the format tables. */
export const currency = {
  EUR: ['euros', 'euros'],
  USD: ['dolares', 'dollars'],
  VES: ['bolivares', 'bolivars'],
} as const satisfies Family;
