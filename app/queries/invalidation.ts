import {useEffect, useRef} from 'react';
import {useInFront} from '../platform/useInFront';

/**
 * The names of data a change can make stale. Each area's query module adds its own names:
 *
 *     declare module './invalidation' {
 *       interface InvalidationKeys {
 *         agentOrders: true;
 *       }
 *     }
 */
export interface InvalidationKeys {}

export type InvalidationKey = keyof InvalidationKeys;

const versions = new Map<InvalidationKey, number>();
const listeners = new Set<() => void>();

const versionOf = (key: InvalidationKey) => versions.get(key) ?? 0;

/** Marks data as changed: every screen showing it reloads, at once when in front, else when next shown. */
export function invalidate(...keys: InvalidationKey[]): void {
  keys.forEach(key => versions.set(key, versionOf(key) + 1));
  listeners.forEach(listener => listener());
}

/** Sum of the keys' versions: it rises whenever one of them is invalidated. */
export function invalidationStamp(keys: readonly InvalidationKey[]): number {
  return keys.reduce((sum, key) => sum + versionOf(key), 0);
}

/**
 * Reloads a screen's data when one of `keys` was invalidated since its last load: at once when the screen is
 * in front, else when it is next shown (focused). Replaces the refresh flags of global stores.
 */
export function useReloadOnInvalidate(keys: readonly InvalidationKey[], reload: () => unknown): void {
  const focused = useInFront();
  const seen = useRef<number | undefined>(undefined);
  const latest = useRef({keys, reload, focused});
  latest.current = {keys, reload, focused};
  if (seen.current === undefined) {
    // what the first load, running now, already shows
    seen.current = invalidationStamp(keys);
  }

  useEffect(() => {
    const check = () => {
      const current = latest.current;
      const stamp = invalidationStamp(current.keys);
      if (current.focused && stamp !== seen.current) {
        seen.current = stamp;
        current.reload();
      }
    };
    check();
    listeners.add(check);
    return () => {
      listeners.delete(check);
    };
  }, [focused]);
}

