import {AppRegistry} from 'react-native';
import '../../index.js';
import type {DevHostApi} from '../../app/platform/host.web';
import {navigateByName} from '../../app/navigation/navigateByName';
import {navigationRef} from '../../app/navigation/navigationRef';
import type {RouteName} from '../../app/navigation/routes';
import {AppName} from '../../app/shell/AppName';
import {markFirstFrame} from './firstFrame';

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

const rootTag = document.getElementById('root') as HTMLElement;
markFirstFrame(rootTag);
AppRegistry.runApplication(AppName.name, {
  rootTag,
  initialProps: launchProps(),
});
// Test hooks: the route on top of the module's stack, whichever screen draws it, and a way to open a
// route that only the host can start (the browser always starts at the set's first route).
const hooks = window as unknown as {
  __moduleRoute?: () => string | null;
  __moduleNavigate?: (name: RouteName, params?: object) => void;
  __moduleStack?: () => string[];
};
hooks.__moduleRoute = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name ?? null : null;
hooks.__moduleStack = () =>
  navigationRef.isReady() ? navigationRef.getRootState()?.routes.map(route => route.name) ?? [] : [];
hooks.__moduleNavigate = (name, params) =>
  navigateByName(navigationRef, name, params as never);
