import type { Family } from '../family';

/** Language names, written in their own language. */
export const language = {
  en: ['English', 'English'],
  es: ['Espanol', 'Espanol'],
} as const satisfies Family;
