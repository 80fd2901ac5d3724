import {preloadScreen, useLoaded} from '../navigation/lazyScreen';
import {loadServiceInstance} from '../services/deferredService';
import type {RouteTable as RouteTableView} from './RouteTable';

let frameDrawn: Promise<void> | undefined;

/** Resolves once the first frame is drawn: the frame callback runs before the drawing, the timer after it. */
function afterFirstFrame(): Promise<void> {
  frameDrawn ??= new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return frameDrawn;
}

let routeTable: typeof RouteTableView | undefined;
let routeTableLoad: Promise<typeof RouteTableView> | undefined;

// The navigation library comes with the route table: the restore's spinner is drawn without it.
function loadRouteTable(): Promise<typeof RouteTableView> {
  routeTableLoad ??= afterFirstFrame()
    .then(() => import('./RouteTable'))
    .then(
      loaded => (routeTable = loaded.RouteTable),
      (error: unknown) => {
        routeTableLoad = undefined;
        throw error;
      },
    );
  return routeTableLoad;
}

/**
 * Once the first frame is drawn: the route table, the HTTP client and the sign-in screen start loading, so
 * that none waits for its first use. Returns what cancels it when the root goes before that frame.
 */
export function preloadAfterFirstFrame(): () => void {
  let cancelled = false;
  afterFirstFrame().then(() => {
    if (cancelled) {
      return;
    }
    // What the sign-in screen needs to be drawn comes first; the client, which it needs at its first
    // submit, then.
    // The screens register with the route table.
    loadRouteTable()
      .then(() => preloadScreen('Login'))
      .catch(() => undefined)
      .then(() => loadServiceInstance())
      .catch(() => undefined);
  });
  return () => {
    cancelled = true;
  };
}

/** The route table once its module is there (loaded after the first frame). */
export function useRouteTable(): typeof RouteTableView | undefined {
  return useLoaded(loadRouteTable, routeTable);
}
