/** An Android notification channel. */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  /**
   * The single allowed value; the phone build passes the matching Android constant itself.
   */
  importance: 'max';
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  groupId: string | null;
}

export interface AndroidNotificationDetails {
  /**
   * On Android this picks the channel at show time, so it has to match the id of a channel made
   * earlier with createChannel.
   */
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'max';
  priority: 'high';
  playSound: boolean;
  enableVibration: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  ongoing: boolean;
  showProgress: boolean;
  enableLights: boolean;
  fullScreenIntent: boolean;
  audioUsage: 'notification';
  groupAlertBehavior: 'all';
}

export interface IosNotificationDetails {
  presentAlert: boolean;
  presentBadge: boolean;
  /**
   * Combined with the Android playSound flag: either one being true gives the default sound.
   */
  presentSound: boolean;
}

export interface LocalNotificationsSettings {
  androidDefaultIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    requestCriticalPermission: boolean;
    /**
     * Drives both the foreground banner and the entry in the notification list.
     */
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
  };
}

export interface LocalNotification {
  /**
   * Turned into a string to identify the scheduled notification; the service passes whole seconds
   * since the epoch, such as 1709631667.
   */
  id: number;
  title: string;
  body: string;
  android: AndroidNotificationDetails;
  ios: IosNotificationDetails;
}

/** What the app uses of the local-notifications module; every failure rejects. */
export interface LocalNotificationsSdk {
  /**
   * Has to run before show for the foreground presentation rules to apply; on iOS it also asks for
   * permission.
   */
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  /** Creating a channel that exists changes nothing. */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
