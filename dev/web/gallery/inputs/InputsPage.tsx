import React from 'react';
import {
  PhoneAmountSamples,
  SearchBarSamples,
  TextAreaSamples,
} from './FormattedSamples';
import {BaseInputSamples, InputViewSamples} from './InputSamples';

/** Every input of the design system in its states. */
export function InputsPage() {
  return (
    <>
      <BaseInputSamples />
      <PhoneAmountSamples />
      <TextAreaSamples />
      <SearchBarSamples />
      <InputViewSamples />
    </>
  );
}
