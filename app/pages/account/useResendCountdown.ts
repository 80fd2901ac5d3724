import {useCallback, useEffect, useRef, useState} from 'react';

export const RESEND_SECONDS = 60;
export const TICK_MS = 1000;

export interface ResendCountdown {
  /** Seconds left; 0 while "Get Code" is offered. */
  count: number;
  start(): void;
}

/** A count that falls by one every tick down to 0; the timer ends with the count or with the owner. */
export function useResendCountdown(seconds = RESEND_SECONDS, tickMs = TICK_MS): ResendCountdown {
  const [count, setCount] = useState(0);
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

  const start = useCallback(() => {
    stop();
    if (!mounted.current) {
      return;
    }
    left.current = seconds;
    setCount(seconds);
    timer.current = setInterval(() => {
      left.current -= 1;
      setCount(left.current);
      if (left.current <= 0) {
        stop();
      }
    }, tickMs);
  }, [seconds, tickMs, stop]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  return {count, start};
}
