import React, {
  forwardRef,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import type {StyleProp, TextInputProps, TextStyle} from 'react-native';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {px} from '../layout/scale';
import {BaseInput, type BaseInputProps} from './BaseInput';
import {
  useForwardedHandle,
  type BaseInputHandle,
  type ForwardedInputHandle,
} from './useBaseInput';
import {processRules, type ValidationRule} from './validation';

/** Digits in groups of 3, 4 and the rest, joined by `separator`; an empty text stays as it is. */
export function formatPhone(
  text: string | undefined,
  separator: string = ' ',
): string | undefined {
  if (text === undefined || text === null || text.length === 0) {
    return text;
  }
  const digits = text.replace(/\D/g, '');
  if (digits.length <= 3) {
    return digits;
  }
  if (digits.length <= 7) {
    return [digits.slice(0, 3), digits.slice(3)].join(separator);
  }
  return [digits.slice(0, 3), digits.slice(3, 7), digits.slice(7)].join(
    separator,
  );
}

/** The digits of a grouped text; with no separator the text is left as it is. */
export function unformatPhone(
  text: string | undefined,
  separator: string = ' ',
): string | undefined {
  if (
    separator.length === 0 ||
    text === undefined ||
    text === null ||
    text.length === 0
  ) {
    return text;
  }
  return text.replace(/\D/g, '');
}

export type InputViewSize = 'small' | 'default' | 'large';

// "small" keeps the base input's own text size.
const presets: Record<InputViewSize, TextStyle> = {
  small: {},
  default: {fontSize: px(22), fontWeight: '500'},
  large: {fontSize: px(28), fontWeight: '500'},
};

function sizePresetOf(viewSize: InputViewSize | undefined): TextStyle {
  return presets[viewSize ?? 'default'] ?? presets.default;
}

/** The large preset's field height, which wins over the owner's style. */
export function sizeHeightOf(
  viewSize: InputViewSize | undefined,
): TextStyle | undefined {
  return viewSize === 'large' ? {height: px(32)} : undefined;
}

/** The field style of a sized input: its preset, then `styles`, then the large preset's height. */
export function sizedInputStyle(
  viewSize: InputViewSize | undefined,
  ...styles: StyleProp<TextStyle>[]
): StyleProp<TextStyle> {
  return [sizePresetOf(viewSize), ...styles, sizeHeightOf(viewSize)];
}

export type FieldChangeEvent = Parameters<
  NonNullable<TextInputProps['onChange']>
>[0];

/** A copy of the field's change event carrying `text`. */
function withEventText(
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

export interface ShownText {
  /** The owner's `format` when given, else the input's own (a text it cannot format stays as it is). */
  formatText: (text: string) => string;
  shown: string | undefined;
  setShown: Dispatch<SetStateAction<string | undefined>>;
}

/**
 * The text a formatting input hands its base input: the owner's `value`
 * formatted in the same drawing, so the field never gets the previous text
 * back after a keystroke (a key typed in that gap would be added to it). An
 * absent `value` keeps what was last shown; `setShown` changes that text.
 */
export function useShownText(
  value: string | undefined,
  autoFormat: boolean,
  format: ((text: string) => string) | undefined,
  ownFormat: (text: string) => string | undefined,
): ShownText {
  const formatText = useMemoizedFn((text: string): string =>
    format ? format(text) : ownFormat(text) ?? text,
  );
  const followed =
    typeof value === 'string' ? (autoFormat ? formatText(value) : value) : undefined;
  const [kept, setKept] = useState<string | undefined>(followed);
  if (followed !== undefined && followed !== kept) {
    setKept(followed);
  }
  return {formatText, shown: followed ?? kept, setShown: setKept};
}

export interface PhoneInputHandle extends ForwardedInputHandle {
  /** The digits of a grouped text (the text unchanged when there is no separator). */
  unFormatValue: (text: string | undefined) => string | undefined;
}

export interface PhoneInputProps
  extends Omit<BaseInputProps, 'inputType' | 'keyboardType' | 'onChange'> {
  value?: string;
  autoFormat?: boolean;
  format?: (text: string) => string;
  separator?: string;
  viewSize?: InputViewSize;
  maxLength?: number;
  inputStyle?: StyleProp<TextStyle>;
  rules?: ValidationRule[];
  onChangeText?: (text: string) => void;
  onChange?: (event: FieldChangeEvent) => void;
}

/** Phone numbers on a numeric keyboard, shown in groups of 3, 4 and the rest. */
export const PhoneInput = forwardRef<PhoneInputHandle, PhoneInputProps>(
  (props, ref) => {
    const {
      value,
      autoFormat = true,
      format,
      separator = ' ',
      viewSize = 'default',
      maxLength,
      inputStyle,
      rules,
      onChangeText,
      onChange,
      ...rest
    } = props;
    const base = useRef<BaseInputHandle>(null);
    const {formatText, shown} = useShownText(value, autoFormat, format, text =>
      formatPhone(text, separator),
    );

    const unFormatValue = useMemoizedFn((text: string | undefined) =>
      unformatPhone(text, separator),
    );
    const extra = useMemo(() => ({unFormatValue}), [unFormatValue]);
    useForwardedHandle(ref, base, extra);

    const handlerValue = useMemoizedFn((text: string): string => {
      if (!autoFormat) {
        return text;
      }
      const result = formatText(text);
      // self-held typing is held grouped already; push only what differs
      if (value === undefined && base.current?.getInputValue() !== result) {
        base.current?.updateInputValue(result);
      }
      return result;
    });

    const {handleChange, handleChangeText} = useFormattedHandlers(
      handlerValue,
      onChange,
      onChangeText,
    );

    const adaptedRules = useMemo(
      () =>
        processRules(Boolean(format), rules, text =>
          unformatPhone(text, separator),
        ),
      [format, rules, separator],
    );

    return (
      <BaseInput
        {...rest}
        ref={base}
        value={shown}
        inputType="phone"
        keyboardType="numeric"
        maxLength={maxLength ?? (autoFormat ? 13 : 11)}
        rules={adaptedRules}
        inputStyle={sizedInputStyle(viewSize, inputStyle)}
        formatTypedText={autoFormat ? formatText : undefined}
        onChange={handleChange}
        onChangeText={handleChangeText}
      />
    );
  },
);
PhoneInput.displayName = 'PhoneInput';
