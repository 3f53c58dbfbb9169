/** In the browser the window itself announces uncaught errors; it has no fatal flag. */
export function onUncaughtError(handler: (error: unknown, fatal: boolean) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event: ErrorEvent) => {
    handler(event.error ?? event.message, false);
  });
}

export function onUnhandledRejection(handler: (reason: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    handler(event.reason);
  });
}
