import { ApiError } from '@/core/api';

/** The server's message, else the screen's own fallback text. */
export const failureText = (e: unknown, fallback: string): string =>
  e instanceof ApiError ? e.message : fallback;

/**
 * A write that got no clear answer (no answer, time-out, 5xx) may have been saved all the same,
 * so the screen reloads before the user can try again.
 */
export const isUnclear = (e: unknown): boolean =>
  !(e instanceof ApiError) || e.status === 0 || e.status >= 500;
