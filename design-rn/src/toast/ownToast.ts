import {Toast} from './Toast';

/**
 * Runs `show` and returns its hide, kept to the toast it put up: the host draws one toast at a time, so once
 * another stands in its place (one it was turned away by, or one shown after a hide of someone else's) that
 * one is left to its own time. A host that tells nothing of what it draws leaves the hide as it is.
 */
export function ownToast(show: () => () => void): () => void {
  const before = Toast.drawn();
  const hide = show();
  const after = Toast.drawn();
  if (after === undefined) {
    return hide;
  }
  const mine = after === before ? undefined : after;
  return () => {
    if (mine !== undefined && Toast.drawn() === mine) {
      hide();
    }
  };
}
