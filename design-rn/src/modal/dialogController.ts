import {useMemo, useRef, type ReactNode, type RefObject} from 'react';
import {openInSlot, type DialogKind} from './dialogSlots';

/** What an open dialog offers its owner. */
export interface DialogOperations<H> {
  /** Lays the given held fields over the held ones. */
  update: (partial: Partial<H>) => void;
  /** Dismisses as the user would: hides, then calls the options' `onClose`. */
  onClose: () => void;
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
