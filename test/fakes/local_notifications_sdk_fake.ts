/*
 * Replaces the local notifications plugin with arrays that a test inspects after the code under
 * test has run. Nothing is displayed, and the order of calls is not enforced: `show` works without
 * `initialize` or a channel.
 */
import type {
  LocalNotification,
  LocalNotificationsSdk,
  LocalNotificationsSettings,
  NotificationChannelSettings,
} from '@/core/services/notification/local_notifications_sdk_types';

/** Records the settings, the channels created (in order) and every notification shown. */
export function createLocalNotificationsFake() {
  const initialized: LocalNotificationsSettings[] = [];
  const channels: NotificationChannelSettings[] = [];
  const shown: LocalNotification[] = [];
  const failures: { show: Error | null } = { show: null };
  const sdk: LocalNotificationsSdk = {
    async initialize(settings) {
      initialized.push(settings);
    },
    async createChannel(channel) {
      channels.push(channel);
    },
    async show(notification) {
      // Checked before recording, so `shown` lists only the notifications that succeeded, and the
      // failure repeats until it is set back to null.
      if (failures.show) throw failures.show;
      shown.push(notification);
    },
  };
  return { sdk, initialized, channels, shown, failures };
}

export const localNotificationsFake = createLocalNotificationsFake();
export const localNotificationsSdk = localNotificationsFake.sdk;
