import {useRef, type RefObject} from 'react';

/** A reference that always holds the value of the latest drawing. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
