import {useMemo, useRef, type ReactNode, type RefObject} from 'react';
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
 */
function openInSlot(kind: DialogKind, render: (onAnimationEnd: (shown: boolean) => void) => ReactNode): void {
  if (slotKey(kind) !== undefined) {
    return;
  }
  let own: string | undefined;
  const onAnimationEnd = (shown: boolean) => {
    if (!shown && own !== undefined && slots[kind] === own) {
      closeSlot(kind);
    }
  };
  own = overlayPortal.add(render(onAnimationEnd));
  slots[kind] = own;
}

/** Opens the dialog that `render` draws unless its kind is open or still sliding out; answers the slot's handle. */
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
