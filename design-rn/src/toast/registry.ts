import type {ToastHandle} from './types';

/** Handles of the mounted toast hosts; the statics act on `getRef(toastHostList)`. */
export const toastHostList: ToastHandle[] = [];

export function addNewRef(list: ToastHandle[], handle: ToastHandle): void {
  if (!list.includes(handle)) {
    list.push(handle);
  }
}

export function removeOldRef(list: ToastHandle[], handle: ToastHandle): void {
  const at = list.indexOf(handle);
  if (at !== -1) {
    list.splice(at, 1);
  }
}

/** The most recently mounted host, or undefined when none is mounted. */
export function getRef(list: ToastHandle[]): ToastHandle | undefined {
  return list.length > 0 ? list[list.length - 1] : undefined;
}
