import {useRef} from 'react';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import {useSlotClosing} from './slotClosing';

/** A dialog button's handler: any result; a promise decides when it settles. */
export type PressHandler = () => unknown;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as {then?: unknown}).then === 'function'
  );
}

/**
 * Runs a dialog button: without a handler the dialog hides; a throw keeps it open; a promise hides it
 * when fulfilled with a truthy value or rejected with a truthy reason; any other result hides it.
 * Handler errors are absorbed: only the dialog's visibility depends on them.
 */
function runPressRule(handler: PressHandler | undefined, setLoading: (on: boolean) => void, hide: () => void): void {
  if (!handler) {
    hide();
    return;
  }
  setLoading(true);
  let result: unknown;
  try {
    result = handler();
  } catch {
    setLoading(false);
    return;
  }
  if (!isPromiseLike(result)) {
    setLoading(false);
    hide();
    return;
  }
  result.then(
    value => {
      setLoading(false);
      if (value) {
        hide();
      }
    },
    (reason: unknown) => {
      setLoading(false);
      if (reason) {
        hide();
      }
    },
  );
}

/**
 * One dialog button under the press rule, with its own spinner flag; presses while it spins, or once the
 * dialog is hiding, are ignored.
 */
function useDialogButton(handler: PressHandler | undefined, hide: () => void, hiding: () => boolean): [boolean, () => void] {
  const [loading, setLoadingState] = useSafeState(false);
  const busy = useRef(false);
  const setLoading = (on: boolean) => {
    busy.current = on;
    setLoadingState(on);
  };
  const press = useMemoizedFn(() => {
    if (busy.current || hiding()) {
      return;
    }
    runPressRule(handler, setLoading, hide);
  });
  return [loading, press];
}

export interface UseConfirmOptions {
  onOk?: PressHandler;
  onCancel?: PressHandler;
  onClose?: () => void;
}

export interface UseConfirmResult {
  visible: boolean;
  okBtnLoading: boolean;
  cancelBtnLoading: boolean;
  /** Hides, then calls `onClose`. */
  hide: () => void;
  handleOk: () => void;
  handleCancel: () => void;
}

/** The button logic of the confirm and the prompt (the alert uses its OK half): each button under the press rule with its own spinner. */
export function useConfirm({onOk, onCancel, onClose}: UseConfirmOptions): UseConfirmResult {
  const [visible, setVisible] = useSafeState(true);
  // The buttons stay on screen while the dialog slides out: a tap then must not run a handler again.
  const hidden = useRef(false);
  const hiding = () => hidden.current;
  const markClosing = useSlotClosing();
  // hiding by a button calls no onClose
  const hideQuietly = useMemoizedFn(() => {
    hidden.current = true;
    markClosing();
    setVisible(false);
  });
  const hide = useMemoizedFn(() => {
    hidden.current = true;
    markClosing();
    setVisible(false);
    onClose?.();
  });
  const [okBtnLoading, handleOk] = useDialogButton(onOk, hideQuietly, hiding);
  const [cancelBtnLoading, handleCancel] = useDialogButton(onCancel, hideQuietly, hiding);
  return {visible, okBtnLoading, cancelBtnLoading, hide, handleOk, handleCancel};
}
