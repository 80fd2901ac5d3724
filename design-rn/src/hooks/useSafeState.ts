import {useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction} from 'react';

/** State whose updates after the view has gone away are dropped (late async answers). */
export function useSafeState<S>(initial: S | (() => S)): [S, Dispatch<SetStateAction<S>>] {
  const [state, setState] = useState(initial);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setSafe = useCallback((next: SetStateAction<S>) => {
    if (mounted.current) {
      setState(next);
    }
  }, []);
  return [state, setSafe];
}
