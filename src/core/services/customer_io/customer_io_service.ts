import { asError } from '@/app/as_error';
import { getLogger } from '@/app/logger';
import { isDevelopmentBuild } from '@/core/utils/build_kind';
import { EnvironmentFileError, env } from '@/core/utils/env';

import type { CioEventAttributes, CioEventName } from './cio_events';
import { customerIOSdk } from './customer_io_sdk';
import type { CustomerIOAttributes, CustomerIOSettings } from './customer_io_sdk_types';

/** The configuration, fixed when the service is made: keys from the environment file. */
export function customerIOSettings(): CustomerIOSettings {
  if (!env.isLoaded) throw new EnvironmentFileError('The environment file has not been loaded');
  return {
    siteId: env.get('CUSTOMER_IO_SITE_ID') ?? '',
    apiKey: env.get('CUSTOMER_IO_API_KEY') ?? '',
    region: 'eu',
    organizationId: '',
    // The SDK's debug log only in development builds; release builds keep its errors.
    logLevel: isDevelopmentBuild() ? 'debug' : 'error',
    autoTrackDeviceAttributes: true,
    trackingApiUrl: '',
    autoTrackPushEvents: true,
    backgroundQueueMinNumberOfTasks: 10,
    backgroundQueueSecondsDelay: 30,
    androidPushClickBehavior: 'ACTIVITY_PREVENT_RESTART',
    enableInApp: true,
    version: '',
  };
}

/** Customer messaging: identity, profile attributes and events. Its failures are logged, never raised (sign-out aside). */
export class CustomerIOService {
  readonly logger = getLogger('CustomerIOService');
  readonly settings: CustomerIOSettings;

  /** Fails when the environment file has not been loaded. */
  constructor() {
    this.settings = customerIOSettings();
  }

  async initialise(): Promise<void> {
    await this.guard('initialise', () => customerIOSdk.initialize(this.settings));
  }

  async identifyUser(identifier: string, attributes: CustomerIOAttributes = {}): Promise<void> {
    await this.guard('identifyUser', () => customerIOSdk.identify(identifier, attributes));
  }

  async updateUserAttributes(attributes: CustomerIOAttributes): Promise<void> {
    await this.guard('updateUserAttributes', () => customerIOSdk.setProfileAttributes(attributes));
  }

  async trackEvent<N extends CioEventName>(name: N, attributes: CioEventAttributes[N]): Promise<void> {
    await this.guard('trackEvent', () => customerIOSdk.track(name, attributes as CustomerIOAttributes));
  }

  /** Clears the identified user; a failure reaches the caller. */
  async logOut(): Promise<void> {
    await customerIOSdk.clearIdentify();
  }

  private async guard(method: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      this.logger.e(asError(error).message, method);
    }
  }
}
