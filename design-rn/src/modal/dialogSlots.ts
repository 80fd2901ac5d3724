import type {ReactNode} from 'react';
import {overlayPortal} from '../portal/overlayPortal';

export type DialogKind = 'alert' | 'confirm' | 'prompt' | 'tip';

/** What `Modal.alert`, `confirm`, `prompt` and `tip` answer. */
export interface AlertHandle {
  /** The portal key that held the slot when the call returned. */
  key: string | undefined;
  /** Removes the dialog that holds the slot now, at once: no slide, no `onClose`. */
  close: () => void;
}

// One module-wide slot per kind: the portal key of that kind's dialog, or nothing.
const slots: Record<DialogKind, string | undefined> = {
  alert: undefined,
  confirm: undefined,
  prompt: undefined,
  tip: undefined,
};

/** The key holding the slot; a key whose portal host went away (the module was left) frees it. */
export function slotKey(kind: DialogKind): string | undefined {
  const key = slots[kind];
  if (key !== undefined && !overlayPortal.has(key)) {
    slots[kind] = undefined;
    return undefined;
  }
  return key;
}

export function closeSlot(kind: DialogKind): void {
  const key = slotKey(kind);
  if (key === undefined) {
    return;
  }
  slots[kind] = undefined;
  overlayPortal.remove(key);
}

/**
 * Adds the dialog that `render` draws unless the slot is taken. `render` receives the end listener:
 * the sheet's `onAnimationEnd`, which removes the dialog and frees the slot after it has slid out.
 * Answers whether a dialog was added.
 */
export function openInSlot(kind: DialogKind, render: (onAnimationEnd: (shown: boolean) => void) => ReactNode): boolean {
  if (slotKey(kind) !== undefined) {
    return false;
  }
  let own: string | undefined;
  const onAnimationEnd = (shown: boolean) => {
    if (!shown && own !== undefined && slots[kind] === own) {
      closeSlot(kind);
    }
  };
  own = overlayPortal.add(render(onAnimationEnd));
  slots[kind] = own;
  return own !== undefined;
}

export function handleOf(kind: DialogKind): AlertHandle {
  return {key: slotKey(kind), close: () => closeSlot(kind)};
}

/** Removes every open dialog at once. */
export function closeAllSlots(): void {
  (Object.keys(slots) as DialogKind[]).forEach(closeSlot);
}
