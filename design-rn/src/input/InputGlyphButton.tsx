import React from 'react';
import {
  Platform,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';
import {IconFont, type IconFontProps} from '../icon/IconFont';
import type {GlyphName} from '../icon/glyphs';
import {px} from '../layout/scale';

export interface InputGlyphButtonProps {
  name: GlyphName;
  color: string;
  onPress: (event: GestureResponderEvent) => void;
  iconProps?: Partial<IconFontProps>;
  testID?: string;
  accessibilityLabel?: string;
}

const square: ViewStyle = {
  width: px(24),
  height: px(24),
  alignItems: 'center',
  justifyContent: 'center',
};

// In a browser a mouse press moves the focus off the field first, which would
// hide the clear button before its click lands; keep the focus where it is.
const keepFocus =
  Platform.OS === 'web'
    ? {
        onMouseDown: (event: {preventDefault: () => void}) =>
          event.preventDefault(),
      }
    : {};

/** A glyph of size 24 in a px(24) square touch area, as the inputs' clear and show/hide buttons. */
export function InputGlyphButton({
  name,
  color,
  onPress,
  iconProps,
  testID,
  accessibilityLabel,
}: InputGlyphButtonProps) {
  return (
    <View {...keepFocus}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        activeOpacity={0.5}
        style={square}
        onPress={onPress}>
        <IconFont name={name} size={24} color={color} {...iconProps} />
      </TouchableOpacity>
    </View>
  );
}
