import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import type {PressHandler} from './pressRule';
import {useDialogButton} from './useDialogButton';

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

/** The two-button logic of the confirm and the prompt: each button under the press rule with its own spinner. */
export function useConfirm({onOk, onCancel, onClose}: UseConfirmOptions): UseConfirmResult {
  const [visible, setVisible] = useSafeState(true);
  // hiding by a button calls no onClose
  const hideQuietly = useMemoizedFn(() => setVisible(false));
  const hide = useMemoizedFn(() => {
    setVisible(false);
    onClose?.();
  });
  const [okBtnLoading, handleOk] = useDialogButton(onOk, hideQuietly);
  const [cancelBtnLoading, handleCancel] = useDialogButton(onCancel, hideQuietly);
  return {visible, okBtnLoading, cancelBtnLoading, hide, handleOk, handleCancel};
}
