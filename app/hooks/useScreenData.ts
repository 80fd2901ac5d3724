import type {LoadView} from '@ov/design-rn/states';
import {useCallback, useEffect, useRef, useState} from 'react';
import {judge, type AnswerRule} from '../services/envelope';
import {showFailure, type FailureDisplay} from './failureDisplay';
import {loadViewOf} from './loadViews';
import {useScreenSpinner} from './loadingToast';
import {useLatestRequest} from './useLatestRequest';

/**
 * How a failed load is shown: 'state' (the default) is drawn by the screen from `view` with `LoadState`,
 * which keeps it on screen until "Try again"; the others add a toast, an alert or the caller's own display.
 */
export type LoadFailureDisplay = 'state' | Exclude<FailureDisplay, 'none'>;

export interface ScreenDataOptions<T = unknown> {
  /** Loads on first show (default true). */
  auto?: boolean;
  loading?: 'toast' | 'none';
  loadingText?: string;
  rule?: AnswerRule;
  failure?: LoadFailureDisplay;
  failureText?: string;
  /** Loads again when one of these changes. */
  deps?: readonly unknown[];
  /** Loaded data that counts as empty, for the empty view. */
  isEmpty?: (data: T) => boolean;
}

export interface ScreenData<T> {
  data: T | undefined;
  /** True from the first draw until the first load settles, and while any later load runs. */
  loading: boolean;
  refreshing: boolean;
  /** The newest load's failure (a rejection or an answer that failed the rule), until a load succeeds. */
  error: unknown;
  reload(): Promise<T | undefined>;
  /** Pull-to-refresh: no toast, `refreshing` meanwhile. */
  refresh(): Promise<T | undefined>;
  /** The load's state for `LoadState`: "Try again" reloads this one load. */
  view: LoadView;
}

/** A screen's data: only the newest request's answer is kept, nothing is set after the screen has gone. */
export function useScreenData<T>(load: () => Promise<T>, options: ScreenDataOptions<T> = {}): ScreenData<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  // a screen that loads on show is loading from its first draw, so nothing works out "loaded" before the answer
  const [loading, setLoading] = useState(options.auto ?? true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(undefined);
  const latestRequest = useLatestRequest();
  const mounted = useRef(true);
  const showSpinner = useScreenSpinner();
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
        spinner.current.hide = showSpinner(opts.loadingText);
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
      const failed = (reason: unknown) => {
        // a rejection without a value still counts as a failure
        setError(reason === undefined ? new Error('the load failed') : reason);
        const display = opts.failure ?? 'state';
        if (display !== 'state') {
          showFailure(reason, display, opts.failureText);
        }
      };
      let answer: T;
      try {
        answer = await send();
      } catch (reason) {
        settle();
        if (current()) {
          failed(reason);
        }
        return undefined;
      }
      settle();
      if (!current()) {
        return undefined;
      }
      if (!judge(answer, opts.rule ?? 'any')) {
        failed(answer);
        return undefined;
      }
      setError(undefined);
      setData(answer);
      return answer;
    },
    [latestRequest, showSpinner],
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
  const shownOnce = useRef(false);
  useEffect(() => {
    if (shownOnce.current) {
      // the data and failure answer what was asked before: shown now, they would stand for the new one
      latestRequest.invalidate();
      setData(undefined);
      setError(undefined);
    }
    shownOnce.current = true;
    if (options.auto ?? true) {
      reload();
    } else {
      setLoading(false);
    }
    // Loads on first show and whenever the caller's deps change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const view = loadViewOf<T>(
    {data, loading, error, reload},
    {isEmpty: options.isEmpty, spinner: options.loading === 'none', failureText: options.failureText},
  );
  return {data, loading, refreshing, error, reload, refresh, view};
}
