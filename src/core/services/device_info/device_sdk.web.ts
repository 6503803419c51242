import Constants from 'expo-constants';

import type { DeviceSdk } from './device_sdk_types';

function newSessionId(): string {
  const crypto = globalThis.crypto;
  if (crypto && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

// A browser has no stable device identifier to offer; one per page load is enough for a test target.
const sessionDeviceId = newSessionId();

/** The web build: the browser's own description of itself and the app's configured version. */
export const deviceSdk = {
  async readPackageInfo() {
    return { version: Constants.expoConfig?.version ?? null };
  },
  async readDeviceInfo() {
    // The device library parses the user agent: fetched when first asked, not with the first screen.
    const Device = await import('expo-device');
    const name = [Device.modelName ?? Device.osName, Device.modelName ? null : Device.osVersion].filter(Boolean).join(' ');
    return { platform: 'Web', deviceName: name === '' ? 'Browser' : name, deviceId: sessionDeviceId };
  },
} satisfies DeviceSdk;
