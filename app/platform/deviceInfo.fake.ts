/*
 * Answers device queries from settable in-memory values, with the values, scripted failures and
 * call log shared until a reset.
 */
import type {DeviceInfoSeam} from './deviceInfo';

type Method = keyof DeviceInfoSeam;

interface FakeValues {
  deviceId: string;
  uniqueId: string;
  ipAddress: string;
}

const defaults: FakeValues = {deviceId: 'test-device', uniqueId: 'test-unique-id', ipAddress: '127.0.0.1'};

let values: FakeValues = {...defaults};
let failures: Partial<Record<Method, unknown>> = {};
const calls: Method[] = [];

function answer<T>(method: Method, value: T): T {
  // Logged before the failure check, so failing calls count too.
  calls.push(method);
  // Tests for the key, so even an undefined error is thrown.
  if (method in failures) {
    throw failures[method];
  }
  return value;
}

// Jest face.
export const deviceInfo: DeviceInfoSeam = {
  getDeviceId: () => answer('getDeviceId', values.deviceId),
  // Being async, a scripted failure rejects here, while getDeviceId throws at once.
  getUniqueId: async () => answer('getUniqueId', values.uniqueId),
  getIpAddress: async () => answer('getIpAddress', values.ipAddress),
};

/** Test controller: set the answers, make a call fail, read the calls made. */
export const deviceInfoFake = {
  set(next: Partial<FakeValues>): void {
    values = {...values, ...next};
  },
  fail(method: Method, error: unknown): void {
    failures[method] = error;
  },
  calls(): readonly Method[] {
    return calls;
  },
  reset(): void {
    values = {...defaults};
    failures = {};
    // Emptied in place: arrays handed out by calls() are this same one.
    calls.length = 0;
  },
};
