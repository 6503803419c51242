import type { AppsFlyerOptions, AppsFlyerSdk } from '@/core/services/event/appsflyer_sdk_types';

/**
 * Records the options each instance was made with and every call on it. `failures` makes the next
 * calls reject; `holdInit()` keeps `initSdk` pending until the returned function is called.
 */
export function createAppsFlyerFake(log: string[] = []) {
  const created: AppsFlyerOptions[] = [];
  const events: { name: string; values: Record<string, unknown> }[] = [];
  const customerIds: string[] = [];
  const failures: { initSdk: Error | null; logEvent: Error | null } = { initSdk: null, logEvent: null };
  let initGate: Promise<void> | null = null;
  const sdk: AppsFlyerSdk = {
    create(options) {
      created.push(options);
      log.push('appsFlyer.create');
      return {
        async initSdk(callbacks) {
          log.push(`appsFlyer.initSdk(${callbacks.registerConversionDataCallback},${callbacks.registerOnDeepLinkingCallback})`);
          if (initGate) await initGate;
          if (failures.initSdk) throw failures.initSdk;
        },
        onInstallConversionData() {
          log.push('appsFlyer.onInstallConversionData');
        },
        async logEvent(name, values) {
          events.push({ name, values });
          if (failures.logEvent) throw failures.logEvent;
          return true;
        },
        setCustomerUserId(id) {
          customerIds.push(id);
        },
      };
    },
  };
  return {
    sdk,
    created,
    events,
    customerIds,
    log,
    failures,
    holdInit(): () => void {
      let release: () => void = () => undefined;
      initGate = new Promise<void>((resolve) => {
        release = resolve;
      });
      return () => {
        initGate = null;
        release();
      };
    },
    reset(): void {
      created.length = 0;
      events.length = 0;
      customerIds.length = 0;
      log.length = 0;
      failures.initSdk = null;
      failures.logEvent = null;
      initGate = null;
    },
  };
}

/** The fake that Jest puts in place of the adapter (jest/setup.ts); tests read and reset it. */
export const appsFlyerFake = createAppsFlyerFake();
export const appsFlyerSdk = appsFlyerFake.sdk;
