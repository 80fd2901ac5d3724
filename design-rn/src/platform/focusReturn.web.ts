import {useEffect, useLayoutEffect, useRef, type RefObject} from 'react';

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

/** The element the toolkit's window is portalled into: the child of the body that holds `node`. */
function windowRoot(node: unknown): HTMLElement | null {
  if (!(node instanceof HTMLElement)) {
    return null;
  }
  const body = node.ownerDocument.body;
  let at: HTMLElement | null = node;
  while (at && at.parentElement !== body) {
    at = at.parentElement;
  }
  return at;
}

function giveBack(opener: HTMLElement | null, root: HTMLElement | null): void {
  const active = document.activeElement;
  const left = active === null || active === document.body || (root !== null && root.contains(active));
  if (opener && document.contains(opener) && left) {
    opener.focus();
  }
}

/**
 * While `shown`, remembers what opened the window. As soon as it starts closing the window goes inert, so the
 * toolkit's focus trap, which holds on until the close animation has ended, lets go of the focus and the
 * pointer at once, and the focus goes back to the opener: keys typed right after the close land on the page.
 * Once the window is gone with the focus left on the page itself, the opener gets it too.
 */
export function useFocusReturn(shown: boolean, windowRef?: RefObject<unknown>): void {
  const released = useRef<HTMLElement | null>(null);
  // Before the toolkit's trap of a window opened again takes the focus into it.
  useLayoutEffect(() => {
    if (!shown) {
      return undefined;
    }
    if (released.current) {
      released.current.inert = false;
      released.current = null;
    }
    // By now the window's focus trap may hold the focus; the opener is the last control outside a dialog.
    const opener = lastFocused;
    const windowNode = windowRef;
    return () => {
      const root = windowRoot(windowNode?.current);
      if (root) {
        root.inert = true;
        released.current = root;
      }
      giveBack(opener, root);
      // A window without a closing motion is gone by then, its trap with it.
      setTimeout(() => giveBack(opener, null), 0);
    };
  }, [shown, windowRef]);
}
