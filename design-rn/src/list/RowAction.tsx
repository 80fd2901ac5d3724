import React, {type ReactNode} from 'react';
import {Pressable, type StyleProp, type ViewStyle} from 'react-native';

export interface RowActionProps {
  onPress: () => void;
  /** The visible text of the action, as a rule the row's title. */
  children: ReactNode;
  /** Said instead of the visible text; it should start with that text. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The row's own press as a button of its own, beside the row's other controls rather than around them. */
export function RowAction({onPress, children, accessibilityLabel, style, testID}: RowActionProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}
RowAction.displayName = 'RowAction';
