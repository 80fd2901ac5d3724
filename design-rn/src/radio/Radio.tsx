/*
 * Draws a single choice in two layouts, a wrapping row and a column of fixed-height rows. Both
 * pass the options and selection properties to `useRadio`, draw the entries it returns and give
 * its `handleChange` to the items. A tap therefore runs from the item to `handleChange`, which
 * replaces the held entries and then calls the caller's `onChange`. The layouts keep no selection
 * of their own.
 */
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Flex} from '../layout/Flex';
import {ONE_PIXEL, px} from '../layout/scale';
import type {Theme} from '../theme/theme';
import {RadioItem, type RadioItemProps} from './RadioItem';
import {useRadio, type RadioOption} from './useRadio';
import {entryKey} from './useHeldEntries';

/**
 * What a caller may set for the items as a group. The omitted properties come from the entries or
 * from the layout itself; `size` is declared again on `RadioProps`.
 */
type ItemPassThrough = Omit<RadioItemProps, 'mode' | 'status' | 'value' | 'label' | 'onChange' | 'isLast' | 'size'>;

export interface RadioProps extends ItemPassThrough {
  options: RadioOption[];
  value?: unknown;
  defaultValue?: unknown;
  disabledValue?: unknown[];
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  onChange?: (value: unknown) => void;
}

export interface RadioListProps extends RadioProps {
  itemStyle?: StyleProp<ViewStyle>;
}

/**
 * `rest` is spread after the entry, so a `reverse` given to the list beats the option's own.
 * `itemStyle` stands last in the row's style, so it can replace the px(50) height.
 */
function RadioList({options, value, defaultValue, disabledValue, size, containerStyle, onChange, itemStyle, ...rest}: RadioListProps) {
  const {colors} = useTheme<Theme>();
  const {transformedOptions, handleChange} = useRadio({options, value, defaultValue, disabledValue, onChange});
  return (
    <View style={containerStyle}>
      {transformedOptions.map((entry, index) => (
        <View
          key={entryKey(entry.value, index)}
          style={[
            styles.row,
            {height: px(50)},
            {borderBottomWidth: ONE_PIXEL, borderBottomColor: colors.colorSeparateLine},
            itemStyle,
          ]}
        >
          <RadioItem {...entry} {...rest} size={size} mode="list" onChange={handleChange} />
        </View>
      ))}
    </View>
  );
}
RadioList.displayName = 'RadioList';

/**
 * `reverse` is taken out of `rest` so that an option's own setting wins here: an option with
 * `false` under a view with `true` stays `false`, because `??` falls back just for null or
 * undefined.
 */
function RadioRow({options, value, defaultValue, disabledValue, size, containerStyle, onChange, reverse = false, ...rest}: RadioProps) {
  const {transformedOptions, handleChange} = useRadio({options, value, defaultValue, disabledValue, onChange});
  // An empty list gives -1, which is harmless because nothing is mapped then.
  const last = transformedOptions.length - 1;
  return (
    <Flex flexWrap="wrap" alignItems="center" style={containerStyle}>
      {transformedOptions.map((entry, index) => (
        <RadioItem
          key={entryKey(entry.value, index)}
          {...entry}
          {...rest}
          reverse={entry.reverse ?? reverse}
          size={size}
          isLast={index === last}
          onChange={handleChange}
        />
      ))}
    </Flex>
  );
}
RadioRow.displayName = 'Radio';

const styles = StyleSheet.create({
  row: {justifyContent: 'center', alignItems: 'flex-start'},
});

/** Single choice as a wrapping row; `Radio.RadioList` gives the same as a column of rows. */
export const Radio = Object.assign(RadioRow, {RadioList});
