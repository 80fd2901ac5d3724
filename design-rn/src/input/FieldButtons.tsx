import React from 'react';
import type {GestureResponderEvent} from 'react-native';
import type {InputIconStyle} from './BaseInput';
import {InputGlyphButton} from './InputGlyphButton';

export interface FieldButtonsProps {
  testID?: string;
  showClear: boolean;
  clearColor: string;
  onClear: (event: GestureResponderEvent) => void;
  /** Whether the show/hide button is offered at all. */
  hidden: boolean;
  eyeOpen: boolean;
  eyeColor: string;
  onToggleEye: () => void;
  iconStyle?: InputIconStyle;
}

/** Test ids of an input's parts, under the owner's `testID` when it gave one. */
export function partId(testID: string | undefined, part: string): string {
  return testID ? `${testID}-${part}` : `input-${part}`;
}

/** The clear button, then the show/hide button ("hide" while the text is hidden). */
export function FieldButtons(props: FieldButtonsProps) {
  const {
    testID,
    showClear,
    clearColor,
    onClear,
    hidden,
    eyeOpen,
    eyeColor,
    onToggleEye,
    iconStyle,
  } = props;
  return (
    <>
      {showClear ? (
        <InputGlyphButton
          testID={partId(testID, 'clear')}
          accessibilityLabel="clear"
          name="CloseFill"
          color={clearColor}
          iconProps={iconStyle?.clear}
          onPress={onClear}
        />
      ) : null}
      {hidden ? (
        <InputGlyphButton
          testID={partId(testID, 'eye')}
          accessibilityLabel={eyeOpen ? 'show' : 'hide'}
          name={eyeOpen ? 'hide' : 'show'}
          color={eyeColor}
          iconProps={iconStyle?.eye}
          onPress={onToggleEye}
        />
      ) : null}
    </>
  );
}
