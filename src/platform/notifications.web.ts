import type { NotificationService } from './notifications';

export type {
  ChannelImportance,
  NoticeContent,
  NotificationService,
  NotificationTap,
  ScheduledNotice,
} from './notifications';

/** Browsers get no local notices or push token from this app. */
export const NOTIFICATIONS_SUPPORTED = false;
export const PUSH_TOKEN_READABLE = false;

export async function loadNotificationService(): Promise<NotificationService> {
  throw new Error('Las notificaciones no estan disponibles en la web');
}
