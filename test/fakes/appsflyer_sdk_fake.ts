import type { AppsFlyerOptions, AppsFlyerSdk } from '@/core/services/event/appsflyer_sdk_types';

/** Records the options each instance was made with and every call on it. */
export function createAppsFlyerFake(log: string[] = []) {
  const created: AppsFlyerOptions[] = [];
  const events: { name: string; values: Record<string, unknown> }[] = [];
  const customerIds: string[] = [];
  const sdk: AppsFlyerSdk = {
    create(options) {
      created.push(options);
      log.push('appsFlyer.create');
      return {
        async initSdk(callbacks) {
          log.push(`appsFlyer.initSdk(${callbacks.registerConversionDataCallback},${callbacks.registerOnDeepLinkingCallback})`);
        },
        onInstallConversionData() {
          log.push('appsFlyer.onInstallConversionData');
        },
        async logEvent(name, values) {
          events.push({ name, values });
          return true;
        },
        setCustomerUserId(id) {
          customerIds.push(id);
        },
      };
    },
  };
  return { sdk, created, events, customerIds, log };
}

export const appsFlyerSdk = createAppsFlyerFake().sdk;
