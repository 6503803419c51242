/*
 * Forwards the app's support-chat calls to the Intercom SDK and drops whatever the SDK answers, so
 * callers only learn that a call finished or failed. Set-up alone makes a choice, between the two
 * API keys.
 */
import Intercom from '@intercom/intercom-react-native';
import { Platform } from 'react-native';

import type { IntercomSdk } from './intercom_sdk_types';

export const intercomSdk = {
  async initialize({ appId, androidApiKey, iosApiKey }) {
    const apiKey = Platform.OS === 'ios' ? iosApiKey : androidApiKey;
    // Thrown before the SDK is reached; IntercomService.initialise turns it into a log line.
    if (apiKey === undefined) throw new Error(`No support-chat API key for ${Platform.OS}`);
    await Intercom.initialize(apiKey, appId);
  },
  async setUserHash(hash) {
    await Intercom.setUserHash(hash);
  },
  async loginUserWithUserAttributes(user) {
    await Intercom.loginUserWithUserAttributes(user);
  },
  async updateUser(user) {
    await Intercom.updateUser(user);
  },
  async logout() {
    await Intercom.logout();
  },
  async present() {
    await Intercom.present();
  },
  async presentMessageComposer(message) {
    await Intercom.presentMessageComposer(message);
  },
} satisfies IntercomSdk;
