import { getLogger } from '@/app/logger';
import { firebaseSdk } from '@/core/services/firebase/firebase_sdk';

import { pushSdk } from './push_sdk';
import type { PushMessage, PushSdk } from './push_sdk_types';

const logger = getLogger('BackgroundMessageHandler');

/** A short description of a message for the log: its id and title, never its body (it may hold a code). */
export function describeMessage(message: PushMessage): string {
  const id = message.messageId ?? 'without id';
  const title = message.notification?.title;
  return title ? `${id} - ${title}` : id;
}

/**
 * Runs outside the UI, in its own context, for messages that arrive while the app is in the
 * background: it starts the push back end and logs the message. It shows nothing and shares nothing.
 */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  await firebaseSdk.initializeApp();
  logger.v(`Handling a background message ${describeMessage(message)}`, 'backgroundMessageHandler');
}

/** Registering again replaces the handler with the same one. */
export function registerBackgroundMessageHandler(push: PushSdk = pushSdk): void {
  push.setBackgroundMessageHandler(backgroundMessageHandler);
}
