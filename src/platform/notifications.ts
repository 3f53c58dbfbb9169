import Constants, { ExecutionEnvironment } from 'expo-constants';
import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';

/**
 * False inside Expo Go: since SDK 53 it cannot schedule Android notifications
 * or hand out a push token, so the app leaves them alone there.
 */
export const NOTIFICATIONS_SUPPORTED =
  Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;

/**
 * Whether the device's push token can be had in this build: on Android the token comes from
 * Firebase, which a build without its `google-services.json` never starts, so asking for the
 * token there could only fail, at every load.
 */
export const PUSH_TOKEN_READABLE =
  Platform.OS !== 'android' || Boolean(Constants.expoConfig?.android?.googleServicesFile);

export type ChannelImportance = 'default' | 'high';

export interface NoticeContent {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

/**
 * A notice that sits in the system waiting for its time. A dated notice whose time has passed
 * stays listed until the system has shown it (Android may deliver it up to an hour late).
 */
export interface ScheduledNotice {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown> | null;
  /** When it is due; null for a trigger that is not one fixed moment. */
  date: Date | null;
}

/**
 * A tapped notification: `id` tells one tap from another (the same tap is
 * reported again until a newer one replaces it), `data` is its data object.
 */
export interface NotificationTap {
  id: string;
  data: unknown;
}

/** The device's notification facility, as the app uses it. */
export interface NotificationService {
  /** Shows notices as banner, in the list and with sound while the app is open; leaves the badge. */
  showInForeground(): void;
  isPermissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  createChannel(id: string, name: string, importance: ChannelImportance): Promise<void>;
  /** Schedules a notice for a moment on a channel; `id` names it so that it can be cancelled. */
  scheduleAt(id: string, channel: string, content: NoticeContent, date: Date): Promise<void>;
  scheduleIn(id: string, channel: string, content: NoticeContent, seconds: number): Promise<void>;
  listScheduled(): Promise<ScheduledNotice[]>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Removes the app's notices already shown from the notification shade. */
  dismissDelivered(): Promise<void>;
  /** The device's push token from the platform's push service (FCM on Android). */
  pushToken(): Promise<string>;
  lastTap(): Promise<NotificationTap | null>;
  /** Calls `listener` for every later tap; returns the function that stops it. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
}

function tapOf(response: ExpoNotifications.NotificationResponse): NotificationTap {
  const { notification, actionIdentifier } = response;
  return {
    id: `${notification.request.identifier}|${notification.date}|${actionIdentifier}`,
    data: notification.request.content.data,
  };
}

/** The moment of a listed date trigger (Android reports it as `{ type: 'date', value }`). */
function triggerDate(trigger: unknown): Date | null {
  if (typeof trigger !== 'object' || trigger === null) return null;
  const { type, value } = trigger as { type?: unknown; value?: unknown };
  return type === 'date' && typeof value === 'number' ? new Date(value) : null;
}

function sound(content: NoticeContent): ExpoNotifications.NotificationContentInput {
  return { title: content.title, body: content.body, data: content.data, sound: 'default' };
}

/**
 * Loads expo-notifications. Required lazily so that a broken native module
 * fails here, where the caller can retry, and not when the app starts.
 */
export async function loadNotificationService(): Promise<NotificationService> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const N: typeof ExpoNotifications = require('expo-notifications');
  return {
    showInForeground() {
      N.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
    },
    async isPermissionGranted() {
      return (await N.getPermissionsAsync()).granted;
    },
    async requestPermission() {
      return (await N.requestPermissionsAsync()).granted;
    },
    async createChannel(id, name, importance) {
      await N.setNotificationChannelAsync(id, {
        name,
        importance: importance === 'high' ? N.AndroidImportance.HIGH : N.AndroidImportance.DEFAULT,
        sound: 'default',
      });
    },
    async scheduleAt(id, channel, content, date) {
      await N.scheduleNotificationAsync({
        identifier: id,
        content: sound(content),
        trigger: { type: N.SchedulableTriggerInputTypes.DATE, date, channelId: channel },
      });
    },
    async scheduleIn(id, channel, content, seconds) {
      await N.scheduleNotificationAsync({
        identifier: id,
        content: sound(content),
        trigger: {
          type: N.SchedulableTriggerInputTypes.TIME_INTERVAL,
          seconds,
          channelId: channel,
        },
      });
    },
    async listScheduled() {
      const requests = await N.getAllScheduledNotificationsAsync();
      return requests.map((r) => ({
        id: r.identifier,
        title: r.content.title ?? '',
        body: r.content.body ?? '',
        data: r.content.data ?? null,
        date: triggerDate(r.trigger),
      }));
    },
    async cancel(id) {
      await N.cancelScheduledNotificationAsync(id);
    },
    async cancelAll() {
      await N.cancelAllScheduledNotificationsAsync();
    },
    async dismissDelivered() {
      await N.dismissAllNotificationsAsync();
    },
    async pushToken() {
      const token = await N.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    },
    async lastTap() {
      const response = await N.getLastNotificationResponseAsync();
      return response ? tapOf(response) : null;
    },
    onTap(listener) {
      const subscription = N.addNotificationResponseReceivedListener((r) => listener(tapOf(r)));
      return () => subscription.remove();
    },
  };
}
