/*
 * Presets BaseInput as a hidden code field. The inputType is set after the spread and left out of
 * the props, so it stays fixed, while the caller's inputStyle follows maskText and can override
 * it.
 */
import React, {forwardRef, useRef} from 'react';
import type {TextStyle} from 'react-native';
import {px} from '../layout/scale';
import {BaseInput, type BaseInputProps} from './BaseInput';
import {
  useForwardedHandle,
  type BaseInputHandle,
  type ForwardedInputHandle,
} from './useBaseInput';

export type MaskInputHandle = ForwardedInputHandle;

/**
 * Kept outside the component so useForwardedHandle gets the same object on each render, not a new
 * literal.
 */
const NO_EXTRA = {};
export type MaskInputProps = Omit<BaseInputProps, 'inputType'>;

const maskText: TextStyle = {
  fontSize: px(20),
  fontWeight: '500',
  letterSpacing: 12,
};

/** A short hidden code field: numeric, 4 characters, with the show/hide button. */
export const MaskInput = forwardRef<MaskInputHandle, MaskInputProps>(
  ({keyboardType = 'numeric', maxLength = 4, inputStyle, ...rest}, ref) => {
    const base = useRef<BaseInputHandle>(null);
    useForwardedHandle(ref, base, NO_EXTRA);
    return (
      <BaseInput
        {...rest}
        ref={base}
        inputType="mask"
        keyboardType={keyboardType}
        maxLength={maxLength}
        inputStyle={[maskText, inputStyle]}
      />
    );
  },
);
MaskInput.displayName = 'MaskInput';
