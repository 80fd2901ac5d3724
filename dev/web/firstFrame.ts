/**
 * Sets `window.__firstFrame` (milliseconds since navigation) at the animation frame that first draws what
 * the page put into `root`; the blank page and the module page mark it alike, for the start-time figures.
 */
export function markFirstFrame(root: HTMLElement): void {
  const observer = new MutationObserver(() => {
    observer.disconnect();
    requestAnimationFrame(() => {
      (window as unknown as {__firstFrame?: number}).__firstFrame = performance.now();
    });
  });
  observer.observe(root, {childList: true, subtree: true});
}
