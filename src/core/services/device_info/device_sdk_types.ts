/** What the device and the installed app say about themselves. */
export interface PackageFacts {
  version: string | null;
}

export interface DeviceFacts {
  platform: string;
  deviceName: string | null;
  deviceId: string | null;
}

export interface DeviceSdk {
  readPackageInfo(): Promise<PackageFacts>;
  /** Null on a platform without device facts. */
  readDeviceInfo(): Promise<DeviceFacts | null>;
}
