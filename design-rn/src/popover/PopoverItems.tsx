/*
 * Builds one pressable row for each item and hands the rows to the popover panel as its content,
 * so opening, placing and colours stay with the panel. A press on a row closes the panel through a
 * ref, then turns the item and its index into the info the caller receives. The `content` prop is
 * left out of the props type, and the rows are passed after the spread props, so they win over a
 * `content` that gets in past the types.
 */
import React, {useRef, type ReactElement} from 'react';
import {StyleSheet, TouchableOpacity, type StyleProp, type TextStyle} from 'react-native';
import {Box} from '../layout/Box';
import {px} from '../layout/scale';
import {Text} from '../text/Text';
import type {PopoverHandle} from '../tooltip/Tooltip';
import {PopoverPanel, type PopoverProps} from './PopoverPanel';

/** One row of `Popover.Items`. */
export interface PopoverItem {
  title: string | ReactElement;
  key?: string;
  icon?: ReactElement;
}

/** The chosen row: a text title also reports its title and key, a view title only its index. */
export interface PopoverClickInfo {
  index: number;
  title?: string;
  key?: string;
}

export interface PopoverItemsProps extends Omit<PopoverProps, 'content'> {
  items?: PopoverItem[];
  itemsIcon?: ReactElement;
  clickItem?: (info: PopoverClickInfo) => void;
  itemTitleStyle?: StyleProp<TextStyle>;
}

function clickInfoOf(item: PopoverItem, index: number): PopoverClickInfo {
  // A view title has no text to report, and its key is dropped with it: `{title: <view>, key:
  // 'wallet'}` at index 3 gives just `{index: 3}`.
  if (typeof item.title !== 'string') {
    return {index};
  }
  // `||` and not `??`, so an empty key falls back as well: title 'Ghana' with key '' at index 1
  // reports 'Ghana_1'. The index keeps rows with equal titles apart.
  return {title: item.title, key: item.key || `${item.title}_${index}`, index};
}

/** A popover menu: a row's press closes it, then reports the row. */
export function PopoverItems({items = [], itemsIcon, clickItem, itemTitleStyle, ...rest}: PopoverItemsProps) {
  const popover = useRef<PopoverHandle>(null);
  const rows = items.map((item, index) => {
    const icon = item.icon ?? itemsIcon;
    const last = index === items.length - 1;
    const choose = () => {
      // The close call stands outside the optional `clickItem`, so a menu without a handler still
      // closes on a choice.
      popover.current?.close();
      clickItem?.(clickInfoOf(item, index));
    };
    return (
      <Box key={`${typeof item.title === 'string' ? item.title : ''}_${index}`} height={px(50)} minWidth={px(130)} paddingHorizontal="spacingX4">
        <TouchableOpacity testID={`popover-item-${index}`} accessibilityRole="menuitem" style={styles.row} onPress={choose}>
          {icon ? <Box marginRight="spacingX4">{icon}</Box> : null}
          <Box
            testID={`popover-item-title-${index}`}
            flex={1}
            height="100%"
            justifyContent="center"
            borderBottomWidth={last ? undefined : px(1)}
            borderBottomColor={last ? undefined : 'colorSeparateLine'}>
            {typeof item.title === 'string' ? (
              <Text color="colorTextMain" style={itemTitleStyle}>
                {item.title}
              </Text>
            ) : (
              item.title
            )}
          </Box>
        </TouchableOpacity>
      </Box>
    );
  });
  // Menu items are announced as a list only inside their menu.
  return <PopoverPanel {...rest} ref={popover} content={<Box accessibilityRole="menu">{rows}</Box>} />;
}
PopoverItems.displayName = 'PopoverItems';


const styles = StyleSheet.create({
  row: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
});
