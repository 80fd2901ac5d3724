/*
 * Draws one row of an action sheet and turns a press on it into a report of the row's index, text
 * and type. The type decides two things at once: the label's colour, and whether the touchable
 * accepts presses at all. Because the blocking sits on the touchable, it holds for the standard
 * icon-and-label content and for whatever `render` returns. An entry is plain data about one
 * action; the item props add its position, the press callback and the row's look.
 */
import {useTheme} from '@shopify/restyle';
import React, {type ReactNode} from 'react';
import {StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {Text} from '../text/Text';
import type {ColorToken} from '../theme/colors';
import type {Theme} from '../theme/theme';

export type ActionSheetEntryType = 'default' | 'emphasis' | 'disabled' | 'danger';

export interface ActionSheetPressInfo {
  index: number;
  text: string;
  type: ActionSheetEntryType;
}

export interface ActionSheetEntry {
  text: string;
  /**
   * Left out, it becomes 'default' both for the colour and in the press report.
   */
  type?: ActionSheetEntryType;
  /**
   * Not drawn when `render` is given.
   */
  icon?: ReactNode;
  /** Drawn in place of the standard content, inside the row's frame and press handling. */
  render?: (text: string, type: ActionSheetEntryType) => ReactNode;
}

export interface ActionSheetItemProps extends ActionSheetEntry {
  index: number;
  onPress?: (info: ActionSheetPressInfo) => void;
  activeOpacity?: number;
  itemStyle?: StyleProp<ViewStyle>;
}

/**
 * Keyed by the whole union, so a new entry type does not compile until it has a colour here.
 */
const labelColours: Record<ActionSheetEntryType, ColorToken> = {
  default: 'colorTextMain',
  emphasis: 'colorLink',
  disabled: 'colorTextDisable',
  danger: 'colorError',
};

/** One action row; a "disabled" row ignores presses. */
export function ActionSheetItem({index, text, icon, type = 'default', onPress, activeOpacity, render, itemStyle}: ActionSheetItemProps) {
  const {spacing} = useTheme<Theme>();
  return (
    <TouchableOpacity
      testID={`action-sheet-item-${index}`}
      accessibilityRole="button"
      accessibilityState={{disabled: type === 'disabled'}}
      activeOpacity={activeOpacity}
      disabled={type === 'disabled'}
      style={itemStyle}
      onPress={() => onPress?.({index, text, type})}>
      {render ? (
        render(text, type)
      ) : (
        <View style={styles.row}>
          {icon ? <View style={[styles.icon, {marginRight: spacing.spacingX4}]}>{icon}</View> : null}
          <Text variant="fontT4" numberOfLines={1} textAlign="center" color={labelColours[type]}>
            {text}
          </Text>
        </View>
      )}
    </TouchableOpacity>
  );
}
ActionSheetItem.displayName = 'ActionSheetItem';

const styles = StyleSheet.create({
  row: {flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'center'},
  icon: {width: 24, height: 24, alignItems: 'center', justifyContent: 'center'},
});
