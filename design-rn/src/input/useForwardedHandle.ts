import {useImperativeHandle, type Ref, type RefObject} from 'react';
import type {BaseInputHandle} from './useBaseInput';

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
