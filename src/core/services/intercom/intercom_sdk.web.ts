/*
 * Fulfils the chat contract in a browser without any chat behind it. Calls resolve at once, so a
 * sequence such as hash, log-in and update runs through without a platform check in the caller.
 */
import { getLogger } from '@/app/logger';

import type { IntercomKeys, IntercomSdk, IntercomUser } from './intercom_sdk_types';

const logger = getLogger('IntercomSdk');

/** The web build has no support chat: calls are written to the development log. */
export const intercomSdk = {
  // The keys are ignored, so a missing one cannot fail here as it does on the phone.
  async initialize(_keys: IntercomKeys) {
    logger.v('initialize', 'initialize');
  },
  async setUserHash(_hash: string) {},
  async loginUserWithUserAttributes(_user: IntercomUser) {
    logger.v('login', 'loginUserWithUserAttributes');
  },
  async updateUser(_user: IntercomUser) {},
  async logout() {
    logger.v('logout', 'logout');
  },
  async present() {
    logger.v('The support chat opens on the phone builds only', 'present');
  },
  async presentMessageComposer(_message: string) {
    logger.v('The message composer opens on the phone builds only', 'presentMessageComposer');
  },
} satisfies IntercomSdk;
