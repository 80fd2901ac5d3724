import React, {useEffect, useState} from 'react';
import {View, StyleSheet} from 'react-native';
import type {RouteName} from './routes';
import type {ScreenComponent} from './screenProps';

/** One loader per route; the route's own component type checks what the loader brings. */
export type ScreenLoaders = {[N in RouteName]?: () => Promise<ScreenComponent<N>>};

// Each route's one load, shared by its first drawing and an earlier preload.
const loads = new Map<RouteName, () => Promise<unknown>>();

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    // A failed load (a chunk that did not arrive) is tried again by the next caller.
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/** Starts loading a lazily registered screen's module ahead of its first drawing; a failure waits for that drawing. */
export function preloadScreen(name: RouteName): Promise<void> {
  return Promise.resolve(loads.get(name)?.()).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * What `load` brings, once it has: `undefined` until then (`ready` when it is already there). A failed
 * load goes to the error boundary, as a failed lazy component would.
 */
export function useLoaded<T>(load: () => Promise<T>, ready: T | undefined): T | undefined {
  const [value, setValue] = useState(() => ready);
  const [failure, setFailure] = useState<{error: unknown} | undefined>();
  useEffect(() => {
    if (value !== undefined) {
      return undefined;
    }
    let shown = true;
    load().then(
      loaded => shown && setValue(() => loaded),
      (error: unknown) => shown && setFailure({error}),
    );
    return () => {
      shown = false;
    };
  }, [load, value]);
  if (failure) {
    throw failure.error;
  }
  return value;
}

function lazyScreen<N extends RouteName>(name: N, loadModule: () => Promise<ScreenComponent<N>>): ScreenComponent<N> {
  let loaded: React.ComponentType<object> | undefined;
  const load = once(async () => {
    loaded = (await loadModule()) as React.ComponentType<object>;
    return loaded;
  });
  loads.set(name, load);
  // The module is loaded (and on devices evaluated) when the route is first drawn, not at start. A module
  // already loaded (preloaded) draws at once. Plain state rather than a suspending component: React holds
  // back content that replaces a suspense fallback for a while, which would delay every first screen.
  function LazyScreen(props: object) {
    const Screen = useLoaded(load, loaded);
    return Screen ? <Screen {...props} /> : <View style={styles.fallback} />;
  }
  return LazyScreen as unknown as ScreenComponent<N>;
}

/** Wraps each loader of an area's table into a screen drawn once its module has loaded. */
export function lazyScreens<T extends ScreenLoaders>(table: T): {[N in keyof T & RouteName]: ScreenComponent<N>} {
  const out: Partial<Record<RouteName, unknown>> = {};
  for (const name of Object.keys(table) as RouteName[]) {
    const load = table[name];
    if (load) {
      out[name] = lazyScreen(name, load as () => Promise<ScreenComponent<typeof name>>);
    }
  }
  return out as {[N in keyof T & RouteName]: ScreenComponent<N>};
}

const styles = StyleSheet.create({fallback: {flex: 1}});
