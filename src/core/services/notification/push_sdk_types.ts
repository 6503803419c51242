/** The notification part of a push message. */
export interface PushNotification {
  title?: string;
  body?: string;
}

/** A push message as the app sees it; a data-only message has no notification part. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotification | null;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional' | 'ephemeral';

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** What the app uses of the push-messaging SDK. */
export interface PushSdk {
  /** iOS: asks the user; the answer comes back. */
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped to bring the app back. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The function the platform runs, outside the UI, for messages that arrive in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
