import {useEffect, useLayoutEffect, useRef, type RefObject} from 'react';

// The control that last had the focus. A button that turns busy (disabled) while its request runs loses the
// focus to the page before the dialog with the answer opens, so the dialog cannot read its opener then.
let lastFocused: HTMLElement | null = null;
let listening = false;

/**
 * Whether the element belongs to a window: inside its dialog, or the toolkit's trap and edge stops around it
 * (a loading overlay with nothing to focus puts the focus on its trap).
 */
function inWindow(element: HTMLElement): boolean {
  if (element.closest('[aria-modal="true"], [role="dialog"]')) {
    return true;
  }
  const root = windowRoot(element);
  return root !== null && root.querySelector('[aria-modal="true"]') !== null;
}

function listen(): void {
  if (listening || typeof document === 'undefined') {
    return;
  }
  listening = true;
  document.addEventListener(
    'focusin',
    event => {
      const target = event.target;
      if (target instanceof HTMLElement && !inWindow(target)) {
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
 * Keeps the toolkit's focus trap of a closing window from taking the focus back: the trap listens on the
 * document while capturing, so a listener on the window, which hears first, stops focus moving out of the
 * window there, and sends focus that lands in the window back to the opener. Answers the release.
 */
function muteTrap(root: HTMLElement, opener: HTMLElement | null): () => void {
  const off = () => window.removeEventListener('focus', stop, true);
  function stop(event: FocusEvent): void {
    // The window has gone from the page (or its motion has ended): its trap with it.
    if (!root.isConnected || root.firstElementChild === null) {
      off();
      return;
    }
    if (!(event.target instanceof Node)) {
      return;
    }
    event.stopPropagation();
    if (root.contains(event.target) && opener && document.contains(opener)) {
      opener.focus();
    }
  }
  window.addEventListener('focus', stop, true);
  return off;
}

/**
 * While `shown`, remembers what opened the window. As soon as it starts closing, the focus goes back to the
 * opener and the toolkit's focus trap, which holds on until the close motion has ended, no longer pulls it
 * back: keys typed right after the close land on the page. Once the window is gone with the focus left on the
 * page itself, the opener gets it too. Taps still meet the closing window, as before.
 */
export function useFocusReturn(shown: boolean, windowRef?: RefObject<unknown>): void {
  const unmute = useRef<(() => void) | null>(null);
  const release = () => {
    unmute.current?.();
    unmute.current = null;
  };
  // Before the toolkit's trap of a window opened again takes the focus into it.
  useLayoutEffect(() => {
    if (!shown) {
      return undefined;
    }
    release();
    // By now the window's focus trap may hold the focus; the opener is the last control outside a dialog.
    const opener = lastFocused;
    const windowNode = windowRef;
    return () => {
      const root = windowRoot(windowNode?.current);
      if (root) {
        release();
        unmute.current = muteTrap(root, opener);
      }
      giveBack(opener, root);
      // A window without a closing motion is gone by then, its trap with it.
      setTimeout(() => giveBack(opener, null), 0);
    };
  }, [shown, windowRef]);
  // The window gone: nothing left to mute.
  useEffect(() => release, []);
}
