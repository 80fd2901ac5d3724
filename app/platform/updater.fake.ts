import type {SyncOptions, UpdatePackage, UpdaterSeam} from './updaterTypes';

// Jest face: records calls; the next check answers as scripted.

export type UpdaterCall =
  | {kind: 'checkForUpdate'}
  | {kind: 'sync'; options: SyncOptions}
  | {kind: 'notifyAppReady'}
  | {kind: 'wrapRoot'; options: SyncOptions};

const calls: UpdaterCall[] = [];
let check: () => Promise<UpdatePackage | null> = () => Promise.resolve(null);

export const updater: UpdaterSeam = {
  checkForUpdate: () => {
    calls.push({kind: 'checkForUpdate'});
    return check();
  },
  sync: options => {
    calls.push({kind: 'sync', options});
    return Promise.resolve();
  },
  notifyAppReady: () => {
    calls.push({kind: 'notifyAppReady'});
    return Promise.resolve();
  },
  wrapRoot: (options, Root) => {
    calls.push({kind: 'wrapRoot', options});
    return Root;
  },
};

export const updaterFake = {
  get calls(): readonly UpdaterCall[] {
    return calls;
  },
  /** The checks from now on find this update. */
  offer(update: UpdatePackage): void {
    check = () => Promise.resolve(update);
  },
  /** The checks from now on fail. */
  failChecks(error: unknown): void {
    check = () => Promise.reject(error);
  },
  reset(): void {
    calls.length = 0;
    check = () => Promise.resolve(null);
  },
};
