let deviceUid: string | undefined;

/** The device uid that room frames carry; set at every authentication, never cleared. */
export const DeviceInfo = {
  setDeviceUid(uid: string): void {
    deviceUid = uid;
  },
  getDeviceUid(): string | undefined {
    return deviceUid;
  },
};
