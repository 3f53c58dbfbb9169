import { ApiError, isSessionChange } from './transport';

/**
 * Whether a failed write may still have been saved: no answer (status 0, a time-out), a
 * server error, or a success whose answer could not be read. The screen then reloads before
 * the user can try again; a refusal (4xx) saved nothing.
 */
export function mayHaveBeenSaved(failure: unknown): boolean {
  // Asked for a session that has ended: whatever came of it is not the current user's to check.
  if (isSessionChange(failure)) return false;
  if (!(failure instanceof ApiError)) return true;
  return (
    failure.status === 0 || failure.status >= 500 || (failure.status >= 200 && failure.status < 300)
  );
}

/** The server's message for a failed call, else the screen's own fallback text. */
export function failureText(failure: unknown, fallback: string): string {
  return failure instanceof ApiError ? failure.message : fallback;
}

/**
 * Whether a write was answered "already done": the record it would remove or process is not
 * there (404). It counts as done; a screen finishes as after a success.
 */
export function alreadyDone(failure: unknown): boolean {
  return failure instanceof ApiError && failure.status === 404;
}
