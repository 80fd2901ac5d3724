import {createElement, useMemo, useRef, type ReactNode, type RefObject} from 'react';
import {overlayPortal} from '../portal/overlayPortal';
import {SlotClosingContext} from './slotClosing';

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

// The key of each kind's dialog that has started hiding and is only sliding out.
const closing: Record<DialogKind, string | undefined> = {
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
    closing[kind] = undefined;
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
  closing[kind] = undefined;
  overlayPortal.remove(key);
}

/**
 * Adds the dialog that `render` draws unless a shown dialog of its kind holds the slot; one that is only
 * sliding out is removed at once, so the new one shows and never two of a kind stand. `render` receives
 * the end listener: the sheet's `onAnimationEnd`, which removes the dialog and frees the slot after it has slid out.
 */
function openInSlot(kind: DialogKind, render: (onAnimationEnd: (shown: boolean) => void) => ReactNode): void {
  const held = slotKey(kind);
  if (held !== undefined) {
    if (closing[kind] !== held) {
      return;
    }
    closeSlot(kind);
  }
  let own: string | undefined;
  const onAnimationEnd = (shown: boolean) => {
    if (!shown && own !== undefined && slots[kind] === own) {
      closeSlot(kind);
    }
  };
  const markClosing = () => {
    if (own !== undefined && slots[kind] === own) {
      closing[kind] = own;
    }
  };
  own = overlayPortal.add(createElement(SlotClosingContext.Provider, {value: markClosing}, render(onAnimationEnd)));
  slots[kind] = own;
}

/** Opens the dialog that `render` draws unless one of its kind is shown; answers the slot's handle. */
export function openDialog(kind: DialogKind, render: (onAnimationEnd: (shown: boolean) => void) => ReactNode): AlertHandle {
  openInSlot(kind, render);
  return {key: slotKey(kind), close: () => closeSlot(kind)};
}

/** Removes every open dialog at once. */
export function closeAllSlots(): void {
  (Object.keys(slots) as DialogKind[]).forEach(closeSlot);
}

/** What an open dialog offers its owner. */
export interface DialogOperations<H> {
  /** Lays the given held fields over the held ones. */
  update: (partial: Partial<H>) => void;
  /** Dismisses as the user would: hides, then calls the options' `onClose`. */
  onClose: () => void;
}

/** What the slot hands a dialog's container beside its options. */
export interface DialogSlotProps<H> {
  /** The sheet's end listener. */
  onAnimationEnd?: (shown: boolean) => void;
  /** Given to a dialog a controller opened. */
  operations?: RefObject<DialogOperations<H> | null>;
}

/** Given by `Modal.useAlertModal` and `Modal.useConfirmModal`. */
export interface ModalController<O, H> {
  /** Opens a dialog bound to this controller unless the kind's slot is taken. */
  show: (options: O) => void;
  close: () => void;
  update: (partial: Partial<H>) => void;
}

export type DialogRenderer<O, H> = (
  options: O,
  onAnimationEnd: (shown: boolean) => void,
  operations: RefObject<DialogOperations<H> | null>,
) => ReactNode;

/** A controller over the dialog that its own `show` opened; `close` and `update` do nothing once it is gone. */
export function useDialogController<O, H>(kind: DialogKind, render: DialogRenderer<O, H>): ModalController<O, H> {
  const operations = useRef<DialogOperations<H> | null>(null);
  const latestRender = useRef(render);
  latestRender.current = render;
  return useMemo(
    () => ({
      show: (options: O) => {
        openInSlot(kind, onAnimationEnd => latestRender.current(options, onAnimationEnd, operations));
      },
      close: () => operations.current?.onClose(),
      update: (partial: Partial<H>) => operations.current?.update(partial),
    }),
    [kind],
  );
}
