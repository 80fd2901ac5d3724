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

/** The most digits whose grouped text still fits `maxLength` characters. */
export function phoneDigitCapacity(
  format: (digits: string) => string | undefined,
  maxLength: number,
): number {
  let digits = Math.max(0, maxLength);
  while (digits > 0 && (format('0'.repeat(digits)) ?? '').length > maxLength) {
    digits -= 1;
  }
  return digits;
}

export interface PhoneFit {
  /** Most digits the field holds. */
  capacity: number;
  /** The chosen country's calling code ("+234"): its international forms become national digits. */
  dialCode?: string;
  /** What the field held before this text arrived. */
  previous?: string;
}

/** National digits of an international form of the country, or undefined. */
function nationalOf(
  text: string,
  digits: string,
  dial: string,
  pasted: boolean,
  tooLong: boolean,
): string | undefined {
  const prefixes: string[] = [];
  if (text.trim().startsWith('+')) {
    prefixes.push(dial);
  }
  if (pasted) {
    // without a plus, only a text too long to be national is taken as international
    prefixes.push(`00${dial}`);
    if (tooLong) {
      prefixes.push(`0${dial}`, dial);
    }
  }
  const prefix = prefixes.find(p => digits.startsWith(p));
  if (prefix === undefined) {
    return undefined;
  }
  const rest = digits.slice(prefix.length);
  return rest.startsWith('0') ? rest : `0${rest}`;
}

/**
 * The digits a typed or pasted text leaves in the field: blanks and other
 * signs dropped, an international form of the country taken as its national
 * digits, and never more than `capacity`. Digits added to a full field are
 * refused, as a field limit would; a longer paste into a shorter text is cut.
 */
export function fitPhoneDigits(text: string, fit: PhoneFit): string {
  const {capacity} = fit;
  const digits = text.replace(/\D/g, '');
  const before = (fit.previous ?? '').replace(/\D/g, '');
  const dial = (fit.dialCode ?? '').replace(/\D/g, '');
  const national =
    (dial.length > 0
      ? nationalOf(
          text,
          digits,
          dial,
          digits.length - before.length > 1,
          digits.length > capacity,
        )
      : undefined) ?? digits;
  if (national.length <= capacity) {
    return national;
  }
  return before.length >= capacity ? before : national.slice(0, capacity);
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
    typeof value === 'string'
      ? autoFormat
        ? formatText(value)
        : value
      : undefined;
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
  /**
   * The chosen country's calling code ("+234"): a pasted international number
   * of that country ("+234…", "234…", "0234…") is taken as its national digits.
   */
  dialCode?: string;
  inputStyle?: StyleProp<TextStyle>;
  rules?: ValidationRule[];
  onChangeText?: (text: string) => void;
  onChange?: (event: FieldChangeEvent) => void;
}

const DIGIT = /\d/;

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
      dialCode,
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
    const limit = maxLength ?? (autoFormat ? 13 : 11);
    // Own grouping: the limit is kept on the grouped digits, so a paste is
    // judged whole instead of being cut by the field first.
    const fitsDigits = autoFormat && !format;
    const capacity = useMemo(
      () => phoneDigitCapacity(text => formatPhone(text, separator), limit),
      [separator, limit],
    );
    const formatTyped = useMemoizedFn((text: string): string =>
      fitsDigits
        ? formatText(
            fitPhoneDigits(text, {
              capacity,
              dialCode,
              previous: base.current?.getInputValue() ?? shown,
            }),
          )
        : formatText(text),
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
      const result = formatTyped(text);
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
        maxLength={fitsDigits ? undefined : limit}
        rules={adaptedRules}
        inputStyle={sizedInputStyle(viewSize, inputStyle)}
        formatTypedText={autoFormat ? formatTyped : undefined}
        caretKeeps={autoFormat ? DIGIT : undefined}
        onChange={handleChange}
        onChangeText={handleChangeText}
      />
    );
  },
);
PhoneInput.displayName = 'PhoneInput';
