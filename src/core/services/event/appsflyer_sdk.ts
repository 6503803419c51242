/*
 * Wraps the callback-style AppsFlyer library in the promise-based interface the event service
 * uses. `create` only closes over the options; the library receives the key and app id when
 * `initSdk` is called.
 */
import appsFlyer from 'react-native-appsflyer';

import type { AppsFlyerInstance, AppsFlyerOptions, AppsFlyerSdk } from './appsflyer_sdk_types';

export const appsFlyerSdk = {
  create(options: AppsFlyerOptions): AppsFlyerInstance {
    return {
      // A failure that is not an Error is turned into one, so callers can rely on a message. An
      // absent key is passed as ''.
      initSdk: ({ registerConversionDataCallback, registerOnDeepLinkingCallback }) =>
        new Promise<void>((resolve, reject) => {
          appsFlyer.initSdk(
            {
              devKey: options.afDevKey ?? '',
              appId: options.afAppId,
              isDebug: options.isDebug,
              onInstallConversionDataListener: registerConversionDataCallback,
              onDeepLinkListener: registerOnDeepLinkingCallback,
            },
            () => resolve(),
            (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
          );
        }),
      onInstallConversionData: (listener) => {
        appsFlyer.onInstallConversionData(listener);
      },
      // Rejects with the library's error as it came, so the caller has to convert it.
      logEvent: (name, values) =>
        new Promise<boolean>((resolve, reject) => {
          appsFlyer.logEvent(name, values, () => resolve(true), (error: unknown) => reject(error));
        }),
      setCustomerUserId: (id) => {
        appsFlyer.setCustomerUserId(id);
      },
    };
  },
} satisfies AppsFlyerSdk;
