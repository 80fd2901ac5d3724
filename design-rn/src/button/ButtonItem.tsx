/*
 * Draws one equal-width segment with a given fill and label colour, and passes presses on unless
 * it is disabled. Its own fill, border colour and padding come after `style` in the style list, so
 * a caller can add margins or edge widths but not change those three.
 */
import {useTheme} from '@shopify/restyle';
import React, {cloneElement, isValidElement, type ReactNode} from 'react';
import {
  Text as NativeText,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {px} from '../layout/scale';
import type {SpacingToken} from '../theme/tokens';
import type {Theme} from '../theme/theme';

export interface ButtonItemProps {
  label: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Spacing token of the padding. */
  size?: SpacingToken;
  /** Fill colour value. */
  backgroundColor?: string;
  /** Label colour value. */
  textColor?: string;
}

/**
 * `item` is applied last, so the centring and the equal share of the row hold over any style
 * passed in.
 */
const styles = StyleSheet.create({
  label: {fontSize: px(14), textAlign: 'center'},
  item: {alignItems: 'center', justifyContent: 'center', flex: 1},
});

/** One segment of a button group. */
export function ButtonItem({
  label,
  onPress,
  style,
  disabled = false,
  size = 'spacingX6',
  backgroundColor,
  textColor,
}: ButtonItemProps) {
  const theme = useTheme<Theme>();
  // Applies to text labels; an element label receives `textColor` and `backgroundColor` as props
  // instead.
  const labelColor = disabled ? theme.colors.colorTextDisable : textColor;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{disabled: !!disabled}}
      disabled={disabled}
      activeOpacity={disabled ? 1 : 0.5}
      onPress={() => {
        // Repeats the touchable's own `disabled`, so the rule holds even if the handler is called
        // directly.
        if (!disabled) {
          onPress?.();
        }
      }}
      style={[
        style,
        {backgroundColor, borderColor: theme.colors.primary200, padding: theme.spacing[size]},
        styles.item,
      ]}>
      {isValidElement<{color?: string; backgroundColor?: string}>(label) ? (
        cloneElement(label, {color: textColor, backgroundColor})
      ) : (
        <NativeText allowFontScaling={false} style={[styles.label, {color: labelColor}]}>
          {label}
        </NativeText>
      )}
    </TouchableOpacity>
  );
}
