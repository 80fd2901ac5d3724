import {useCallback, useEffect, useRef, useState} from 'react';
import {judge, type AnswerRule} from '../services/envelope';
import {showFailure, type FailureDisplay} from './failureDisplay';
import {showLoadingToast} from './loadingToast';
import {useLatestRequest} from './useLatestRequest';

export interface ScreenDataOptions {
  /** Loads on first show (default true). */
  auto?: boolean;
  loading?: 'toast' | 'none';
  loadingText?: string;
  rule?: AnswerRule;
  failure?: FailureDisplay;
  failureText?: string;
  /** Loads again when one of these changes. */
  deps?: readonly unknown[];
}

export interface ScreenData<T> {
  data: T | undefined;
  loading: boolean;
  refreshing: boolean;
  error: unknown;
  reload(): Promise<T | undefined>;
  /** Pull-to-refresh: no toast, `refreshing` meanwhile. */
  refresh(): Promise<T | undefined>;
}

/** A screen's data: only the newest request's answer is kept, nothing is set after the screen has gone. */
export function useScreenData<T>(load: () => Promise<T>, options: ScreenDataOptions = {}): ScreenData<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const latestRequest = useLatestRequest();
  const mounted = useRef(true);
  // One spinner for overlapping loads: the toast host has a single slot, so the first to end would hide the other's.
  const spinner = useRef<{count: number; hide?: () => void}>({count: 0});
  const latest = useRef({load, options});
  latest.current = {load, options};

  const fetch = useCallback(
    async (pull: boolean): Promise<T | undefined> => {
      const {load: send, options: opts} = latest.current;
      const id = latestRequest.begin();
      const withToast = !pull && (opts.loading ?? 'toast') === 'toast';
      if (withToast && spinner.current.count++ === 0) {
        spinner.current.hide = showLoadingToast(opts.loadingText);
      }
      const hide = withToast
        ? () => {
            if (--spinner.current.count === 0) {
              spinner.current.hide?.();
            }
          }
        : undefined;
      if (pull) {
        setRefreshing(true);
      } else {
        setLoading(true);
      }
      const current = () => mounted.current && latestRequest.isLatest(id);
      const settle = () => {
        hide?.();
        if (current()) {
          setLoading(false);
          setRefreshing(false);
        }
      };
      let answer: T;
      try {
        answer = await send();
      } catch (reason) {
        settle();
        if (current()) {
          setError(reason);
          showFailure(reason, opts.failure ?? 'none', opts.failureText);
        }
        return undefined;
      }
      settle();
      if (!current()) {
        return undefined;
      }
      if (!judge(answer, opts.rule ?? 'any')) {
        setError(answer);
        showFailure(answer, opts.failure ?? 'none', opts.failureText);
        return undefined;
      }
      setError(undefined);
      setData(answer);
      return answer;
    },
    [latestRequest],
  );

  const reload = useCallback(() => fetch(false), [fetch]);
  const refresh = useCallback(() => fetch(true), [fetch]);

  useEffect(() => {
    mounted.current = true;
    const shown = spinner.current;
    return () => {
      mounted.current = false;
      if (shown.count > 0) {
        shown.count = 0;
        shown.hide?.();
      }
    };
  }, []);

  const deps = options.deps ?? [];
  useEffect(() => {
    if (options.auto ?? true) {
      reload();
    }
    // Loads on first show and whenever the caller's deps change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return {data, loading, refreshing, error, reload, refresh};
}
