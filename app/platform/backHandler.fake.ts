import type {Unsubscribe} from './deviceSeamTypes';

const handlers: Array<() => boolean> = [];

/** Newest first, as on Android: the first handler that consumes the press ends it. */
export function onHardwareBack(handler: () => boolean): Unsubscribe {
  handlers.unshift(handler);
  return () => {
    const at = handlers.indexOf(handler);
    if (at >= 0) {
      handlers.splice(at, 1);
    }
  };
}

/** Presses the back button; true when a handler consumed it. */
export function fireHardwareBack(): boolean {
  return handlers.slice().some(handler => handler());
}

export function hardwareBackListeners(): number {
  return handlers.length;
}
