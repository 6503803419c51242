/** The customer-messaging configuration, in the app's own terms (mapped onto the SDK's by the adapter). */
export interface CustomerIOSettings {
  siteId: string;
  apiKey: string;
  region: 'eu' | 'us';
  organizationId: string;
  logLevel: 'none' | 'error' | 'info' | 'debug';
  autoTrackDeviceAttributes: boolean;
  /** "" for the service's default endpoint. */
  trackingApiUrl: string;
  autoTrackPushEvents: boolean;
  backgroundQueueMinNumberOfTasks: number;
  backgroundQueueSecondsDelay: number;
  androidPushClickBehavior: 'ACTIVITY_PREVENT_RESTART' | 'RESET_TASK_STACK' | 'ACTIVITY_NO_FLAGS';
  enableInApp: boolean;
  version: string;
}

export type CustomerIOAttributes = Record<string, string>;

export interface CustomerIOSdk {
  initialize(settings: CustomerIOSettings): Promise<void>;
  identify(identifier: string, attributes: CustomerIOAttributes): Promise<void>;
  setProfileAttributes(attributes: CustomerIOAttributes): Promise<void>;
  track(name: string, attributes: CustomerIOAttributes): Promise<void>;
  clearIdentify(): Promise<void>;
  /** Registers the push token; the one-time-code screen calls it right after sending the token to the API. */
  registerDeviceToken(token: string): Promise<void>;
}
