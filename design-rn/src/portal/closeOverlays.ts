import {Toast} from '../toast/Toast';
import {overlayPortal} from './overlayPortal';

/** Removes every overlay opened from code (dialogs, the page's loading overlay) and the toast, at once: no slide, no `onClose`. */
export function closeOverlays(): void {
  overlayPortal.clear();
  Toast.hide();
}
