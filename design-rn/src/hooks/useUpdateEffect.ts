import {useEffect, useRef, type DependencyList, type EffectCallback} from 'react';

/** An effect that skips the first drawing and runs only on later changes of `deps`. */
export function useUpdateEffect(effect: EffectCallback, deps?: DependencyList): void {
  const drawn = useRef(false);
  useEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    return effect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  useEffect(
    () => () => {
      // a remount (fast refresh, strict mode) starts over
      drawn.current = false;
    },
    [],
  );
}
