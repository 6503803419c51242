import type { CustomerIOAttributes, CustomerIOSdk, CustomerIOSettings } from '@/core/services/customer_io/customer_io_sdk_types';

type Method = keyof CustomerIOSdk;

/** Records every call in order; set `failures[method]` to make that call reject. */
export function createCustomerIOFake() {
  const calls: { method: Method; args: unknown[] }[] = [];
  const failures: Partial<Record<Method, Error>> = {};
  const record = async (method: Method, ...args: unknown[]) => {
    calls.push({ method, args });
    const failure = failures[method];
    if (failure) throw failure;
  };
  const sdk: CustomerIOSdk = {
    initialize: (settings: CustomerIOSettings) => record('initialize', settings),
    identify: (identifier: string, attributes: CustomerIOAttributes) => record('identify', identifier, attributes),
    setProfileAttributes: (attributes: CustomerIOAttributes) => record('setProfileAttributes', attributes),
    track: (name: string, attributes: CustomerIOAttributes) => record('track', name, attributes),
    clearIdentify: () => record('clearIdentify'),
    registerDeviceToken: (token: string) => record('registerDeviceToken', token),
  };
  return {
    sdk,
    calls,
    failures,
    reset(): void {
      calls.length = 0;
      for (const method of Object.keys(failures) as Method[]) delete failures[method];
    },
  };
}

/** The fake that Jest puts in place of the adapter (jest/setup.ts); tests read and reset it. */
export const customerIOFake = createCustomerIOFake();
export const customerIOSdk = customerIOFake.sdk;
