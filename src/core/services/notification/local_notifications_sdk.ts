import {
  AndroidImportance,
  AndroidNotificationPriority,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotificationsSdk, LocalNotificationsSettings, NotificationChannelSettings } from './local_notifications_sdk_types';

/**
 * Local notifications through expo-notifications. The Android small icon is a build-time setting of
 * its config plugin (the drawable named in the settings), not something set at run time.
 */
export const localNotificationsSdk = {
  async initialize(settings: LocalNotificationsSettings): Promise<void> {
    const ios = settings.ios;
    // How a notification is presented while the app is in the foreground.
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: ios.defaultPresentAlert,
        shouldShowList: ios.defaultPresentAlert,
        shouldPlaySound: ios.defaultPresentSound,
        shouldSetBadge: ios.defaultPresentBadge,
      }),
    });
    if (Platform.OS === 'ios') {
      await requestPermissionsAsync({
        ios: {
          allowAlert: ios.requestAlertPermission,
          allowSound: ios.requestSoundPermission,
          allowBadge: ios.requestBadgePermission,
          allowCriticalAlerts: ios.requestCriticalPermission,
        },
      });
    }
  },

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (Platform.OS !== 'android') return;
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.MAX,
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      groupId: channel.groupId,
    });
  },

  async show(notification: LocalNotification): Promise<void> {
    const { android, ios } = notification;
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        sound: android.playSound || ios.presentSound ? 'default' : false,
        priority: AndroidNotificationPriority.HIGH,
        autoDismiss: android.autoCancel,
        sticky: android.ongoing,
      },
      // Shown at once, on the app's channel on Android.
      trigger: Platform.OS === 'android' ? { channelId: android.channelId } : null,
    });
  },
} satisfies LocalNotificationsSdk;
