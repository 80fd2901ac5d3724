/**
 * Sets `window.__firstFrame` (milliseconds since navigation) at the animation frame that first draws one of
 * the page's own views in `root`; the blank page and the module page mark it alike, for the start-time figures.
 */
export function markFirstFrame(root: HTMLElement): void {
  // The first element the page's own views draw (a view with a test id), not an empty container.
  const observer = new MutationObserver(() => {
    if (!root.querySelector('[data-testid]')) {
      return;
    }
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as {__firstFrame?: number}).__firstFrame = performance.now();
    });
  });
  observer.observe(root, {childList: true, subtree: true});
}
