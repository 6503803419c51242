import type { CustomerIOAttributes, CustomerIOSdk, CustomerIOSettings } from '@/core/services/customer_io/customer_io_sdk_types';

import { createCallRecorder } from './call_recorder';

/** Records every call in order; set `failures[method]` to make that call reject. */
export function createCustomerIOFake() {
  const { calls, failures, record, reset } = createCallRecorder<keyof CustomerIOSdk>();
  const sdk: CustomerIOSdk = {
    initialize: (settings: CustomerIOSettings) => record('initialize', settings),
    identify: (identifier: string, attributes: CustomerIOAttributes) => record('identify', identifier, attributes),
    setProfileAttributes: (attributes: CustomerIOAttributes) => record('setProfileAttributes', attributes),
    track: (name: string, attributes: CustomerIOAttributes) => record('track', name, attributes),
    clearIdentify: () => record('clearIdentify'),
    registerDeviceToken: (token: string) => record('registerDeviceToken', token),
  };
  return { sdk, calls, failures, reset };
}

/** The fake that Jest puts in place of the adapter (jest/setup.ts); tests read and reset it. */
export const customerIOFake = createCustomerIOFake();
export const customerIOSdk = customerIOFake.sdk;
