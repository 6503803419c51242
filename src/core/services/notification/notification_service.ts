import { Platform } from 'react-native';

import { getLogger } from '@/app/logger';

import { describeMessage, registerBackgroundMessageHandler } from './background_message_handler';
import { localNotificationsSdk } from './local_notifications_sdk';
import type { LocalNotificationsSdk } from './local_notifications_sdk_types';
import { androidDetails, iosDetails, kestrilChannel, localNotificationsSettings } from './notification_settings';
import { pushSdk } from './push_sdk';
import type { PushAuthorizationStatus, PushMessage, PushSdk } from './push_sdk_types';

export interface NotificationServiceDependencies {
  push: PushSdk;
  localNotifications: LocalNotificationsSdk;
  platform: string;
  /** Milliseconds since the epoch. */
  now: () => number;
}

/**
 * Push messages shown as local notifications on the "kestril" channel: those that arrive while the
 * app is in the foreground and those whose notification opened the app. Also the device's push token.
 */
export class NotificationService {
  readonly logger = getLogger('NotificationService');
  /** Set once the token was asked for or `initialize` ran. */
  messaging: PushSdk | null = null;
  readonly localNotifications: LocalNotificationsSdk;
  /** The answer to the last permission request (iOS only). */
  settings: PushAuthorizationStatus | null = null;
  private readonly push: PushSdk;
  private readonly platform: string;
  private readonly now: () => number;
  private subscribed = false;

  constructor(dependencies: Partial<NotificationServiceDependencies> = {}) {
    this.push = dependencies.push ?? pushSdk;
    this.localNotifications = dependencies.localNotifications ?? localNotificationsSdk;
    this.platform = dependencies.platform ?? Platform.OS;
    this.now = dependencies.now ?? (() => Date.now());
  }

  /** The push token, or "" when there is none or the user denied notifications (iOS). Failures reach the caller. */
  async getNotificationToken(): Promise<string> {
    this.messaging = this.push;
    if (this.platform === 'ios') {
      this.settings = await this.push.requestPermission({ alert: true, badge: true, sound: true });
      if (this.settings === 'denied') return '';
    }
    return (await this.push.getToken()) ?? '';
  }

  /** Sets up local notifications and the channel, and shows foreground and opening messages from now on. */
  async initialize(): Promise<void> {
    this.messaging = this.push;
    await this.localNotifications.initialize(localNotificationsSettings);
    await this.localNotifications.createChannel(kestrilChannel);
    registerBackgroundMessageHandler(this.push);
    // Once per process: a second sign-in must not show every message twice.
    if (this.subscribed) return;
    this.subscribed = true;
    this.push.onMessage((message) => this.handle(message));
    this.push.onMessageOpenedApp((message) => this.handle(message));
  }

  /** Shows one message as a local notification; a message without a notification part is not shown. Never fails. */
  async _showNotification(message: PushMessage): Promise<void> {
    try {
      await this.localNotifications.createChannel(kestrilChannel);
      const notification = message.notification;
      if (!notification) return;
      // The body is not logged: it may carry a one-time code or an amount.
      this.logger.v(`Notification - ${describeMessage(message)}`, '_showNotification');
      await this.localNotifications.show({
        id: Math.floor(this.now() / 1000),
        title: notification.title ?? '',
        body: notification.body ?? '',
        android: androidDetails,
        ios: iosDetails,
      });
    } catch (error) {
      this.logger.e(`Unable to show notification: ${error instanceof Error ? error.message : String(error)}`, '_showNotification');
    }
  }

  private handle(message: PushMessage): void {
    this._showNotification(message).catch(() => this.logger.e('Error notification', 'initialize'));
  }
}
