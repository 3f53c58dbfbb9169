import { ApiError } from '@/core/api';

/** No answer, or a server fault: the write may have been saved, so the screen reloads. */
export function isUnclearFailure(e: unknown): boolean {
  return e instanceof ApiError && (e.status === 0 || e.status >= 500);
}
