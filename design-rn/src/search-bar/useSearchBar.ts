import {useEffect, useRef} from 'react';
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
  const [focused, setFocused] = useSafeState(false);
  const fieldRef = useRef<TextInput>(null);
  const latestOnChange = useLatest(onChange);
  const controlled = value !== undefined;

  useEffect(() => {
    if (value !== undefined) {
      setText(value);
    }
  }, [value, setText]);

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

  return {text, focused, fieldRef, focus, blur, change, remove, cancel};
}
