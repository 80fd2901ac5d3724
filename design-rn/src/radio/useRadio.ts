/*
 * Builds the entries the radio views draw and handles their taps. `useHeldEntries` keeps the
 * entries and rebuilds them when a source property is replaced; between rebuilds, `handleChange`
 * rewrites their statuses.
 */
import {holds, useHeldEntries, type ChoiceStatus, type HeldEntry} from './useHeldEntries';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import type {ReactNode} from 'react';

export interface RadioOption {
  label: ReactNode;
  value: unknown;
  icon?: ReactNode;
  reverse?: boolean;
  [field: string]: unknown;
}

export interface UseRadioOptions {
  options: RadioOption[];
  value?: unknown;
  defaultValue?: unknown;
  disabledValue?: unknown[];
  onChange?: (value: unknown) => void;
}

export type RadioEntry = HeldEntry<RadioOption>;

/** Single-choice model shared by `Radio` and `RadioList`. */
export function useRadio({options, value, defaultValue, disabledValue, onChange}: UseRadioOptions) {
  const {entries, latest, replace} = useHeldEntries<RadioOption>([options, value, defaultValue, disabledValue], () => {
    // Just null and undefined fall back to the default, so 0, '' and false are real choices.
    const chosen = value !== undefined && value !== null ? value : defaultValue;
    return options.map(option => ({
      ...option,
      disabled: holds(disabledValue, option.value),
      status: (chosen !== undefined && Object.is(option.value, chosen) ? 'checked' : 'unchecked') as ChoiceStatus,
    }));
  });

  const handleChange = useMemoizedFn((tapped: unknown, status: ChoiceStatus) => {
    // a chosen item cannot be released by a tap
    if (status === 'checked') {
      return;
    }
    // Starting from `latest.current` rather than `entries` lets a second tap before the next
    // drawing build on the first. One pass checks the tapped entry and unchecks the others, so no
    // separate release step is needed.
    replace(
      latest.current.map(entry => ({
        ...entry,
        status: !entry.disabled && Object.is(entry.value, tapped) ? 'checked' : 'unchecked',
      })),
    );
    // Runs after the entries are replaced; the caller gets the value without the status.
    onChange?.(tapped);
  });

  return {transformedOptions: entries, handleChange};
}
