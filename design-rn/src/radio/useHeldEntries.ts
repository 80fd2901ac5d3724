import {useSafeState} from '../hooks/useSafeState';
import {useLatest} from '../hooks/useLatest';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import type {RefObject} from 'react';

export type ChoiceStatus = 'checked' | 'unchecked';

export type HeldEntry<O> = O & {disabled: boolean; status: ChoiceStatus};

interface Held<O> {
  sources: readonly unknown[];
  entries: HeldEntry<O>[];
}

const sameSources = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((item, index) => Object.is(item, b[index]));

/**
 * Entries built from the properties, rebuilt whenever one of `sources` is replaced
 * (by identity, not content); taps change them in between.
 */
export function useHeldEntries<O>(
  sources: readonly unknown[],
  build: () => HeldEntry<O>[],
): {entries: HeldEntry<O>[]; latest: RefObject<HeldEntry<O>[]>; replace: (next: HeldEntry<O>[]) => void} {
  const [held, setHeld] = useSafeState<Held<O>>(() => ({sources, entries: build()}));
  let current = held;
  if (!sameSources(held.sources, sources)) {
    current = {sources, entries: build()};
    setHeld(current);
  }
  const latest = useLatest(current.entries);
  const replace = useMemoizedFn((next: HeldEntry<O>[]) => {
    latest.current = next;
    setHeld(previous => ({sources: previous.sources, entries: next}));
  });
  return {entries: current.entries, latest, replace};
}

/** Identity match, so 1 never matches "1". */
export const holds = (list: readonly unknown[] | null | undefined, value: unknown): boolean =>
  Array.isArray(list) && list.some(item => Object.is(item, value));

/** Items are keyed by their value; values that are not texts or numbers fall back to their place. */
export const entryKey = (value: unknown, index: number): string =>
  typeof value === 'string' || typeof value === 'number' ? `${typeof value}:${value}` : `at:${index}`;
