import {useEffect, useRef} from 'react';

/** The value of the previous drawing (undefined on the first one). */
export function usePrevious<T>(value: T): T | undefined {
  const previous = useRef<T | undefined>(undefined);
  useEffect(() => {
    previous.current = value;
  });
  return previous.current;
}
