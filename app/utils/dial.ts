import {openTel} from '../platform/linking';

let dialling: Promise<void> | undefined;

/** Opens the dialler at the number; a tap while the system is still opening it joins that one; no digits, no dialler. */
export function dial(number: string): Promise<void> {
  // Without a digit there is nobody to call: the system would open an empty dialler.
  if (!/\d/.test(number)) {
    return Promise.resolve();
  }
  dialling ??= openTel(number).finally(() => {
    dialling = undefined;
  });
  return dialling;
}
