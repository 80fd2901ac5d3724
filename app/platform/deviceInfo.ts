export interface DeviceInfoSeam {
  /** The device's model identifier (not its unique id). */
  getDeviceId(): string;
  getUniqueId(): Promise<string>;
  getIpAddress(): Promise<string>;
}

// Device face: filled in with react-native-device-info.
export const deviceInfo: DeviceInfoSeam = undefined as unknown as DeviceInfoSeam;
