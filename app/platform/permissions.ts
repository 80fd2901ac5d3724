import {PermissionsAndroid, type Permission} from 'react-native';
import type {PermissionAnswer} from './deviceSeamTypes';

export type {PermissionAnswer} from './deviceSeamTypes';

/** Asks Android for several permissions at once; an answer per permission. */
export async function requestPermissions(names: string[]): Promise<Record<string, PermissionAnswer>> {
  const answers = await PermissionsAndroid.requestMultiple(names as Permission[]);
  const result: Record<string, PermissionAnswer> = {};
  for (const name of names) {
    result[name] = (answers as Record<string, PermissionAnswer | undefined>)[name] ?? 'denied';
  }
  return result;
}
