/*
 * Holds the fixed values the notification service passes to the local-notifications module: the
 * settings for its start, the channel it creates, and the details sent with each message. They are
 * plain shared objects, passed by reference, so they must not be changed at run time.
 */
import type {
  AndroidNotificationDetails,
  IosNotificationDetails,
  LocalNotificationsSettings,
  NotificationChannelSettings,
} from './local_notifications_sdk_types';

export const kestrilChannel: NotificationChannelSettings = {
  id: 'kestril',
  name: 'kestril_channel',
  description: 'Kestril channel',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  groupId: null,
};

/**
 * channelId has to stay equal to kestrilChannel.id; changing just one would send notifications to
 * a channel the app didn't create.
 */
export const androidDetails: AndroidNotificationDetails = {
  channelId: 'kestril',
  channelName: 'kestril_channel',
  channelDescription: 'Get notified when something important happens',
  importance: 'max',
  priority: 'high',
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  showWhen: true,
  ongoing: false,
  showProgress: false,
  enableLights: false,
  fullScreenIntent: false,
  audioUsage: 'notification',
  groupAlertBehavior: 'all',
};

export const iosDetails: IosNotificationDetails = { presentAlert: true, presentBadge: true, presentSound: true };

/**
 * Critical alerts stay off because iOS grants them only to apps with a special entitlement.
 */
export const localNotificationsSettings: LocalNotificationsSettings = {
  androidDefaultIcon: '@drawable/ic_notification',
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    requestCriticalPermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
  },
};
