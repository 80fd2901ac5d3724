import {preloadScreen} from '../navigation/lazyScreen';
import {loadServiceInstance} from '../services/deferredService';

/**
 * Once the first frame is drawn: the HTTP client and the sign-in screen start loading, so that neither
 * waits for its first use. Returns what cancels it when the root goes before that frame.
 */
export function preloadAfterFirstFrame(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // The frame callback runs before the drawing; the timer after it.
    timer = setTimeout(() => {
      loadServiceInstance().catch(() => undefined);
      preloadScreen('Login');
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) {
      clearTimeout(timer);
    }
  };
}
