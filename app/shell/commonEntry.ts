import {assetPath} from '../platform/assetPath';
import {host} from '../platform/host';
import {updater} from '../platform/updater';
import {SYNC_OPTIONS} from '../platform/updaterTypes';

export {HostKit} from '../bridge/HostKit';

let loaded = false;

/** The common part: the asset-path resolver and the host events, once per script environment. */
export function loadCommonPart(): void {
  if (loaded) {
    return;
  }
  loaded = true;
  assetPath.init();
  // Every packaged image is looked up under this path: one that is not a text would fail each lookup.
  const follow = (path: unknown) => {
    if (typeof path === 'string') {
      assetPath.setBundlePath(path);
    }
  };
  host.events.onBundleChanged(path => follow(path));
  host.events.onBundleLoad?.(payload => {
    const path: unknown = (payload as {path?: unknown} | null | undefined)?.path;
    console.log('BundleLoad==' + String(path));
    follow(path);
  });
  host.events.onCodePushRestart(() => {
    // A failed check or synchronisation changes nothing.
    updater
      .checkForUpdate()
      .then(update => (update ? updater.sync(SYNC_OPTIONS) : updater.notifyAppReady()))
      .catch(() => undefined);
  });
}
