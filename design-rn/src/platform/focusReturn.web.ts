import {useEffect} from 'react';

// The control that last had the focus. A button that turns busy (disabled) while its request runs loses the
// focus to the page before the dialog with the answer opens, so the dialog cannot read its opener then.
let lastFocused: HTMLElement | null = null;
let listening = false;

function listen(): void {
  if (listening || typeof document === 'undefined') {
    return;
  }
  listening = true;
  document.addEventListener(
    'focusin',
    event => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest('[aria-modal="true"], [role="dialog"]')) {
        lastFocused = target;
      }
    },
    true,
  );
}

/** Follows the focus from the root on, so a window knows its opener even when that lost the focus first. */
export function useFocusTracking(): void {
  useEffect(listen, []);
}

/**
 * While `shown`, remembers what opened the window; once it closes (or goes with its owner) and the focus is
 * left on the page itself, gives the focus back to that control: a keyboard user goes on where they were.
 */
export function useFocusReturn(shown: boolean): void {
  useEffect(() => {
    if (!shown) {
      return undefined;
    }
    // By now the window's focus trap may hold the focus; the opener is the last control outside a dialog.
    const opener = lastFocused;
    return () => {
      // After the window's own focus trap has let go.
      setTimeout(() => {
        const active = document.activeElement;
        if (opener && document.contains(opener) && (active === null || active === document.body)) {
          opener.focus();
        }
      }, 0);
    };
  }, [shown]);
}
