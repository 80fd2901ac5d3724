import type {TextInputProps} from 'react-native';
import {useMemoizedFn} from '../hooks/useMemoizedFn';

export type FieldChangeEvent = Parameters<
  NonNullable<TextInputProps['onChange']>
>[0];

/** A copy of the field's change event carrying `text`. */
export function withEventText(
  event: FieldChangeEvent,
  text: string,
): FieldChangeEvent {
  return {...event, nativeEvent: {...event.nativeEvent, text}};
}

/**
 * The change flow of the formatting inputs: both the field's change event and
 * the base input's text report pass through `handlerValue`; an emptied field
 * reports "" unformatted.
 */
export function useFormattedHandlers(
  handlerValue: (text: string) => string,
  onChange: ((event: FieldChangeEvent) => void) | undefined,
  onChangeText: ((text: string) => void) | undefined,
  onEmptied?: () => void,
) {
  const handleChange = useMemoizedFn((event: FieldChangeEvent) => {
    const result = handlerValue(event.nativeEvent.text);
    onChange?.(withEventText(event, result));
  });

  const handleChangeText = useMemoizedFn((text: string) => {
    if (text.length === 0) {
      onEmptied?.();
    }
    // formats (and, self-held, pushes into the field) even when nobody listens
    const result = text.length > 0 ? handlerValue(text) : '';
    onChangeText?.(result);
  });

  return {handleChange, handleChangeText};
}
