/*
 * Stands in for the native attribution SDK on the web, with the same interface: initialising and
 * sending an event succeed after writing a log line, and the remaining calls do nothing.
 */
import { getLogger } from '@/app/logger';

import type { AppsFlyerInstance, AppsFlyerOptions, AppsFlyerSdk } from './appsflyer_sdk_types';

const logger = getLogger('AppsFlyerSdk');

/** The web build has no install attribution: calls are written to the development log. */
export const appsFlyerSdk = {
  create(options: AppsFlyerOptions): AppsFlyerInstance {
    // Tells whether a key is present without writing the key itself.
    logger.v(`Attribution for ${options.afAppId} (key ${options.afDevKey === undefined ? 'absent' : 'set'})`, 'create');
    return {
      async initSdk() {
        logger.v('initSdk', 'initSdk');
      },
      onInstallConversionData() {},
      async logEvent(name) {
        logger.v(`event ${name}`, 'logEvent');
        return true;
      },
      setCustomerUserId() {},
    };
  },
} satisfies AppsFlyerSdk;
