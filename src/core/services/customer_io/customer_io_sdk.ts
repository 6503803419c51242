/*
 * Forwards the app's customer-messaging calls to the customerio-reactnative SDK, with settings
 * converted by toCioConfig and attributes passed to identify as traits. The methods that await
 * drop the SDK's result, but a rejection still reaches the caller.
 */
import { CustomerIO } from 'customerio-reactnative';

import { toCioConfig } from './customer_io_config';
import type { CustomerIOSdk } from './customer_io_sdk_types';

export const customerIOSdk = {
  initialize: (settings) => CustomerIO.initialize(toCioConfig(settings)),
  identify: async (identifier, attributes) => {
    await CustomerIO.identify({ userId: identifier, traits: attributes });
  },
  setProfileAttributes: async (attributes) => {
    await CustomerIO.setProfileAttributes(attributes);
  },
  track: async (name, attributes) => {
    await CustomerIO.track(name, attributes);
  },
  clearIdentify: async () => {
    await CustomerIO.clearIdentify();
  },
  registerDeviceToken: (token) => CustomerIO.registerDeviceToken(token),
} satisfies CustomerIOSdk;
