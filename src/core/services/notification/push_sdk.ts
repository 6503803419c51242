/*
 * Adapts Firebase Cloud Messaging to the small PushSdk interface. Messages are cut down to id,
 * title and body before a listener or handler sees them, and numeric permission codes become
 * names. It keeps no state of its own; the messaging instance is looked up for each call.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushAuthorizationStatus, PushMessage, PushPermissionRequest, PushSdk } from './push_sdk_types';

/**
 * A function, not a constant: getApp throws when no Firebase app exists, so a lookup at import
 * time could fail.
 */
const messaging = () => getMessaging(getApp());

const statusNames: Record<number, PushAuthorizationStatus> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'notDetermined',
  [AuthorizationStatus.DENIED]: 'denied',
  [AuthorizationStatus.AUTHORIZED]: 'authorized',
  [AuthorizationStatus.PROVISIONAL]: 'provisional',
  [AuthorizationStatus.EPHEMERAL]: 'ephemeral',
};

/** Only the parts the app reads, so nothing else of a message travels further. */
function toMessage(message: { messageId?: string; notification?: { title?: string; body?: string } }): PushMessage {
  // A data-only message gets null here, which the service tests for before showing anything.
  const notification = message.notification ? { title: message.notification.title, body: message.notification.body } : null;
  return { messageId: message.messageId, notification };
}

export const pushSdk = {
  async requestPermission(request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    const status = await requestPermission(messaging(), { alert: request.alert, badge: request.badge, sound: request.sound, criticalAlert: false });
    // A code missing from the table counts as undecided, not denied, so the service still asks for
    // a token.
    return statusNames[status] ?? 'notDetermined';
  },
  async getToken(): Promise<string | null> {
    const token = await getToken(messaging());
    return token === '' ? null : token;
  },
  onMessage(listener: (message: PushMessage) => void) {
    return onMessage(messaging(), (message) => listener(toMessage(message)));
  },
  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    return onNotificationOpenedApp(messaging(), (message) => listener(toMessage(message)));
  },
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    // Returns the handler's promise, so the platform can tell when the background work has
    // finished.
    setBackgroundMessageHandler(messaging(), (message) => handler(toMessage(message)));
  },
} satisfies PushSdk;
