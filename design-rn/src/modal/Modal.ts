import {alert, useAlertModal} from './alert';
import {confirm, useConfirmModal} from './confirm';
import {closeAllSlots} from './dialogSlots';
import {ModalView} from './ModalView';
import {ModalWithInput} from './ModalWithInput';
import {prompt} from './prompt';
import {tip} from './tip';

/** The sheet view, carrying the dialog operations as members. */
export const Modal = Object.assign(ModalView, {
  alert,
  useAlertModal,
  confirm,
  useConfirmModal,
  prompt,
  tip,
  WithInput: ModalWithInput,
  /** Removes every open dialog at once. */
  hide: closeAllSlots,
});
