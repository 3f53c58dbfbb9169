import { ApiError } from '@/core/api';

import { DEFAULT_AVATAR } from './catalogue';

/**
 * The choice the picker starts on: the saved avatar, kept as it is even when this catalogue
 * lacks it (another version may have written it), so that saving at once changes nothing.
 */
export const startingChoice = (saved: string | null | undefined) => saved || DEFAULT_AVATAR;

/** What a failed save shows: the server's message, else the fallback text. */
export const saveFailure = (error: unknown, fallback: string) =>
  error instanceof ApiError ? error.message : fallback;
