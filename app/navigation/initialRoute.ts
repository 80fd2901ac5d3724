import {isIOS} from '../utils/isIOS';
import type {RouteName} from './routes';

/** Android starts at `pageName` when the set in use has it; iOS (and the browser) at the set's first route. */
export function initialRouteFor<R extends RouteName>(routes: readonly R[], pageName: unknown): R {
  const wanted = isIOS() ? '' : pageName;
  return (routes as readonly unknown[]).includes(wanted) ? (wanted as R) : routes[0];
}
