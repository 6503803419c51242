import { Platform } from 'react-native';

import { asError } from '@/app/as_error';
import { getLogger } from '@/app/logger';
import { EnvironmentFileError, env } from '@/core/utils/env';

import { intercomSdk } from './intercom_sdk';

/** The support chat: set-up, the identified user (with its user hash), the messenger and pre-filled reports. */
export class IntercomService {
  readonly logger = getLogger('IntercomService');

  /** `platform` picks the identity-verification secret (iOS or Android). */
  constructor(private readonly platform: string = Platform.OS) {}

  /** Never fails: a missing key or an SDK error is logged. */
  async initialise(): Promise<void> {
    try {
      if (!env.isLoaded) throw new EnvironmentFileError('The environment file has not been loaded');
      const appId = env.get('INTERCOM_APP_ID');
      if (appId === undefined) throw new EnvironmentFileError('INTERCOM_APP_ID is missing from the environment file');
      await intercomSdk.initialize({
        appId,
        androidApiKey: env.get('INTERCOM_ANDROID_API_KEY'),
        iosApiKey: env.get('INTERCOM_IOS_API_KEY'),
      });
    } catch (error) {
      this.logger.e(asError(error).message, 'initialise');
    }
  }

  /** Identifies the signed-in user: user hash, log-in by e-mail, then e-mail and name. Failures reach the caller. */
  async registerUserOnIntercom(email: string, name: string): Promise<void> {
    await intercomSdk.setUserHash(await this.userHash(email));
    await intercomSdk.loginUserWithUserAttributes({ email });
    await intercomSdk.updateUser({ email, name });
  }

  /** The user hash of an e-mail address, keyed with this platform's secret ("" when the file lacks it). */
  async userHash(email: string): Promise<string> {
    const { intercomUserHash } = await import('@/core/services/digests');
    const key = this.platform === 'ios' ? 'INTERCOM_IOS_SECRET' : 'INTERCOM_ANDROID_SECRET';
    const secret = env.get(key);
    if (secret === undefined) this.logger.e(`${key} is missing from the environment file`, 'userHash');
    return intercomUserHash(email, secret ?? '');
  }

  async logOut(): Promise<void> {
    await intercomSdk.logout();
  }

  async startLiveChat(): Promise<void> {
    await intercomSdk.present();
  }

  /** Opens the composer with the message already typed. */
  async report(message: string): Promise<void> {
    await intercomSdk.presentMessageComposer(message);
  }
}
