/*
 * Draws a bottom sheet of actions over a mask, with an optional title row on top and a Cancel row
 * set apart below. Each entry becomes an ActionSheetItem, and their presses come back through one
 * function that passes the choice to onPress and then asks the owner, through onCancel, to hide
 * the sheet. The sheet holds no state: it shows while the owner keeps visible true.
 */
import {useTheme} from '@shopify/restyle';
import React, {type ReactNode} from 'react';
import {StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {ONE_PIXEL, px} from '../layout/scale';
import {ModalView} from '../modal/ModalView';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';
import {ActionSheetItem, type ActionSheetEntry, type ActionSheetPressInfo} from './ActionSheetItem';

export interface ActionSheetProps {
  visible?: boolean;
  items?: ActionSheetEntry[];
  title?: ReactNode;
  cancelText?: string;
  /** Icon of every entry that has none of its own. */
  icon?: ReactNode;
  /**
   * Opacity of a row while it is pressed, passed to the entries and to the Cancel row alike.
   */
  activeOpacity?: number;
  maskClosable?: boolean;
  headerStyle?: StyleProp<ViewStyle>;
  /**
   * Applies only to a title given as text; a view as title is affected only by headerStyle, on the
   * box around it.
   */
  titleStyle?: StyleProp<TextStyle>;
  onPress?: (info: ActionSheetPressInfo) => void;
  /** Every action, the Cancel row, the mask and the back button end here; the owner hides the sheet. */
  onCancel?: () => void;
}

/** A bottom sheet of actions in one rounded group, with a separate Cancel row. */
export function ActionSheet({
  visible = false,
  items = [],
  title,
  cancelText = 'Cancel',
  icon,
  activeOpacity = 0.9,
  maskClosable = true,
  headerStyle,
  titleStyle,
  onPress,
  onCancel,
}: ActionSheetProps) {
  const theme = useTheme<Theme>();
  // Shared by the entries and the Cancel row so that they match. It is built on each render
  // because its colours come from the current theme.
  const rowStyle: ViewStyle = {
    ...styles.row,
    backgroundColor: theme.colors.white,
    borderTopColor: theme.colors.colorSeparateLine,
  };
  // onPress comes first, so the owner learns the choice before it is asked to hide the sheet. As
  // onCancel follows a choice too, it does not by itself mean that nothing was chosen.
  const report = (info: ActionSheetPressInfo) => {
    onPress?.(info);
    onCancel?.();
  };
  // A text title also names the dialog for assistive tools; a view leaves the name undefined. In
  // the list, props written after {...entry} win over the entry's own, so icon falls back by hand:
  // an entry whose icon is undefined or null takes the shared one.
  return (
    <ModalView
      testID="action-sheet"
      accessibilityLabel={typeof title === 'string' ? title : undefined}
      visible={visible}
      position="bottom"
      maskClosable={maskClosable}
      closeable={false}
      maskVisible
      onClose={() => onCancel?.()}
      bodyContainerStyle={styles.body}>
      <View testID="action-sheet-group" style={[styles.group, {borderRadius: theme.borderRadii.borderRadiusX6}]}>
        {title !== undefined && title !== null ? (
          <View
            testID="action-sheet-title"
            style={[styles.title, {padding: theme.spacing.spacingX6, backgroundColor: theme.colors.white}, headerStyle]}>
            {typeof title === 'string' ? (
              <Text variant="fontT3" color="colorTextAssist" numberOfLines={1} style={titleStyle}>
                {title}
              </Text>
            ) : (
              title
            )}
          </View>
        ) : null}
        {items.map((entry, index) => (
          <ActionSheetItem
            key={index}
            index={index}
            {...entry}
            icon={entry.icon ?? icon}
            activeOpacity={activeOpacity}
            itemStyle={rowStyle}
            onPress={report}
          />
        ))}
      </View>
      <TouchableOpacity
        testID="action-sheet-cancel"
        accessibilityRole="button"
        activeOpacity={activeOpacity}
        style={[rowStyle, {marginTop: theme.spacing.spacingX6, borderRadius: theme.borderRadii.borderRadiusX5}]}
        onPress={() => onCancel?.()}>
        <Text variant="fontT4">{cancelText}</Text>
      </TouchableOpacity>
    </ModalView>
  );
}
ActionSheet.displayName = 'ActionSheet';

/**
 * Hiding the overflow cuts the square rows to the group's rounded corners; Cancel lies outside the
 * group and so gets its own radius. The transparent body lets the mask show through the gap
 * between them.
 */
const styles = StyleSheet.create({
  // the bottom padding stands in for the safe-area inset
  body: {backgroundColor: 'transparent', paddingBottom: 16, marginHorizontal: 16},
  group: {overflow: 'hidden'},
  title: {alignItems: 'center', justifyContent: 'center'},
  row: {
    height: px(56),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: ONE_PIXEL,
  },
});
