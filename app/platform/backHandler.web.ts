import type {Unsubscribe} from './deviceSeamTypes';
import {findDevDevice} from './devDevice.web';

/** The development host's "Hardware back" button plays the Android back press. */
export function onHardwareBack(handler: () => boolean): Unsubscribe {
  const device = findDevDevice();
  return device ? device.onHardwareBack(() => handler()) : () => undefined;
}
