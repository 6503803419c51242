/*
 * Stands in for the phone notifications module on the web: each call resolves, so callers can
 * await the same sequence as on a phone.
 */
import { getLogger } from '@/app/logger';

import type { LocalNotification, LocalNotificationsSdk, LocalNotificationsSettings, NotificationChannelSettings } from './local_notifications_sdk_types';

const logger = getLogger('LocalNotificationsSdk');

/** The web build shows no local notifications: calls are written to the development log. */
export const localNotificationsSdk = {
  async initialize(_settings: LocalNotificationsSettings): Promise<void> {
    logger.v('Local notifications are shown on the phone builds only', 'initialize');
  },
  async createChannel(_channel: NotificationChannelSettings): Promise<void> {},
  async show(notification: LocalNotification): Promise<void> {
    // Only the id goes to the log; title and body stay out because a body may carry a code.
    logger.v(`Would show notification ${notification.id}`, 'show');
  },
} satisfies LocalNotificationsSdk;
