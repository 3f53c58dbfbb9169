import { ApiError } from '@/core/api';
import { t } from '@/core/i18n';

/** A refused call shows the server's text; anything else the screen's fallback. */
export const failureText = (e: unknown) =>
  e instanceof ApiError ? e.message : t('common.saveFailed');

/**
 * A failure without a clear answer (no answer, a time-out, a server fault): the write may
 * have gone through all the same.
 */
export const isUnclear = (e: unknown) =>
  !(e instanceof ApiError) || e.status === 0 || e.status >= 500;

/** What the whole screen shows above its cards: one error and one notice. */
export type ScreenMessages = {
  setError: (text: string | null) => void;
  setNotice: (text: string | null) => void;
};
