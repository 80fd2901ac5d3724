import {openTel} from '../platform/linking';

let dialling: Promise<void> | undefined;

/** Opens the dialler at the number; a tap while the system is still opening it joins that one. */
export function dial(number: string): Promise<void> {
  dialling ??= openTel(number).finally(() => {
    dialling = undefined;
  });
  return dialling;
}
