import { getLogger } from '@/app/logger';

import { deviceSdk } from './device_sdk';
import type { DeviceSdk } from './device_sdk_types';

/** The device and app facts that every API request carries in its headers; absent until `initialise`. */
export class DeviceInfoService {
  readonly logger = getLogger('DeviceInfoService');
  platform: string | undefined;
  deviceName: string | undefined;
  deviceId: string | undefined;
  appVersion: string | undefined;

  constructor(private readonly sdk: DeviceSdk = deviceSdk) {}

  /** Reads the package and device information; a failure of either read goes to the caller. */
  async initialise(): Promise<void> {
    const packageInfo = await this.sdk.readPackageInfo();
    const device = await this.sdk.readDeviceInfo();
    if (device) {
      this.deviceId = device.deviceId ?? undefined;
      this.platform = device.platform;
      this.deviceName = device.deviceName ?? undefined;
    }
    this.appVersion = packageInfo.version ?? undefined;
  }
}
