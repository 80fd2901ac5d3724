import {useRef} from 'react';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import {runPressRule, type PressHandler} from './pressRule';

/** One dialog button under the press rule, with its own spinner flag; presses while it spins are ignored. */
export function useDialogButton(handler: PressHandler | undefined, hide: () => void): [boolean, () => void] {
  const [loading, setLoadingState] = useSafeState(false);
  const busy = useRef(false);
  const setLoading = (on: boolean) => {
    busy.current = on;
    setLoadingState(on);
  };
  const press = useMemoizedFn(() => {
    if (busy.current) {
      return;
    }
    runPressRule(handler, setLoading, hide);
  });
  return [loading, press];
}
