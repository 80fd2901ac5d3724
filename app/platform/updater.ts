import type {UpdaterSeam} from './updaterTypes';

// Device face. No update service ships with this module: it never finds an update, so nothing
// unverified can be installed, and the root wrapper hands the root back unchanged.
export const updater: UpdaterSeam = {
  checkForUpdate: () => Promise.resolve(null),
  sync: () => Promise.resolve(),
  notifyAppReady: () => Promise.resolve(),
  wrapRoot: (_options, Root) => Root,
};
