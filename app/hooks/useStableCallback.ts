import {useCallback, useRef} from 'react';

/**
 * A function of the same identity for the screen's whole life that calls the latest `fn`: handed to memoised
 * list rows, it lets them skip a drawing when only the screen around them drew again (a next page came).
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}
