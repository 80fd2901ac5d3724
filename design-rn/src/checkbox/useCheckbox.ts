/*
 * Holds a multiple choice as one entry per option, each with a status and a disabled flag, and
 * derives the all-select status from those entries. useHeldEntries keeps the list; each handler
 * maps latest.current to a new list, passes it to replace and then reports the checked values.
 * Because the report is filtered from the entries, it follows option order and not the order of
 * tapping.
 */
import type {ReactNode} from 'react';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {holds, useHeldEntries, type HeldEntry} from '../radio/useHeldEntries';

/**
 * Single entries are only ever given "checked" or "unchecked" here; "halfchecked" comes from
 * getCheckedAllStatus.
 */
export type CheckboxStatus = 'checked' | 'unchecked' | 'halfchecked';

export interface CheckboxOption {
  label: ReactNode;
  value: unknown;
  icon?: ReactNode;
  [field: string]: unknown;
}

export type CheckboxEntry = HeldEntry<CheckboxOption>;

export interface UseCheckboxOptions {
  options: CheckboxOption[];
  value?: unknown[] | null;
  defaultValue?: unknown[] | null;
  disabledValue?: unknown[];
  onChange?: (values: unknown[]) => void;
  showCheckAll?: boolean;
}

/**
 * handleAllChange ignores the value it receives, so this constant never has to be told apart from
 * an option's value.
 */
export const CHECK_ALL_VALUE = 'checkbox-select-all';

/** Compares the checked entries with all entries, disabled ones included. */
export function getCheckedAllStatus(entries: readonly CheckboxEntry[], showCheckAll: boolean): CheckboxStatus {
  if (!showCheckAll) {
    return 'unchecked';
  }
  const checked = entries.filter(entry => entry.status === 'checked').length;
  // Tested before the comparison with the length, since for an empty list 0 === 0 would otherwise
  // give "checked".
  if (checked === 0) {
    return 'unchecked';
  }
  return checked === entries.length ? 'checked' : 'halfchecked';
}

const checkedValues = (entries: readonly CheckboxEntry[]) =>
  entries.filter(entry => entry.status === 'checked').map(entry => entry.value);

/** Multiple-choice model shared by `Checkbox` and `CheckboxList`. */
export function useCheckbox({options, value, defaultValue, disabledValue, onChange, showCheckAll = false}: UseCheckboxOptions) {
  const {entries, latest, replace} = useHeldEntries<CheckboxOption>([options, value, defaultValue, disabledValue], () => {
    let chosen: unknown[] = [];
    if (value !== undefined && value !== null) {
      chosen = value;
    } else if (defaultValue !== undefined && defaultValue !== null) {
      chosen = defaultValue;
    }
    // disabled and status come after the spread and overwrite fields of those names on the option,
    // so only disabledValue can disable an entry here.
    return options.map(option => ({
      ...option,
      disabled: holds(disabledValue, option.value),
      status: holds(chosen, option.value) ? 'checked' : 'unchecked',
    }));
  });

  const handleChange = useMemoizedFn((tapped: unknown, _status: CheckboxStatus) => {
    // Flips every entry that holds the tapped value, going by the entry's own status and not by
    // the one passed in. Object.is keeps 1 and '1' apart.
    const next = latest.current.map(entry =>
      Object.is(entry.value, tapped)
        ? {...entry, status: entry.status === 'checked' ? ('unchecked' as const) : ('checked' as const)}
        : entry,
    );
    replace(next);
    onChange?.(checkedValues(next));
  });

  const handleAllChange = useMemoizedFn((_value: unknown, status: CheckboxStatus) => {
    // A half state selects, and only a full one clears. Disabled entries end up unchecked either
    // way: with 3 disabled and checked, a tap leaves 1 and 2.
    const selectAll = status !== 'checked';
    const next = latest.current.map(entry => ({
      ...entry,
      status: selectAll && !entry.disabled ? ('checked' as const) : ('unchecked' as const),
    }));
    replace(next);
    onChange?.(checkedValues(next));
  });

  return {
    transformedOptions: entries,
    checkedAllStatus: getCheckedAllStatus(entries, showCheckAll),
    handleAllChange,
    handleChange,
  };
}
