import type { CioConfig, CioLogLevel, CioRegion, PushClickBehaviorAndroid } from 'customerio-reactnative';

import type { CustomerIOSettings } from './customer_io_sdk_types';

/**
 * Our settings in the SDK's data-pipelines configuration. The SDK's enums are plain strings at run
 * time; writing them as strings keeps its native module out of this file (and out of Jest).
 *
 * - site id → `migrationSiteId` and the in-app messaging site id; API key → `cdpApiKey`
 * - region → `region` ("EU" / "US"); log level → `logLevel`
 * - automatic device attributes → `autoTrackDeviceAttributes`
 * - tracking API URL → `apiHost`, left out when empty (the SDK's default endpoint)
 * - background queue: minimum tasks → `flushAt`, delay in seconds → `flushInterval`
 * - Android push-tap behaviour → `push.android.pushClickBehavior`
 * - in-app messages on → `inApp` present
 * - organisation id, version and automatic push events have no counterpart here: the SDK names
 *   its own version, and tracks push deliveries and opens natively by default.
 */
export function toCioConfig(settings: CustomerIOSettings): CioConfig {
  const config: CioConfig = {
    cdpApiKey: settings.apiKey,
    region: (settings.region === 'eu' ? 'EU' : 'US') as CioRegion,
    logLevel: settings.logLevel as CioLogLevel,
    autoTrackDeviceAttributes: settings.autoTrackDeviceAttributes,
    flushAt: settings.backgroundQueueMinNumberOfTasks,
    flushInterval: settings.backgroundQueueSecondsDelay,
    push: { android: { pushClickBehavior: settings.androidPushClickBehavior as PushClickBehaviorAndroid } },
  };
  if (settings.siteId !== '') config.migrationSiteId = settings.siteId;
  if (settings.trackingApiUrl !== '') config.apiHost = settings.trackingApiUrl;
  if (settings.enableInApp) config.inApp = { siteId: settings.siteId };
  return config;
}
