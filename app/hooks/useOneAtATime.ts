import {useRef} from 'react';

/** Runs one task at a time; `claim` and `release` hold the same slot for what opens and closes by itself. */
export interface OneAtATime {
  (task: () => Promise<void>): Promise<void>;
  /** Takes the slot for an in-module picker; false while a task or another holder has it. */
  claim(): boolean;
  release(): void;
}

/**
 * Runs one task at a time: a task started while another is still out is dropped. For presses that ask the
 * host for a picker or a page, where a second quick tap would stack a second copy over the first.
 */
export function useOneAtATime(): OneAtATime {
  const running = useRef(false);
  const claim = () => {
    if (running.current) {
      return false;
    }
    running.current = true;
    return true;
  };
  const release = () => {
    running.current = false;
  };
  const run = async (task: () => Promise<void>) => {
    if (!claim()) {
      return;
    }
    try {
      await task();
    } finally {
      release();
    }
  };
  return Object.assign(run, {claim, release});
}
