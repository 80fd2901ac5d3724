import {Toast} from '@ov/design-rn';

/** The spinner toast of unlimited duration; the returned function hides it, once. */
export function showLoadingToast(content = ''): () => void {
  const handle = Toast.loading({content, duration: Toast.INFINITY});
  let shown = true;
  return () => {
    if (shown) {
      shown = false;
      handle.hide();
    }
  };
}
