/*
 * Lays out options as one joined strip and remembers which of them is active. The active index
 * lives in the group's own state: a press moves it, and the next render swaps the fill and text
 * colours of the two items involved. Each `ButtonItem` gets its colours, border edges and disabled
 * flag from here and keeps no state.
 */
import {useTheme} from '@shopify/restyle';
import React, {useState, type ReactNode} from 'react';
import {Keyboard, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import type {SpacingToken} from '../theme/tokens';
import type {Theme} from '../theme/theme';
import {ButtonItem} from './ButtonItem';

export interface ButtonGroupOption {
  label: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export interface ButtonGroupProps {
  options?: ButtonGroupOption[];
  /** Read once, when the group is first shown. */
  activeIndex?: number;
  /**
   * Zero-based positions in `options`, not labels.
   */
  disabledItems?: number[];
  size?: SpacingToken;
  containerStyle?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', flexWrap: 'wrap'},
});

/** A segmented row of options; the pressed one becomes the active one. */
export function ButtonGroup({
  options = [],
  activeIndex,
  disabledItems = [],
  size = 'spacingX6',
  containerStyle,
  itemStyle,
}: ButtonGroupProps) {
  const theme = useTheme<Theme>();
  // Left undefined, it equals no index, so no item starts as active.
  const [active, setActive] = useState(activeIndex);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (options.length === 0) {
    return null;
  }
  const radius = theme.borderRadii.borderRadiusX2;
  const last = options.length - 1;
  return (
    <View style={containerStyle}>
      <View style={styles.row}>
        {options.map((option, index) => {
          const isActive = index === active;
          // Neighbours share one line: only the first item draws a left border.
          const edges: ViewStyle = {borderWidth: 1, borderLeftWidth: 0};
          // A single option is both first and last, so it passes both checks and gets all four
          // corners rounded.
          if (index === 0) {
            Object.assign(edges, {borderLeftWidth: 1, borderTopStartRadius: radius, borderBottomStartRadius: radius});
          }
          if (index === last) {
            Object.assign(edges, {borderTopEndRadius: radius, borderBottomEndRadius: radius});
          }
          return (
            <ButtonItem
              key={index}
              label={option.label}
              size={size}
              disabled={disabledItems.includes(index)}
              backgroundColor={isActive ? theme.colors.colorPrimary : theme.colors.white}
              textColor={isActive ? theme.colors.white : theme.colors.colorPrimary}
              style={[edges, itemStyle, option.style]}
              onPress={() => {
                // The option's callback runs last, after the move has been requested, and runs
                // again when the active item is pressed again.
                Keyboard.dismiss();
                setActive(index);
                option.onPress?.();
              }}
            />
          );
        })}
      </View>
    </View>
  );
}
ButtonGroup.displayName = 'ButtonGroup';
