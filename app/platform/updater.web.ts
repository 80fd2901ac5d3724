import type {UpdaterSeam} from './updaterTypes';

// Browser face: the page is rebuilt, never updated in place.
export const updater: UpdaterSeam = {
  checkForUpdate: () => Promise.resolve(null),
  sync: () => Promise.resolve(),
  notifyAppReady: () => Promise.resolve(),
  wrapRoot: (_options, Root) => Root,
};
