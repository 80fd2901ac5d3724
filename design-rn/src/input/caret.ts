import {useMemo, useRef, useState} from 'react';
import type {TextInputProps} from 'react-native';
import {useMemoizedFn} from '../hooks/useMemoizedFn';

export interface Selection {
  start: number;
  end: number;
}

type ChangeEvent = Parameters<NonNullable<TextInputProps['onChange']>>[0];
type SelectionEvent = Parameters<
  NonNullable<TextInputProps['onSelectionChange']>
>[0];

/**
 * Where the caret stands in `after`, the field's text right after one edit of
 * `before`. The selection held before the edit tells where the edit was when
 * it agrees with both texts; otherwise the texts are compared.
 */
export function caretAfterEdit(
  before: string,
  after: string,
  selection: Selection | undefined,
): number {
  if (selection) {
    const start = Math.min(selection.start, selection.end);
    const end = Math.max(selection.start, selection.end);
    const inserted = after.length - (before.length - (end - start));
    if (
      end <= before.length &&
      inserted >= 0 &&
      after.slice(0, start) === before.slice(0, start) &&
      after.slice(start + inserted) === before.slice(end)
    ) {
      return start + inserted;
    }
  }
  let prefix = 0;
  const shorter = Math.min(before.length, after.length);
  while (prefix < shorter && before[prefix] === after[prefix]) {
    prefix += 1;
  }
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return after.length - suffix;
}

/**
 * The caret in `formatted` that stands after as many kept characters as
 * `raw` has before `caret`, so re-grouping leaves the caret at the edit.
 */
export function caretAfterFormat(
  raw: string,
  caret: number,
  formatted: string,
  kept: RegExp,
): number {
  let wanted = 0;
  for (const char of raw.slice(0, Math.max(0, caret))) {
    if (kept.test(char)) {
      wanted += 1;
    }
  }
  if (wanted === 0) {
    return 0;
  }
  let seen = 0;
  for (let index = 0; index < formatted.length; index += 1) {
    if (kept.test(formatted[index])) {
      seen += 1;
      if (seen === wanted) {
        return index + 1;
      }
    }
  }
  return formatted.length;
}

/** A browser's field tells its caret itself; a device's event carries none. */
function caretOfEvent(event: ChangeEvent): number | undefined {
  const target = (event as {target?: unknown}).target as
    | {selectionStart?: unknown}
    | null
    | undefined;
  return typeof target?.selectionStart === 'number'
    ? target.selectionStart
    : undefined;
}

interface Edit {
  raw: string;
  caret: number;
}

/**
 * Keeps the caret where the edit was when a formatting input hands its field
 * another text than the one typed (a blank or comma moved). Without `kept`
 * nothing is managed and the field keeps its own caret.
 */
export function useKeptCaret(
  fieldValue: string,
  kept: RegExp | undefined,
  onChange: ((event: ChangeEvent) => void) | undefined,
  onSelectionChange: ((event: SelectionEvent) => void) | undefined,
) {
  // what the field holds: the last text handed to it, or the last typed
  const fieldText = useRef(fieldValue);
  const handed = useRef(fieldValue);
  if (handed.current !== fieldValue) {
    handed.current = fieldValue;
    fieldText.current = fieldValue;
  }
  const lastSelection = useRef<Selection | undefined>(undefined);
  const [edit, setEdit] = useState<Edit | undefined>(undefined);

  const selection = useMemo((): Selection | undefined => {
    if (!kept || !edit || edit.raw === fieldValue) {
      return undefined;
    }
    const at = caretAfterFormat(edit.raw, edit.caret, fieldValue, kept);
    return {start: at, end: at};
  }, [kept, edit, fieldValue]);
  if (selection) {
    lastSelection.current = selection;
  }

  const handleChange = useMemoizedFn((event: ChangeEvent) => {
    const raw = event?.nativeEvent?.text;
    if (kept && typeof raw === 'string') {
      const caret =
        caretOfEvent(event) ??
        caretAfterEdit(fieldText.current, raw, lastSelection.current);
      fieldText.current = raw;
      lastSelection.current = {start: caret, end: caret};
      setEdit({raw, caret});
    }
    onChange?.(event);
  });

  const handleSelectionChange = useMemoizedFn((event: SelectionEvent) => {
    const next = event?.nativeEvent?.selection;
    if (next) {
      lastSelection.current = {start: next.start, end: next.end};
      // the user moved the caret: stop placing it
      if (
        selection &&
        (next.start !== selection.start || next.end !== selection.end)
      ) {
        setEdit(undefined);
      }
    }
    onSelectionChange?.(event);
  });

  return {selection, handleChange, handleSelectionChange};
}
