import type {ScreenComponent} from './screenProps';
import {accountScreens} from './areas/account';
import {businessDeployScreens} from './areas/businessDeploy';
import {cardScreens} from './areas/card';
import {homeScreens} from './areas/home';
import {posScreens} from './areas/pos';
import type {ScreenLoaders} from './lazyScreen';
import type {RouteName} from './routes';

// Loaded with the first screen: the start path does not grow with the tables.
const loaders: ScreenLoaders = {
  ...homeScreens,
  ...cardScreens,
  ...posScreens,
  ...businessDeployScreens,
  ...accountScreens,
  NotFoundPage: () => import('../pages/fallback/NotFoundPage').then(m => m.NotFoundPage),
  EmptyPage: () => import('../pages/fallback/EmptyPage').then(m => m.EmptyPage),
};

/** Loads a route's screen; a route whose screen is not built yet draws its name and parameters. */
export function loadScreen<N extends RouteName>(name: N): Promise<ScreenComponent<N>> {
  const load = loaders[name] as (() => Promise<ScreenComponent<N>>) | undefined;
  return load
    ? load()
    : import('../pages/placeholder/PlaceholderPage').then(m => m.PlaceholderPage as unknown as ScreenComponent<N>);
}
