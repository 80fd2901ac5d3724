/*
 * Draws a multiple choice either as a wrapping row or as a column of ruled rows. Both forms send
 * their props through useCheckboxView, which feeds the selection model and returns the leftover
 * item props with a builder for the all-select item. Taps on options go to the model's
 * handleChange and taps on the all-select item to handleAllChange, and the model reports the new
 * values through onChange. What is drawn follows from the model's entries and its all-select
 * status.
 */
import {useTheme} from '@shopify/restyle';
import React, {type ReactNode} from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';
import {Flex} from '../layout/Flex';
import {ONE_PIXEL, px} from '../layout/scale';
import type {Theme} from '../theme/theme';
import {CheckboxItem, type CheckboxItemProps} from './CheckboxItem';
import {CHECK_ALL_VALUE, useCheckbox, type CheckboxOption} from './useCheckbox';
import {entryKey} from '../radio/useHeldEntries';

/**
 * The omitted props are set per item by the components below. Whatever remains can be given once
 * and is handed to each item.
 */
type ItemPassThrough = Omit<CheckboxItemProps, 'mode' | 'status' | 'value' | 'label' | 'onChange' | 'isLast' | 'size'>;

export interface CheckboxProps extends ItemPassThrough {
  options: CheckboxOption[];
  /**
   * Null and undefined both fall back to defaultValue; an empty array counts as given and checks
   * nothing.
   */
  value?: unknown[] | null;
  defaultValue?: unknown[] | null;
  disabledValue?: unknown[];
  showCheckAll?: boolean;
  /**
   * When left out, undefined is passed on and the default in CheckboxItem, px(24), applies.
   */
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  onChange?: (values: unknown[]) => void;
}

export interface CheckboxListProps extends CheckboxProps {
  itemStyle?: StyleProp<ViewStyle>;
  /** Icon of every option that has none of its own. */
  itemsIcon?: ReactNode;
}

/** Splits the model's properties from those handed to every item. */
function useCheckboxView<P extends CheckboxProps>({
  options,
  value,
  defaultValue,
  disabledValue,
  showCheckAll = false,
  size,
  containerStyle,
  onChange,
  ...rest
}: P) {
  const model = useCheckbox({options, value, defaultValue, disabledValue, onChange, showCheckAll});
  // never disabled, whatever the items are given
  const checkAll = (label: string, mode?: string) =>
    showCheckAll ? (
      <CheckboxItem
        {...rest}
        mode={mode}
        size={size}
        label={label}
        value={CHECK_ALL_VALUE}
        disabled={false}
        status={model.checkedAllStatus}
        onChange={model.handleAllChange}
      />
    ) : null;
  // checkAll returns null unless showCheckAll is set, so the row form can call it without a test
  // of its own.
  return {model, size, containerStyle, rest, checkAll};
}

/**
 * itemStyle and itemsIcon are taken off first; otherwise they would land in rest and be passed on
 * to the items.
 */
function CheckboxList({itemStyle, itemsIcon, ...props}: CheckboxListProps) {
  const theme = useTheme<Theme>();
  const {model, size, containerStyle, rest, checkAll} = useCheckboxView(props);
  // itemStyle stands last, so its fields override these defaults. The all-select row uses the same
  // array and lines up with the options.
  const row: StyleProp<ViewStyle> = [
    {
      height: px(50),
      justifyContent: 'center',
      alignItems: 'flex-start',
      paddingLeft: theme.spacing.spacingX6,
      borderBottomWidth: ONE_PIXEL,
      borderBottomColor: theme.colors.gray,
    },
    itemStyle,
  ];
  // In each item rest is spread after the entry, so a prop given to the whole list replaces an
  // option's field of the same name, even its icon. mode, size and onChange come last and cannot
  // be replaced.
  return (
    <View style={containerStyle}>
      {props.showCheckAll ? <View style={row}>{checkAll('全选', 'list')}</View> : null}
      {model.transformedOptions.map((entry, index) => (
        <View key={entryKey(entry.value, index)} style={row}>
          <CheckboxItem
            {...entry}
            icon={entry.icon ?? itemsIcon}
            {...rest}
            mode="list"
            size={size}
            onChange={model.handleChange}
          />
        </View>
      ))}
    </View>
  );
}
CheckboxList.displayName = 'CheckboxList';

function CheckboxRow(props: CheckboxProps) {
  const {model, size, containerStyle, rest, checkAll} = useCheckboxView(props);
  // With no options this is -1 and matches no index. The item at this index loses its right
  // spacing, while "All" keeps its own.
  const last = model.transformedOptions.length - 1;
  return (
    <Flex flexWrap="wrap" alignItems="center" style={containerStyle}>
      {checkAll('All')}
      {model.transformedOptions.map((entry, index) => (
        <CheckboxItem
          key={entryKey(entry.value, index)}
          {...entry}
          {...rest}
          size={size}
          isLast={index === last}
          onChange={model.handleChange}
        />
      ))}
    </Flex>
  );
}
CheckboxRow.displayName = 'Checkbox';

/** Multiple choice as a wrapping row, optionally led by "All"; `Checkbox.CheckboxList` is the column form. */
export const Checkbox = Object.assign(CheckboxRow, {CheckboxList});
