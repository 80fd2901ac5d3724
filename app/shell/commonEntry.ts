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
  host.events.onBundleChanged(path => assetPath.setBundlePath(path));
  host.events.onBundleLoad?.(payload => {
    console.log('BundleLoad==' + payload.path);
    assetPath.setBundlePath(payload.path);
  });
  host.events.onCodePushRestart(() => {
    // A failed check or synchronisation changes nothing.
    updater
      .checkForUpdate()
      .then(update => (update ? updater.sync(SYNC_OPTIONS) : updater.notifyAppReady()))
      .catch(() => undefined);
  });
}
