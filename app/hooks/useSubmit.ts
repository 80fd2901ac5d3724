import {useCallback, useEffect, useRef, useState} from 'react';
import {judge, type AnswerRule} from '../services/envelope';
import {showFailure, type FailureDisplay} from './failureDisplay';
import {useScreenSpinner} from './loadingToast';
import {useScreenFront} from './useScreenFront';

export interface SubmitOptions {
  /** 'toast': the spinner toast; 'overlay': the caller draws `busy` (e.g. a page's loading overlay). */
  loading?: 'toast' | 'overlay' | 'none';
  loadingText?: string;
  rule?: AnswerRule;
  failure?: FailureDisplay;
  /** Shown when the refusal carries no text of its own. */
  failureText?: string;
}

export interface SubmitHandle<A extends unknown[], R> {
  /**
   * Resolves with a judged-good answer once its screen is in front, else `undefined` (refused, failed, a press
   * while one runs, or the screen left meanwhile: what the back end did stands, the screen's next step not).
   */
  submit: (...args: A) => Promise<R | undefined>;
  busy: boolean;
}

/** One request per press: locked from the press itself until the request settles. */
export function useSubmit<A extends unknown[], R>(
  run: (...args: A) => Promise<R>,
  options: SubmitOptions = {},
): SubmitHandle<A, R> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const inFront = useScreenFront();
  const showSpinner = useScreenSpinner();
  const latest = useRef({run, options});
  latest.current = {run, options};

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) {
      return undefined;
    }
    running.current = true;
    const {run: send, options: opts} = latest.current;
    const loading = opts.loading ?? 'toast';
    const hide = loading === 'toast' ? showSpinner(opts.loadingText) : undefined;
    setBusy(true);
    const settle = () => {
      running.current = false;
      hide?.();
      if (mounted.current) {
        setBusy(false);
      }
    };
    let answer: R;
    try {
      answer = await send(...args);
    } catch (error) {
      settle();
      if (await inFront()) {
        showFailure(error, opts.failure ?? 'toast', opts.failureText);
      }
      return undefined;
    }
    settle();
    // A screen covered meanwhile hears its outcome when it is back in front; one that has gone, never.
    if (!(await inFront())) {
      return undefined;
    }
    if (!judge(answer, opts.rule ?? 'any')) {
      showFailure(answer, opts.failure ?? 'toast', opts.failureText);
      return undefined;
    }
    return answer;
  }, [inFront, showSpinner]);

  return {submit, busy};
}
