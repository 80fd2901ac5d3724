import {useRef, useState} from 'react';
import type {TextInput, TextInputProps} from 'react-native';
import {useLatest} from '../hooks/useLatest';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useMounted} from '../hooks/useMounted';
import {useSafeState} from '../hooks/useSafeState';
import {useUpdateEffect} from '../hooks/useUpdateEffect';
import {
  isEmptyText,
  runValidation,
  type ValidationOptions,
  type ValidationRule,
} from './validation';

export interface ValidationState {
  errors: string[];
  /** Owner's messages; shown until the next run writes the list. */
  setErrors: (errors: string[]) => void;
  /** Starts a run; resolves when it is done, also when a newer run superseded it. */
  validateValue: (text: string | undefined) => Promise<void>;
}

/**
 * The error list of one input. Only the newest run may write its final list:
 * an older run that finishes later would otherwise show errors for text the
 * field no longer holds.
 */
export function useValidation(options: ValidationOptions): ValidationState {
  const [errors, setErrorState] = useSafeState<string[]>([]);
  const latestOptions = useLatest(options);
  const newestRun = useRef(0);
  const mounted = useMounted();

  const setErrors = useMemoizedFn((list: string[]) =>
    setErrorState(Array.isArray(list) ? [...list] : []),
  );

  const validateValue = useMemoizedFn(
    (text: string | undefined): Promise<void> => {
      newestRun.current += 1;
      const run = newestRun.current;
      const write = (list: string[]) => {
        if (mounted.current && run === newestRun.current) {
          setErrorState(list);
        }
      };
      return runValidation(text, latestOptions.current, write).catch(
        (error: unknown) => {
          // An owner's misconfigured rule: the start list stays; say why in development.
          if (__DEV__) {
            console.error(error instanceof Error ? error.message : error);
          }
        },
      );
    },
  );

  return {errors, setErrors, validateValue};
}

export type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
export type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export interface InputBehaviour {
  value?: string;
  required?: boolean;
  requiredMsg: string;
  rules?: ValidationRule[];
  inputType?: string;
  editable?: boolean;
  allowClear?: boolean;
  onChangeText?: (text: string) => void;
  onClear?: () => void;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: (event: BlurEvent) => void;
  /**
   * For wrappers that format typing: the form in which a typed text is held,
   * shown and validated on a self-held field, so the field shows it formatted
   * while a slow check runs. The report still carries the typed text.
   */
  formatTypedText?: (text: string) => string;
}

export function isHiddenType(inputType: string | undefined): boolean {
  return inputType === 'password' || inputType === 'mask';
}

/** Held text, focus, errors and the field's handlers shared by the one-line inputs. */
export function useInputCore(props: InputBehaviour) {
  const {
    value,
    required,
    requiredMsg,
    rules,
    inputType,
    editable = true,
    allowClear = true,
  } = props;
  const latest = useLatest(props);
  const fieldRef = useRef<TextInput>(null);
  const [inputValue, setInputValue] = useSafeState<string | undefined>(value);
  const heldRef = useLatest(inputValue);
  const [eyeOpen, setEyeOpen] = useSafeState(isHiddenType(inputType));
  // A browser focuses an autoFocus field while it is still being mounted,
  // before a safe state would take updates; late updates are harmless here.
  const [isFocus, setIsFocus] = useState(false);
  const {errors, setErrors, validateValue} = useValidation({
    required,
    requiredMsg,
    rules,
  });

  // Only the newest text report reaches the owner: a report that waits for a
  // slow check must not land after a newer one and leave the owner on old text.
  const newestReport = useRef(0);
  // Cleared on blur; a slow blur check leaves the focus mark of a re-focused field alone.
  const focused = useRef(false);
  // Reports that wait for a check reach nobody once the input has gone away.
  const mounted = useMounted();
  // A text pushed into an owner-controlled field shows until the owner's value next changes.
  const [pushed, setPushed] = useSafeState<string | undefined>(undefined);

  /**
   * Holds `text`; `overValue` also hands it to the field over an owner's
   * value, else the field shows the owner's value again.
   */
  const hold = useMemoizedFn((text: string | undefined, overValue = false) => {
    // the latest text is read by handle calls made before the next drawing
    heldRef.current = text;
    setInputValue(text);
    setPushed(
      overValue && latest.current.value !== undefined ? text : undefined,
    );
  });

  useUpdateEffect(() => {
    setPushed(undefined);
    if (value !== undefined) {
      hold(value);
      validateValue(value);
    }
  }, [value]);

  const handleChangeText = useMemoizedFn((text: string) => {
    newestReport.current += 1;
    const report = newestReport.current;
    if (latest.current.value === undefined) {
      // an emptied field stays empty whatever the format makes of ""
      const {formatTypedText} = latest.current;
      const shown =
        formatTypedText && text.length > 0 ? formatTypedText(text) : text;
      hold(shown);
      validateValue(shown).then(() => {
        if (mounted.current && report === newestReport.current) {
          latest.current.onChangeText?.(text);
        }
      });
    } else {
      latest.current.onChangeText?.(text);
    }
  });

  const handleClear = useMemoizedFn(async () => {
    newestReport.current += 1;
    const report = newestReport.current;
    hold('');
    await validateValue('');
    if (!mounted.current) {
      return;
    }
    // text typed after the press has been reported and wins over the clear
    if (report === newestReport.current) {
      latest.current.onChangeText?.('');
    }
    latest.current.onClear?.();
  });

  const handleFocus = useMemoizedFn((event: FocusEvent) => {
    focused.current = true;
    setIsFocus(true);
    latest.current.onFocus?.(event);
  });

  const handleBlur = useMemoizedFn((event: BlurEvent) => {
    focused.current = false;
    const done = validateValue(heldRef.current);
    latest.current.onBlur?.(event);
    done.then(() => {
      if (mounted.current && !focused.current) {
        setIsFocus(false);
      }
    });
  });

  const toggleEye = useMemoizedFn(() => setEyeOpen(open => !open));

  const showClear =
    allowClear && editable && !isEmptyText(inputValue) && isFocus;
  // the field shows the owner's text while one is given, else the held text
  const fieldValue = value !== undefined ? pushed ?? value : inputValue ?? '';

  return {
    fieldRef,
    heldRef,
    hold,
    setErrors,
    validateValue,
    inputValue,
    fieldValue,
    eyeOpen,
    isFocus,
    errors,
    showClear,
    handleChangeText,
    handleClear,
    handleFocus,
    handleBlur,
    toggleEye,
  };
}
