import type {DeviceInfoSeam} from './deviceInfo';

export const deviceInfo: DeviceInfoSeam = {
  getDeviceId: () => 'test-device',
  getUniqueId: async () => 'test-unique-id',
  getIpAddress: async () => '127.0.0.1',
};
