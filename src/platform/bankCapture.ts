import { Linking, Platform } from 'react-native';

import { NOTIFICATIONS_SUPPORTED } from './notifications';

/** What `unavailableReason` answers inside Expo Go, the generic preview client. */
export const PREVIEW_CLIENT_REASON = 'expo-go';

/**
 * True when this build can read bank notifications by itself. The listener service that
 * would do it is not part of this build, so the row offers the settings and the other roads.
 */
export const BANK_CAPTURE_AVAILABLE = false;

/** "ios" on an iPhone, the preview-client value inside Expo Go, "android" otherwise. */
export function unavailableReason(): string {
  if (Platform.OS === 'ios') return 'ios';
  if (!NOTIFICATIONS_SUPPORTED) return PREVIEW_CLIENT_REASON;
  return 'android';
}

/** Opens Android's notification-access settings; false when that page could not be opened. */
export async function openNotificationAccessSettings(): Promise<boolean> {
  try {
    await Linking.sendIntent('android.settings.ACTION_NOTIFICATION_LISTENER_SETTINGS');
    return true;
  } catch {
    return false;
  }
}
