import type {AssetPathSeam} from './assetPathTypes';

// Device face: Metro's packaged assets are resolved next to the bundle in use, which the host can move
// (a new bundle arrives under a new path).
let bundlePath: string | null = null;

export const assetPath: AssetPathSeam = {
  init: () => undefined,
  setBundlePath: path => {
    bundlePath = path;
  },
  getBundlePath: () => bundlePath,
};
