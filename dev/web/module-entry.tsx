import {AppRegistry} from 'react-native';
import '../../index.js';
import type {DevHostApi} from '../../app/platform/host.web';
import {navigationRef} from '../../app/navigation/navigationRef';
import {AppName} from '../../app/shell/AppName';

// Inside the development host the host page gives the launch properties; opened alone, the query does
// (module.html?pageName=Login).
function launchProps(): Record<string, unknown> {
  try {
    const dev =
      window.parent !== window
        ? (window.parent as Window & {__devHost?: DevHostApi}).__devHost
        : undefined;
    if (dev) {
      return JSON.parse(JSON.stringify(dev.getLaunchProps())) as Record<
        string,
        unknown
      >;
    }
  } catch {
    // A parent of another origin: no host page.
  }
  return Object.fromEntries(new URLSearchParams(window.location.search));
}

AppRegistry.runApplication(AppName.name, {
  rootTag: document.getElementById('root'),
  initialProps: launchProps(),
});
// Test hook: the route on top of the module's stack, whichever screen draws it.
(window as unknown as {__moduleRoute?: () => string | null}).__moduleRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name ?? null : null;
requestAnimationFrame(() => {
  (window as unknown as {__firstFrame?: number}).__firstFrame =
    performance.now();
});
