import { Platform } from 'react-native';

import { asError } from '@/app/as_error';
import { getLogger } from '@/app/logger';
import { buildSettings } from '@/core/constants/settings';
import { isDevelopmentBuild } from '@/core/utils/build_kind';
import { env } from '@/core/utils/env';

import type { AFEventName, AFEventValues } from './af_events';
import { appsFlyerSdk } from './appsflyer_sdk';
import type { AppsFlyerInstance, AppsFlyerOptions } from './appsflyer_sdk_types';

/**
 * The attribution options: the developer key is absent when the environment file lacks it, and the
 * SDK's debug logging is on in development builds only.
 */
export function eventServiceOptions(): AppsFlyerOptions {
  const settings = buildSettings();
  return {
    afDevKey: env.get('APPSFLYER_DEV_KEY'),
    afAppId: Platform.OS === 'ios' ? settings.iosStoreId : settings.applicationId,
    isDebug: isDevelopmentBuild(),
  };
}

const logger = getLogger('EventService');

/** Install-attribution events and the customer id. The attribution SDK keeps one instance per process. */
export class EventService {
  private static instance: AppsFlyerInstance | null = null;

  readonly logger = logger;

  /**
   * Creates the instance when there is none, keeps it, initialises it and returns it. The instance
   * is kept before initialisation ends, so events sent meanwhile reach the same instance.
   */
  static async getInstance(): Promise<AppsFlyerInstance> {
    let instance = EventService.instance;
    if (instance === null) {
      instance = appsFlyerSdk.create(eventServiceOptions());
      EventService.instance = instance;
    }
    await instance.initSdk({ registerConversionDataCallback: true, registerOnDeepLinkingCallback: true });
    return instance;
  }

  /** Sends the event without waiting for it; a failure of the SDK is only logged. */
  logAFEvent<N extends AFEventName>(name: N, values: AFEventValues[N]): void {
    if (EventService.instance === null) {
      EventService.getInstance().catch((error: unknown) => this.logger.e(`Initialisation failed: ${asError(error).message}`, 'logAFEvent'));
    }
    const instance = EventService.instance as AppsFlyerInstance | null;
    if (instance === null) return;
    try {
      instance
        .logEvent(name, values)
        .catch((error: unknown) => this.logger.e(`Sending ${name} failed: ${asError(error).message}`, 'logAFEvent'));
    } catch (error) {
      this.logger.e(`Sending ${name} failed: ${asError(error).message}`, 'logAFEvent');
    }
    this.logger.i(`Logged ${name}`, 'logAFEvent');
  }

  /** Sets the customer id to the SHA-256 of the identifier, so the raw id never leaves the app. */
  async setCustomerID(identifier: string): Promise<void> {
    const instance = EventService.instance ?? (await EventService.getInstance());
    const { hashedCustomerId } = await import('@/core/services/digests');
    instance.setCustomerUserId(hashedCustomerId(identifier));
  }

  /** Tests only: forget the instance. */
  static resetForTests(): void {
    EventService.instance = null;
  }
}
