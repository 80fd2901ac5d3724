import {useEffect, useReducer} from 'react';
import type {DevHostCore} from './hostCore';

/** Draws the caller again whenever the host's state changes. */
export function useCore(core: DevHostCore): DevHostCore {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => core.watch(bump), [core]);
  return core;
}
