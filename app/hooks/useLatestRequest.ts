import {useRef} from 'react';

export interface LatestRequest {
  /** Starts a request; its id stays the latest until the next `begin` or `invalidate`. */
  begin(): number;
  isLatest(id: number): boolean;
  /** No request started so far counts any more. */
  invalidate(): void;
}

export function createLatestRequest(): LatestRequest {
  let current = 0;
  return {
    begin: () => ++current,
    isLatest: id => id === current,
    invalidate: () => {
      current += 1;
    },
  };
}

/** For lookups and lists where only the newest answer may change the screen. */
export function useLatestRequest(): LatestRequest {
  const ref = useRef<LatestRequest | null>(null);
  if (ref.current === null) {
    ref.current = createLatestRequest();
  }
  return ref.current;
}
