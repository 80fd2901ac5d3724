import React from 'react';
import {Animated, TouchableWithoutFeedback, type ViewStyle} from 'react-native';
import {sheetStyles} from './sheetLayout';

/** The full-size dimmed layer under a sheet's body; its press asks to close when the owner allows. */
export function SheetMask({testID, maskStyle, opacity, onPress}: {testID: string; maskStyle: ViewStyle; opacity: Animated.Value; onPress: () => void}) {
  return (
    // a pointer target only: keyboards and screen readers use the sheet's own buttons
    <TouchableWithoutFeedback testID={testID} accessible={false} focusable={false} onPress={onPress}>
      <Animated.View style={[sheetStyles.mask, maskStyle, {opacity}]} />
    </TouchableWithoutFeedback>
  );
}
