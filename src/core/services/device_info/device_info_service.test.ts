/*
 * Checks the device facts service twice over: through the real native SDK object with the two Expo
 * modules mocked, and through a hand-made SDK whose device read fails. The service starts empty,
 * so the first group compares its four fields before and after `initialise`.
 */
import { Platform } from 'react-native';

import { DeviceInfoService } from './device_info_service';
import { deviceSdk } from './device_sdk';
import type { DeviceSdk } from './device_sdk_types';

// The two names differ on purpose: iOS must take `modelId` and Android `modelName`, so a mixed-up
// field shows in the result.
jest.mock('expo-device', () => ({ modelId: 'iPhone14,2', modelName: 'Pixel 7' }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.4.1',
  getIosIdForVendorAsync: jest.fn(async () => 'VENDOR-ID'),
  getAndroidId: jest.fn(() => 'android-id'),
}));

const facts = (service: DeviceInfoService) => [service.platform, service.deviceName, service.deviceId, service.appVersion];

describe('DeviceInfoService', () => {
  // Puts `Platform.OS` back, which the platform cases replace.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['ios', ['iOS', 'iPhone14,2', 'VENDOR-ID', '2.4.1']],
    ['android', ['Android', 'Pixel 7', 'android-id', '2.4.1']],
    ['windows', [undefined, undefined, undefined, '2.4.1']],
  ] as const)('on %s holds the platform, the device name, its identifier and the app version', async (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const service = new DeviceInfoService(deviceSdk);
    // On windows the device read gives null, so three fields stay undefined while the version is
    // still filled in.
    expect(facts(service)).toEqual([undefined, undefined, undefined, undefined]);
    await service.initialise();
    expect(facts(service)).toEqual(expected);
  });

  it('passes a failed platform read to the caller', async () => {
    const failing: DeviceSdk = {
      readPackageInfo: async () => ({ version: '1.0.0' }),
      readDeviceInfo: async () => {
        throw new Error('no device information');
      },
    };
    await expect(new DeviceInfoService(failing).initialise()).rejects.toThrow('no device information');
  });
});
