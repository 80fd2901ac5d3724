/*
 * Keeps one boolean whose setters are memoised once, so they suit dependency lists; the updater
 * form in toggle makes two toggles in one batch cancel out instead of both starting from the same
 * drawn value.
 */
import {useMemo, useState} from 'react';

export interface BooleanActions {
  set: (value: boolean) => void;
  setTrue: () => void;
  setFalse: () => void;
  toggle: () => void;
}

/** A boolean state with stable setters. */
export function useBoolean(initial: boolean = false): [boolean, BooleanActions] {
  const [value, setValue] = useState(initial);
  const actions = useMemo<BooleanActions>(
    () => ({
      set: next => setValue(Boolean(next)),
      setTrue: () => setValue(true),
      setFalse: () => setValue(false),
      toggle: () => setValue(v => !v),
    }),
    [],
  );
  return [value, actions];
}
