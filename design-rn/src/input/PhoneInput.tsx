import React, {forwardRef, useEffect, useMemo, useRef, useState} from 'react';
import type {StyleProp, TextStyle} from 'react-native';
import {useMemoizedFn} from '../hooks/useMemoizedFn';
import {BaseInput, type BaseInputProps} from './BaseInput';
import {formatPhone, unformatPhone} from './phoneFormat';
import {sizeHeightOf, sizePresetOf, type InputViewSize} from './sizePresets';
import type {BaseInputHandle} from './useBaseInput';
import {
  useForwardedHandle,
  type ForwardedInputHandle,
} from './useForwardedHandle';
import {
  useFormattedHandlers,
  type FieldChangeEvent,
} from './useFormattedHandlers';
import {processRules, type ValidationRule} from './validation';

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
    const formatText = useMemoizedFn((text: string): string =>
      format ? format(text) : formatPhone(text, separator) ?? text,
    );
    const showOf = (text: string | undefined) =>
      typeof text === 'string' && autoFormat ? formatText(text) : text;
    const [shown, setShown] = useState<string | undefined>(() => showOf(value));

    useEffect(() => {
      if (typeof value === 'string') {
        setShown(autoFormat ? formatText(value) : value);
      }
    }, [value, autoFormat, formatText]);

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
      if (value === undefined) {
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
        inputStyle={[
          sizePresetOf(viewSize),
          inputStyle,
          sizeHeightOf(viewSize),
        ]}
        onChange={handleChange}
        onChangeText={handleChangeText}
      />
    );
  },
);
PhoneInput.displayName = 'PhoneInput';
