import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceSdk } from './device_sdk_types';

/** iOS: the vendor identifier and the machine identifier ("iPhone14,2"); Android: the Android ID and the model. */
export const deviceSdk = {
  async readPackageInfo() {
    return { version: Application.nativeApplicationVersion };
  },
  async readDeviceInfo() {
    if (Platform.OS === 'ios') {
      const deviceId = await Application.getIosIdForVendorAsync();
      return { platform: 'iOS', deviceName: (Device.modelId as string | null) ?? null, deviceId };
    }
    if (Platform.OS === 'android') {
      return { platform: 'Android', deviceName: Device.modelName, deviceId: Application.getAndroidId() };
    }
    return null;
  },
} satisfies DeviceSdk;
