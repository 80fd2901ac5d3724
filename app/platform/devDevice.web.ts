import type {DevDeviceApi} from './deviceSeamTypes';

type DevWindow = Window & {__devDevice?: DevDeviceApi};

/** The development host page's device controls; null when the module runs alone. */
export function findDevDevice(): DevDeviceApi | null {
  if (typeof window === 'undefined' || window.parent === window) {
    return null;
  }
  try {
    return (window.parent as DevWindow).__devDevice ?? null;
  } catch {
    return null;
  }
}
