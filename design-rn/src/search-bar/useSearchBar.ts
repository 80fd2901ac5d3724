import {useEffect, useRef, useState} from 'react';
import type {TextInput} from 'react-native';
import {useLatest} from '../hooks/useLatest';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useSafeState} from '../hooks/useSafeState';

/** Shown text and focus of the search bar. */
export function useSearchBar(
  onChange: ((text: string) => void) | undefined,
  autoFocus: boolean,
  value?: string,
) {
  const [text, setText] = useSafeState(value ?? '');
  // A different value is taken during the same drawing, so a return key
  // pressed right after typing searches with the text the field shows.
  const [seenValue, setSeenValue] = useState(value);
  let shown = text;
  if (value !== seenValue) {
    setSeenValue(value);
    if (value !== undefined) {
      setText(value);
      shown = value;
    }
  }
  const [focused, setFocused] = useSafeState(false);
  const fieldRef = useRef<TextInput>(null);
  const latestOnChange = useLatest(onChange);
  const controlled = value !== undefined;

  const focus = useMemoizedFn(() => {
    fieldRef.current?.focus();
    setFocused(true);
  });

  useEffect(() => {
    if (autoFocus) {
      focus();
    }
  }, [autoFocus, focus]);

  const blur = useMemoizedFn(() => setFocused(false));

  const change = useMemoizedFn((next: string) => {
    if (!controlled) {
      setText(next);
    }
    latestOnChange.current?.(next);
  });

  const remove = useMemoizedFn(() => setText(''));

  const cancel = useMemoizedFn(() => {
    setText('');
    setFocused(false);
    fieldRef.current?.blur();
  });

  return {text: shown, focused, fieldRef, focus, blur, change, remove, cancel};
}
