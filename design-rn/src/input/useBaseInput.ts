import {useEffect, useImperativeHandle, type Ref, type RefObject} from 'react';
import {Keyboard} from 'react-native';
import {useInputCore, type InputBehaviour} from './useInputCore';
import {isEmptyText} from './validation';

export interface BaseInputHandle {
  /** Empties the field and the held text; errors and callbacks stay. */
  clear: () => void;
  focus: () => void;
  blur: () => void;
  isFocused: () => boolean;
  getInputValue: () => string | undefined;
  /** Holds, shows and validates `text`; an empty text falls back to the `value` property. */
  updateInputValue: (text: string) => void;
  setErrors: (errors: string[]) => void;
}

export type BaseInputBehaviour = InputBehaviour;

/** State and handlers of the base input; see `BaseInput` for the drawing. */
export function useBaseInput(
  props: BaseInputBehaviour,
  ref: Ref<BaseInputHandle> | undefined,
) {
  const core = useInputCore(props);
  const {fieldRef, heldRef, hold, setErrors, validateValue} = core;

  // A hidden keyboard (also the Android back key) leaves the field.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () =>
      fieldRef.current?.blur(),
    );
    return () => subscription.remove();
  }, [fieldRef]);

  useImperativeHandle(
    ref,
    (): BaseInputHandle => ({
      clear: () => {
        if (fieldRef.current) {
          fieldRef.current.clear();
          hold('');
        }
      },
      focus: () => fieldRef.current?.focus(),
      blur: () => fieldRef.current?.blur(),
      isFocused: () => fieldRef.current?.isFocused() ?? false,
      getInputValue: () => heldRef.current,
      updateInputValue: (text: string) => {
        const next = isEmptyText(text) ? props.value : text;
        hold(next, true);
        validateValue(next);
      },
      setErrors,
    }),
    [fieldRef, hold, setErrors, validateValue, heldRef, props.value],
  );

  return core;
}

/** What the mask, phone and amount inputs pass on to their base input. */
export type ForwardedInputHandle = Omit<BaseInputHandle, 'updateInputValue'>;

/** Publishes the base input's handle (less `updateInputValue`) plus `extra`. */
export function useForwardedHandle<E extends object>(
  ref: Ref<ForwardedInputHandle & E> | undefined,
  base: RefObject<BaseInputHandle | null>,
  extra: E,
): void {
  useImperativeHandle(
    ref,
    () => ({
      clear: () => base.current?.clear(),
      focus: () => base.current?.focus(),
      blur: () => base.current?.blur(),
      isFocused: () => base.current?.isFocused() ?? false,
      getInputValue: () => base.current?.getInputValue(),
      setErrors: (errors: string[]) => base.current?.setErrors(errors),
      ...extra,
    }),
    [base, extra],
  );
}
