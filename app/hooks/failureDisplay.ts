import {Modal, Toast} from '@ov/design-rn';
import {LOAD_FAILED_TEXT, readableFailure} from '@ov/design-rn/states';
import {isDroppedRequest} from '../services/droppedRequest';
import {respMsgOf} from '../services/envelope';
import {toastText} from '../services/responseStep';

/** How a refused request is shown. */
export type FailureDisplay = 'toast' | 'alert' | 'none' | ((error: unknown) => void);

export const FAILED_TITLE = 'Failed';
const FAILED_TOAST_MS = 3000;

/** Shows a refusal as the caller asks; an empty text shows nothing, since it would tell nothing. */
export function showFailure(error: unknown, display: FailureDisplay, fallback = ''): void {
  // the request's sign-in has gone: its screen went with it, and the next user's must not hear of it
  if (isDroppedRequest(error)) {
    return;
  }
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

/**
 * The readable text of a failed load: the client's own text of a transport failure, a refusal's own message,
 * else the fallback. A program error's message is no text for a person.
 */
export function loadFailureText(error: unknown, fallback = LOAD_FAILED_TEXT): string {
  const text = readableFailure(error);
  return toastText(text === '' ? fallback || LOAD_FAILED_TEXT : text);
}

/**
 * A refusal's own `respMsg` (transport failures carry the client's text there), else the fallback; cut to a
 * toast's length, since a dialog grown past the screen hides the button that closes it.
 */
export function refusalText(error: unknown, fallback = ''): string {
  return toastText(respMsgOf(error, fallback));
}

/**
 * The client toasts a refusal's own message, but nothing for a request that got no answer (an HTTP error, a
 * lost connection): that failure's own text is toasted here, else the press would seem lost.
 */
export function showUnanswered(reason: unknown): void {
  if (reason instanceof Error) {
    showFailure(reason, 'toast');
  }
}
