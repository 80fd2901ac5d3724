import {useCallback, useEffect, useRef, useState} from 'react';
import {loadFailureText} from './failureDisplay';
import {useLatestRequest} from './useLatestRequest';
import {useScreenFront} from './useScreenFront';

/** Where a lookup stands; only the newest lookup's answer sets it. */
export type LookupState<T> =
  | {status: 'idle'}
  | {status: 'loading'}
  | {status: 'failed'; message: string}
  | {status: 'found'; value: T}
  | {status: 'notFound'; message: string};

/** What an accepted answer says: who or what was found, or a readable "not found". */
export type LookupResult<T> = {found: T} | {notFound: string};

export interface Lookup<A extends unknown[], T> {
  state: LookupState<T>;
  /**
   * Resolves with this lookup's settled state once its screen is in front, or undefined when a newer lookup or
   * a reset overtook it, or the screen has gone: what follows a lookup (a dialog, a next step) happens only there.
   */
  lookup(...args: A): Promise<LookupState<T> | undefined>;
  /** Sends the last lookup again, for "Try again". */
  retry(): Promise<LookupState<T> | undefined>;
  /** Back to idle; an answer still out no longer counts. */
  reset(): void;
}

export interface LookupOptions {
  /** Shown for a failure without a readable text of its own. */
  failureText?: string;
}

/**
 * One lookup shape for every "who is this" request (agent by phone, merchant check, name inquiry, operator):
 * loading, failed with its readable text, found or not found; a late answer of an earlier lookup is dropped.
 */
export function useLookup<A extends unknown[], R, T>(
  send: (...args: A) => Promise<R>,
  read: (answer: R) => LookupResult<T>,
  options: LookupOptions = {},
): Lookup<A, T> {
  const [state, setState] = useState<LookupState<T>>({status: 'idle'});
  const latestRequest = useLatestRequest();
  const mounted = useRef(true);
  const inFront = useScreenFront();
  const lastArgs = useRef<A | undefined>(undefined);
  const latest = useRef({send, read, options});
  latest.current = {send, read, options};

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const lookup = useCallback(
    async (...args: A): Promise<LookupState<T> | undefined> => {
      const id = latestRequest.begin();
      lastArgs.current = args;
      setState({status: 'loading'});
      const {send: request, read: judge, options: opts} = latest.current;
      let next: LookupState<T>;
      try {
        const result = judge(await request(...args));
        next = 'found' in result ? {status: 'found', value: result.found} : {status: 'notFound', message: result.notFound};
      } catch (error) {
        next = {status: 'failed', message: loadFailureText(error, opts.failureText)};
      }
      if (!mounted.current || !latestRequest.isLatest(id)) {
        return undefined;
      }
      setState(next);
      return (await inFront()) && latestRequest.isLatest(id) ? next : undefined;
    },
    [latestRequest, inFront],
  );

  const retry = useCallback(
    () => (lastArgs.current ? lookup(...lastArgs.current) : Promise.resolve(undefined)),
    [lookup],
  );

  const reset = useCallback(() => {
    latestRequest.invalidate();
    lastArgs.current = undefined;
    setState({status: 'idle'});
  }, [latestRequest]);

  return {state, lookup, retry, reset};
}
