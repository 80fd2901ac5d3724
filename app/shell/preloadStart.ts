import {useEffect, useState} from 'react';
import {preloadScreen} from '../navigation/lazyScreen';
import type {RouteName} from '../navigation/routes';
import {loadServiceInstance} from '../services/deferredService';
import type * as RouteTableModule from './RouteTable';

type RouteTableView = typeof RouteTableModule.RouteTable;

let frameDrawn: Promise<void> | undefined;

/** Resolves once the first frame is drawn: the frame callback runs before the drawing, the timer after it. */
export function afterFirstFrame(): Promise<void> {
  frameDrawn ??= new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return frameDrawn;
}

let routeTableLoad: Promise<typeof RouteTableModule> | undefined;
// Once drawn, a root started again in the same script environment draws the table at once.
let tableShown: RouteTableView | undefined;

// The navigation library comes with the route table: the restore's spinner is drawn without it. The build
// fetches the sign-in screen's chunks and the HTTP client's along with it (dev/web/vite.config.mts).
function loadRouteTable(): Promise<typeof RouteTableModule> {
  routeTableLoad ??= afterFirstFrame()
    .then(() => import('./RouteTable'))
    .catch((error: unknown) => {
      routeTableLoad = undefined;
      throw error;
    });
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

/** What decides the first screen, known once the restore has read the host store. */
export interface FirstScreen {
  signedIn: boolean;
  pageName: unknown;
  /** A reset waiting for the table, which then shows its route rather than the set's first. */
  resetTo?: RouteName;
}

/**
 * The route table (loaded after the first frame) once the screen it shows first has loaded too, so that the
 * screen is in the table's first drawing, not a stand-in drawn and replaced. Once there, it stays.
 */
export function useRouteTable(first: FirstScreen | undefined): RouteTableView | undefined {
  const [table, setTable] = useState<RouteTableView | undefined>(() => tableShown);
  const [failure, setFailure] = useState<{error: unknown} | undefined>();
  const signedIn = first?.signedIn;
  const pageName = first?.pageName;
  const resetTo = first?.resetTo;
  useEffect(() => {
    if (table !== undefined || signedIn === undefined) {
      return undefined;
    }
    let shown = true;
    loadRouteTable().then(
      loaded =>
        // A screen that fails to load fails where it is drawn, as any screen does.
        preloadScreen(resetTo ?? loaded.firstRouteOf(signedIn, pageName)).then(
          () => {
            tableShown = loaded.RouteTable;
            if (shown) {
              setTable(() => loaded.RouteTable);
            }
          },
        ),
      (error: unknown) => shown && setFailure({error}),
    );
    return () => {
      shown = false;
    };
  }, [table, signedIn, pageName, resetTo]);
  if (failure) {
    throw failure.error;
  }
  return table;
}
