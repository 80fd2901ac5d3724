// The over-the-air updater. An update must be verified (signature) before it is installed.

export type CheckFrequency = 'ON_APP_RESUME';
export type InstallMode = 'IMMEDIATE';

export interface SyncOptions {
  checkFrequency: CheckFrequency;
  installMode: InstallMode;
}

/** An update that the updater found and verified. */
export interface UpdatePackage {
  label: string;
}

export interface UpdaterSeam {
  /** Resolves with a verified update, or null when there is none. */
  checkForUpdate(): Promise<UpdatePackage | null>;
  sync(options: SyncOptions): Promise<void>;
  notifyAppReady(): Promise<void>;
  /** Wraps the root so that the updater synchronises with these options. */
  wrapRoot<P extends object>(options: SyncOptions, Root: React.ComponentType<P>): React.ComponentType<P>;
}

export const SYNC_OPTIONS: SyncOptions = Object.freeze({
  checkFrequency: 'ON_APP_RESUME',
  installMode: 'IMMEDIATE',
});
