import DeviceInfo from 'react-native-device-info';

export interface DeviceInfoSeam {
  /** The device's model identifier (not its unique id). */
  getDeviceId(): string;
  getUniqueId(): Promise<string>;
  getIpAddress(): Promise<string>;
}

// Device face.
export const deviceInfo: DeviceInfoSeam = {
  getDeviceId: () => DeviceInfo.getDeviceId(),
  getUniqueId: () => DeviceInfo.getUniqueId(),
  getIpAddress: () => DeviceInfo.getIpAddress(),
};
