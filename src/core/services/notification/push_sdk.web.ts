/*
 * Gives the web build the same push interface with harmless answers, so the notification service
 * runs there without a branch of its own. Listeners are accepted and dropped.
 */
import { getLogger } from '@/app/logger';

import type { PushAuthorizationStatus, PushMessage, PushPermissionRequest, PushSdk } from './push_sdk_types';

const logger = getLogger('PushSdk');

/** The web build receives no push messages and has no push token. */
export const pushSdk = {
  async requestPermission(_request: PushPermissionRequest): Promise<PushAuthorizationStatus> {
    logger.v('Push permission is asked on the phone builds only', 'requestPermission');
    // Not 'denied', which would claim that a user had refused.
    return 'notDetermined';
  },
  async getToken(): Promise<string | null> {
    logger.v('No push token on the web', 'getToken');
    return null;
  },
  onMessage(_listener: (message: PushMessage) => void) {
    logger.v('No push messages on the web', 'onMessage');
    // Callers still get an unsubscribe function, so their clean-up code works unchanged.
    return () => undefined;
  },
  onMessageOpenedApp(_listener: (message: PushMessage) => void) {
    return () => undefined;
  },
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>) {
    logger.v('No background messages on the web', 'setBackgroundMessageHandler');
  },
} satisfies PushSdk;
