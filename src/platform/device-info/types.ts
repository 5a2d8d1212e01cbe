export type PlatformName = 'android' | 'ios' | 'web';

/** What the device registration and the platform questions read of the device. */
export type DeviceProperties = {
  platform: PlatformName;
  /** A stable id of this installation on this device; null when the platform gives none. */
  uniqueId: string | null;
  systemName: string;
  systemVersion: string;
  deviceName: string;
};

export interface DeviceInfoSource {
  readonly platform: PlatformName;
  getProperties(): Promise<DeviceProperties>;
}
