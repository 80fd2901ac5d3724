import type {PermissionAnswer} from './deviceSeamTypes';
import {findDevDevice} from './devDevice.web';

export type {PermissionAnswer} from './deviceSeamTypes';

/** The development host's permission toggle answers; alone, everything is granted. */
export async function requestPermissions(names: string[]): Promise<Record<string, PermissionAnswer>> {
  const device = findDevDevice();
  if (device) {
    return device.requestPermissions(names);
  }
  return Object.fromEntries(names.map(name => [name, 'granted' as const]));
}
