import {lazyScreens, type ScreenLoaders} from './lazyScreen';
import {signedInRoutes, signedOutRoutes, type RouteName} from './routes';
import type {ScreenComponent} from './screenProps';

type ScreenTable = {[N in RouteName]: ScreenComponent<N>};

// The start path holds the route names only: the table of screen loaders and each screen load when first
// drawn (the sign-in screen is preloaded), so adding a screen leaves it unchanged.
const loadTable = () => import('./screenLoaders');
export const screens = lazyScreens(
  Object.fromEntries(
    [...signedInRoutes, ...signedOutRoutes].map(name => [name, () => loadTable().then(table => table.loadScreen(name))]),
  ) as ScreenLoaders,
) as ScreenTable;
