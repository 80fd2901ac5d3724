import {usePortal} from '@gorhom/portal';
import React, {useEffect, type ReactNode} from 'react';

interface PortalDispatch {
  addPortal(name: string, node: ReactNode): void;
  removePortal(name: string): void;
}

// The mounted provider's portal operations; overlays opened from plain code go through it.
let current: PortalDispatch | undefined;
let lastKey = 0;
// Keys of the views now in the host; they go with the provider when it unmounts.
const liveKeys = new Set<string>();

/** Adds views over the whole screen from anywhere, once `ThemeProvider` is mounted. */
export const overlayPortal = {
  isMounted(): boolean {
    return current !== undefined;
  },
  /** Whether the view added under `key` is still in the host. */
  has(key: string): boolean {
    return liveKeys.has(key);
  },
  /** Adds a view and answers its key, or undefined when no portal host is mounted. */
  add(node: ReactNode): string | undefined {
    if (!current) {
      return undefined;
    }
    lastKey += 1;
    const key = `ov-overlay-${lastKey}`;
    current.addPortal(key, <React.Fragment key={key}>{node}</React.Fragment>);
    liveKeys.add(key);
    return key;
  },
  remove(key: string): void {
    liveKeys.delete(key);
    current?.removePortal(key);
  },
  /** Removes every view in the host. */
  clear(): void {
    for (const key of [...liveKeys]) {
      overlayPortal.remove(key);
    }
  },
};

/** Mounted inside the portal provider: registers its operations as the module-wide host. */
export function OverlayPortalRegistrar(): null {
  const {addPortal, removePortal} = usePortal();
  useEffect(() => {
    const mine: PortalDispatch = {addPortal, removePortal};
    current = mine;
    return () => {
      if (current === mine) {
        current = undefined;
        liveKeys.clear();
      }
    };
  }, [addPortal, removePortal]);
  return null;
}
