import {alert, useAlertModal} from './alert';
import {confirm, useConfirmModal} from './confirm';
import {closeAllSlots} from './dialogSlots';
import {ModalView} from './ModalView';

/** The sheet view, carrying the dialog operations as members. */
export const Modal = Object.assign(ModalView, {
  alert,
  useAlertModal,
  confirm,
  useConfirmModal,
  /** Removes every open dialog at once. */
  hide: closeAllSlots,
});
