type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

type ErrorUtilsShape = {
  getGlobalHandler?: () => ErrorHandler | undefined;
  setGlobalHandler: (handler: ErrorHandler) => void;
};

type HermesShape = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

const globals = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };

/**
 * Chains React Native's global error handler: ours runs first, then the one
 * that was there (the red box in development, the crash in release).
 */
export function onUncaughtError(handler: (error: unknown, fatal: boolean) => void): void {
  const errorUtils = globals.ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler?.();
  errorUtils.setGlobalHandler((error, isFatal) => {
    handler(error, isFatal === true);
    previous?.(error, isFatal);
  });
}

/** Hermes tells us about every rejection nobody handled, not only Error subclasses. */
export function onUnhandledRejection(handler: (reason: unknown) => void): void {
  globals.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => handler(reason),
    onHandled: () => {},
  });
}
