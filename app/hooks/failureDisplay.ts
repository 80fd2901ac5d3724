import {Modal, Toast} from '@ov/design-rn';
import {respMsgOf} from '../services/envelope';
import {toastText} from '../services/responseStep';

/** How a refused request is shown. */
export type FailureDisplay = 'toast' | 'alert' | 'none' | ((error: unknown) => void);

export const FAILED_TITLE = 'Failed';
const FAILED_TOAST_MS = 3000;

/** Shows a refusal as the caller asks; an empty text shows nothing, since it would tell nothing. */
export function showFailure(error: unknown, display: FailureDisplay, fallback = ''): void {
  if (typeof display === 'function') {
    display(error);
    return;
  }
  // A server may send any length; a toast or an alert holds a sentence or two.
  const message = toastText(respMsgOf(error, fallback));
  if (display === 'none' || message === '') {
    return;
  }
  if (display === 'alert') {
    Modal.alert({title: FAILED_TITLE, content: message});
  } else {
    Toast.failed({content: message, duration: FAILED_TOAST_MS});
  }
}
