import type { SecurityQuestion } from '@/core/api';

/** The listed security questions that carry their text; any other item is skipped. */
export function questionsOf(list: unknown): SecurityQuestion[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (q): q is SecurityQuestion =>
      !!q && typeof q === 'object' && typeof (q as SecurityQuestion).question === 'string',
  );
}
