import {useRef} from 'react';
import {useLatest} from './useLatest';

/** A callback of stable identity that always runs the latest version of `fn`. */
export function useMemoizedFn<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(fn);
  const stable = useRef<(...args: A) => R>(null);
  if (!stable.current) {
    stable.current = (...args: A) => latest.current(...args);
  }
  return stable.current;
}
