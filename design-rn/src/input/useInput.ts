import {useImperativeHandle, type Ref} from 'react';
import type {TextInputProps} from 'react-native';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {useInputCore, type InputBehaviour} from './useInputCore';

type SubmitEvent = Parameters<
  NonNullable<TextInputProps['onSubmitEditing']>
>[0];

export interface InputHandle {
  /** `isValid` is false while the list shown at the last drawing held an error. */
  isValidValue: () => {isValid: boolean};
  setErrors: (errors: string[]) => void;
}

export interface InputViewBehaviour extends InputBehaviour {
  /** Receives the field's new text on each change. */
  onChange?: (text: string) => void;
}

/** State and handlers of the `Input` view: the base input's, without the keyboard, with a submit key. */
export function useInput(
  props: InputViewBehaviour,
  ref: Ref<InputHandle> | undefined,
) {
  const core = useInputCore(props);
  const {errors, setErrors, heldRef} = core;

  const handleChangeText = useMemoizedFn((text: string) => {
    props.onChange?.(text);
    core.handleChangeText(text);
  });

  // The submit key reports the current text again, as typing it would.
  const handleSubmit = useMemoizedFn((event: SubmitEvent) => {
    core.handleChangeText(event?.nativeEvent?.text ?? heldRef.current ?? '');
  });

  useImperativeHandle(
    ref,
    (): InputHandle => ({
      isValidValue: () => ({isValid: errors.length === 0}),
      setErrors,
    }),
    [errors, setErrors],
  );

  return {...core, handleChangeText, handleSubmit};
}
