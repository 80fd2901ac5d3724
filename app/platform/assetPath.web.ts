import type {AssetPathSeam} from './assetPathTypes';

// Browser face: the build serves its own assets; the path is held and shown on the development host page.

interface AssetPathListener {
  reportAssetPath?(path: string | null): void;
}

let bundlePath: string | null = null;

function tellHostPage(): void {
  if (typeof window === 'undefined' || window.parent === window) {
    return;
  }
  try {
    (window.parent as Window & {__devHost?: AssetPathListener}).__devHost?.reportAssetPath?.(bundlePath);
  } catch {
    // A parent of another origin: nobody to tell.
  }
}

export const assetPath: AssetPathSeam = {
  init: tellHostPage,
  setBundlePath: path => {
    bundlePath = path;
    tellHostPage();
  },
  getBundlePath: () => bundlePath,
};
