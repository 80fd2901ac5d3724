import {closeAllSlots} from './dialogSlots';
import {ModalView} from './ModalView';

/** The sheet view, carrying the dialog operations as members. */
export const Modal = Object.assign(ModalView, {
  hide: closeAllSlots,
});
