/*
 * Draws options as chips that wrap over several lines and keeps the list of selected values. A tap
 * works out the next list with nextSelection and hands it to onChange; the list is stored at once
 * only if no value prop is given, otherwise it waits for a new array from the parent. Two
 * independent settings style a chip: type picks its shape, styleType its border and fill.
 */
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {useSafeState} from '../hooks/useSafeState';
import {useUpdateEffect} from '../hooks/useUpdateEffect';
import {px} from '../layout/scale';
import {entryKey} from '../radio/useHeldEntries';
import {Text} from '../text/Text';
import type {Theme} from '../theme/theme';

/**
 * The objects are also the source of the union types below, so TypeEnum.PAPER and the plain string
 * 'paper' are both accepted.
 */
export const TypeEnum = {CAPSULE: 'capsule', PAPER: 'paper'} as const;
export const StyleTypeEnum = {LINE: 'line', FACE: 'face'} as const;
export type ChipType = (typeof TypeEnum)[keyof typeof TypeEnum];
export type ChipStyleType = (typeof StyleTypeEnum)[keyof typeof StyleTypeEnum];

export interface ChipOption {
  label: string;
  /**
   * Compared with Object.is, without conversion; an object matches only if it is the same
   * reference.
   */
  value: unknown;
  disabled?: boolean;
}

export interface ChipsGroupProps {
  options: ChipOption[];
  type?: ChipType;
  styleType?: ChipStyleType;
  multiple?: boolean;
  /** When given, the selection follows it and taps only report. */
  value?: unknown[];
  /**
   * Read only for the first state, and only if value is missing; later changes have no effect.
   */
  defaultValue?: unknown[];
  /** Margin on each side of every chip, in design units. */
  space?: number;
  containerStyle?: StyleProp<ViewStyle>;
  optionWrapStyle?: StyleProp<ViewStyle>;
  optionTextStyle?: StyleProp<TextStyle>;
  onChange?: (values: unknown[]) => void;
}

/** The selection after a tap on a chip of `value`. */
export function nextSelection(selection: readonly unknown[], value: unknown, multiple: boolean): unknown[] {
  const selected = selection.some(item => Object.is(item, value));
  if (multiple) {
    // Removing drops every equal item, so [1, 1] without 1 is []. Adding appends, which keeps the
    // order of choosing: [3, 1] and a tap on 2 give [3, 1, 2].
    return selected ? selection.filter(item => !Object.is(item, value)) : [...selection, value];
  }
  // Single mode discards the rest of the selection in both cases: from [1, 3] a tap on 1 gives []
  // and a tap on 2 gives [2].
  return selected ? [] : [value];
}

/** Selectable chips that wrap over several lines. */
export function ChipsGroup({
  options,
  type = 'capsule',
  styleType = 'line',
  multiple = false,
  value,
  defaultValue,
  space = 8,
  containerStyle,
  optionWrapStyle,
  optionTextStyle,
  onChange,
}: ChipsGroupProps) {
  const {colors} = useTheme<Theme>();
  const [selection, setSelection] = useSafeState<unknown[]>(() => value ?? defaultValue ?? []);

  // The first value is already in the initial state, so only later ones are copied. If value goes
  // back to undefined, the last selection stays and taps start storing again.
  useUpdateEffect(() => {
    if (Array.isArray(value)) {
      setSelection(value);
    }
  }, [value]);

  const margin = px(space);
  const shape: ViewStyle =
    type === 'paper'
      ? {paddingHorizontal: px(22), paddingVertical: px(20), borderRadius: px(8), marginHorizontal: margin}
      : {height: px(28), paddingHorizontal: px(8), paddingVertical: px(4), borderRadius: px(28), marginHorizontal: margin};
  // Both finishes have a border of the same width, so changing styleType does not change a chip's
  // size.
  const finish: ViewStyle =
    styleType === 'face'
      ? {borderWidth: px(1), borderColor: colors.colorBackgroundGray, backgroundColor: colors.colorBackgroundGray}
      : {borderWidth: px(1), backgroundColor: colors.transparent, borderColor: colors.colorTextDisable};
  // Sets no border width and relies on finish coming before it. optionWrapStyle comes later and
  // can override this look, whereas the selected label colour follows optionTextStyle and wins
  // over it.
  const selectedLook: ViewStyle = {backgroundColor: colors.colorPrimarySecondary, borderColor: colors.colorPrimary};

  // The negative margin cancels the left margin of the first chip in each line, so the chips start
  // flush with the container. With space 8, neighbours stand two px(8) apart.
  return (
    <View style={[styles.group, {marginLeft: -margin}, containerStyle]}>
      {options.map((option, index) => {
        const selected = selection.some(item => Object.is(item, option.value));
        const key = entryKey(option.value, index);
        return (
          <TouchableOpacity
            key={key}
            accessibilityRole="button"
            accessibilityState={{selected, disabled: !!option.disabled}}
            disabled={option.disabled}
            onPress={() => {
              // Starts from the stored selection. While the parent leaves value unchanged,
              // repeated taps therefore start from the same list.
              const next = nextSelection(selection, option.value, multiple);
              if (value === undefined) {
                setSelection(next);
              }
              onChange?.(next);
            }}
          >
            <View
              testID={`chip-${key}`}
              style={[
                styles.chip,
                shape,
                finish,
                selected ? selectedLook : null,
                option.disabled ? styles.disabled : null,
                optionWrapStyle,
              ]}
            >
              <Text
                variant="fontT2"
                style={[styles.label, optionTextStyle, selected ? {color: colors.colorPrimary} : null]}
              >
                {option.label}
              </Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
ChipsGroup.displayName = 'ChipsGroup';

/**
 * Placed below the component, which works because the styles are read only while drawing, after
 * the module has been evaluated.
 */
const styles = StyleSheet.create({
  group: {flexDirection: 'row', flexWrap: 'wrap'},
  chip: {alignItems: 'center', justifyContent: 'center'},
  label: {textAlign: 'center'},
  disabled: {opacity: 0.4},
});
