import { Platform } from 'react-native';

import { onUncaughtError, onUnhandledRejection } from '@/platform/errorHooks';

/**
 * Reports always go to the server the app was built for, never to an address
 * the user picked later: a mistyped or hostile server must not receive them.
 */
const REPORT_SERVER = process.env.EXPO_PUBLIC_API_URL || 'https://api.tolvina.app';
const REPORT_URL = `${REPORT_SERVER}/debug/client-error`;

const STACK_LIMIT = 3000;
const LOGGED_MESSAGE_LIMIT = 2000;

export type CrashReport = {
  platform: 'android';
  version: string;
  fatal: boolean;
  message: string;
  stack: string;
};

function hasMessage(value: unknown): value is { message: string; stack?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

/** The five fields of one report, built from whatever was thrown. */
export function buildReport(error: unknown, fatal: unknown): CrashReport {
  const stack = hasMessage(error) && error.stack != null ? String(error.stack) : '';
  return {
    platform: 'android',
    version: String(Platform.Version),
    fatal: fatal === true,
    message: hasMessage(error) ? error.message : String(error),
    stack: stack.slice(0, STACK_LIMIT),
  };
}

// An error caught while drawing reaches both the error log (React logs it) and the
// error boundary; it is sent once.
const alreadySent = new WeakSet<object>();

/** Starts sending one report; never waits, never throws. */
export function report(error: unknown, fatal: unknown): void {
  try {
    if (typeof error === 'object' && error !== null) {
      if (alreadySent.has(error)) return;
      alreadySent.add(error);
    }
    const body = JSON.stringify(buildReport(error, fatal));
    fetch(REPORT_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    }).catch(() => {});
  } catch {
    // A report that cannot even be built is dropped: reporting must never add a crash.
  }
}

function jsonText(arg: unknown): string {
  const text = JSON.stringify(arg);
  return text === undefined ? '' : text;
}

/** What a call of the error log turns into: its first error, or a new one made of its text. */
export function errorFromLogArgs(args: unknown[]): Error {
  const first = args.find((a) => a instanceof Error);
  if (first) return first as Error;
  const text = args.map((a) => (typeof a === 'string' ? a : jsonText(a))).join(' ');
  return new Error(text.slice(0, LOGGED_MESSAGE_LIMIT));
}

/** Wraps `console.error` so that every logged error is reported too. */
export function wrapErrorLog(target: Pick<Console, 'error'> = console): void {
  const previous = target.error;
  target.error = (...args: unknown[]) => {
    try {
      report(errorFromLogArgs(args), false);
    } catch {
      // An argument without a JSON form (a cycle) sends nothing; the log still runs.
    }
    previous.apply(target, args);
  };
}

/** Installs the three hooks, once per start, for the whole run. */
export function installCrashReporter(): void {
  onUncaughtError((error, fatal) => report(error, fatal));
  wrapErrorLog();
  onUnhandledRejection((reason) => report(reason, false));
}
