import React, {type ReactNode} from 'react';
import {Pressable, type StyleProp, type ViewStyle} from 'react-native';

export interface PressableRowProps {
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A list row that a finger or a pointer presses anywhere, and that is no control of its own: a row that
 * holds buttons would otherwise be one long button with buttons inside. Keyboard and screen-reader users
 * reach the row's press through a `RowAction` inside it (as a rule its title).
 */
export function PressableRow({onPress, children, style, testID}: PressableRowProps) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      importantForAccessibility="no"
      style={style}
      onPress={onPress}>
      {children}
    </Pressable>
  );
}
PressableRow.displayName = 'PressableRow';
