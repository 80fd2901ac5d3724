import {useRef} from 'react';

/**
 * Runs one task at a time: a task started while another is still out is dropped. For presses that ask the
 * host for a picker or a page, where a second quick tap would stack a second copy over the first.
 */
export function useOneAtATime(): (task: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return async task => {
    if (running.current) {
      return;
    }
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  };
}
