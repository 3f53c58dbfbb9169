import { useEffect } from 'react';

import {
  addNotificationResponseListener,
  getLastNotificationResponse,
  NOTIFICATIONS_AVAILABLE,
  screenFromResponse,
  type NotificationTap,
} from '@/core/notifications';
import type { User } from '@/core/records';
import { isAppOpen, whenAppOpen } from '@/lock/lockState';

import { navigationRef } from './navigationRef';
import type { SignedInRoute } from './types';

/** The only screens a tapped notification may open. */
export const NOTIFICATION_SCREENS: ReadonlySet<SignedInRoute> = new Set<SignedInRoute>([
  'Alerts',
  'Inbox',
  'Loans',
  'Accounts',
  'Automations',
  'Reminders',
]);

type NotificationScreen = 'Alerts' | 'Inbox' | 'Loans' | 'Accounts' | 'Automations' | 'Reminders';

function isNotificationScreen(name: string | null): name is NotificationScreen {
  return name !== null && NOTIFICATION_SCREENS.has(name as SignedInRoute);
}

/*
 * Taps already acted on, by the tap's identity (notification id, date and action). The service
 * keeps reporting the tap that opened the app, and the last-tap check runs again at every new
 * user record (a language change, a confirmed e-mail): without this, each of those would open
 * the tapped screen once more.
 */
const handled = new Set<string>();

// A tap made while the app is locked waits for the lock to open; a newer tap replaces it.
let stopWaiting: (() => void) | null = null;

/**
 * Opens the screen a tap names, once per tap, when it is one of the notification screens and
 * the app is open.
 */
export function openFromNotification(response: NotificationTap | null | undefined): void {
  if (!response || handled.has(response.id)) return;
  if (!isAppOpen()) {
    stopWaiting?.();
    stopWaiting = whenAppOpen(() => {
      stopWaiting = null;
      openFromNotification(response);
    });
    return;
  }
  const screen = screenFromResponse(response);
  if (!isNotificationScreen(screen) || !navigationRef.isReady()) return;
  // Signed out, the stack has none of these screens: the tap waits for the next sign-in.
  if (!navigationRef.getRootState()?.routeNames.includes(screen)) return;
  handled.add(response.id);
  navigationRef.navigate(screen);
}

/** For tests: forgets the taps handled so far. */
export function forgetHandledTaps(): void {
  handled.clear();
  stopWaiting?.();
  stopWaiting = null;
}

/**
 * While a user is signed in: opens the screen of the tap that opened the app, then follows
 * later taps. Runs again for every new user record, so a tap made before sign-in is honoured
 * right after it.
 */
export function useNotificationTaps(user: User | null): void {
  useEffect(() => {
    if (!user || !NOTIFICATIONS_AVAILABLE) return undefined;
    // The answer may come after the user moved on; it still opens, as a fresh tap would.
    getLastNotificationResponse()
      .then(openFromNotification)
      .catch(() => undefined);
    return addNotificationResponseListener(openFromNotification);
  }, [user]);
}
