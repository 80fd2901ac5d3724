import {useEffect, useRef} from 'react';
import {useLatest} from '../hooks/useLatest';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';
import {runValidation, type ValidationOptions} from './validation';

export interface ValidationState {
  errors: string[];
  /** Owner's messages; shown until the next run writes the list. */
  setErrors: (errors: string[]) => void;
  /** Starts a run; resolves when it is done, also when a newer run superseded it. */
  validateValue: (text: string | undefined) => Promise<void>;
}

/**
 * The error list of one input. Only the newest run may write its final list:
 * an older run that finishes later would otherwise show errors for text the
 * field no longer holds.
 */
export function useValidation(options: ValidationOptions): ValidationState {
  const [errors, setErrorState] = useSafeState<string[]>([]);
  const latestOptions = useLatest(options);
  const newestRun = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setErrors = useMemoizedFn((list: string[]) =>
    setErrorState(Array.isArray(list) ? [...list] : []),
  );

  const validateValue = useMemoizedFn(
    (text: string | undefined): Promise<void> => {
      newestRun.current += 1;
      const run = newestRun.current;
      const write = (list: string[]) => {
        if (mounted.current && run === newestRun.current) {
          setErrorState(list);
        }
      };
      return runValidation(text, latestOptions.current, write).catch(
        (error: unknown) => {
          // An owner's misconfigured rule: the start list stays; say why in development.
          if (__DEV__) {
            console.error(error instanceof Error ? error.message : error);
          }
        },
      );
    },
  );

  return {errors, setErrors, validateValue};
}
