import {useCallback, useEffect, useRef, useState} from 'react';

export const RESEND_SECONDS = 60;
export const TICK_MS = 1000;

export interface ResendCountdown {
  /** Seconds left; 0 while "Get Code" is offered. */
  count: number;
  start(): void;
}

// When a code last went out for each purpose and number: a field shown again for that number (the other sign-in
// mode, the sign-up screen opened anew) goes on counting, since the back end refuses a new code until then.
const sentAt = new Map<string, number>();

/** Forgets every code sent so far (tests). */
export function forgetSentCodes(): void {
  sentAt.clear();
}

function secondsLeft(key: string | undefined, seconds: number, tickMs: number): number {
  const at = key === undefined ? undefined : sentAt.get(key);
  if (at === undefined) {
    return 0;
  }
  const left = Math.ceil((at + seconds * tickMs - Date.now()) / tickMs);
  return left > 0 ? Math.min(left, seconds) : 0;
}

/**
 * A count that falls by one every tick down to 0; the timer ends with the count or with the owner. `key` names
 * the purpose and number the code goes to: one sent for it shortly before shows its remaining count.
 */
export function useResendCountdown(key?: string, seconds = RESEND_SECONDS, tickMs = TICK_MS): ResendCountdown {
  const [count, setCount] = useState(() => secondsLeft(key, seconds, tickMs));
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);
  // A send that answers after the input went away must not leave a timer running.
  const mounted = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const run = useCallback(
    (from: number) => {
      stop();
      if (!mounted.current) {
        return;
      }
      left.current = from;
      setCount(from);
      timer.current = setInterval(() => {
        left.current -= 1;
        setCount(left.current);
        if (left.current <= 0) {
          stop();
        }
      }, tickMs);
    },
    [tickMs, stop],
  );

  const start = useCallback(() => {
    if (key !== undefined) {
      sentAt.set(key, Date.now());
    }
    run(seconds);
  }, [key, seconds, run]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  // A count already running stands (a country change leaves it alone); a number with a recent code shows its own.
  useEffect(() => {
    const remembered = secondsLeft(key, seconds, tickMs);
    if (remembered > left.current) {
      run(remembered);
    }
  }, [key, seconds, tickMs, run]);

  return {count, start};
}
