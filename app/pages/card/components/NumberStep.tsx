import {useTheme} from '@shopify/restyle';
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, TextInput} from 'react-native';
import {Box, Text, type Theme} from '@ov/design-rn';

// The stepper's squares have fixed colours that the theme has no token for.
const SQUARE_BACKGROUND = '#ECEEFC';
const PLUS_COLOR = '#2A349A';

export interface NumberStepProps {
  /** The label of the row it stands in: the field's spoken name, and the buttons' ("Decrease Quantity"). */
  label: string;
  defaultValue?: string | number;
  step?: number;
  min?: number;
  max?: number;
  disabled?: boolean;
  onChange?: (value: string) => void;
  testID?: string;
}

/** A value counts as "set" for taking up a new start value: not empty, not 0, not absent. */
function isSet(value: string | number | undefined): value is string | number {
  return (
    value !== undefined && value !== null && value !== '' && Number(value) !== 0
  );
}

/** The shown text as a number; an empty or unreadable text counts as 0. */
const numberOf = (text: string) => Number(text) || 0;

/**
 * The next value of one press, or undefined when the press must do nothing: a step is taken only when its
 * result stays within [min, max], so an off-grid value or bound never lets the value pass a limit.
 */
export function stepValue(
  shown: string,
  direction: 1 | -1,
  {step, min, max}: {step: number; min: number; max: number},
): string | undefined {
  const next = numberOf(shown) + direction * step;
  if (next > max || next < min) {
    return undefined;
  }
  return String(next);
}

/** Minus, the value and plus: the quantity control that forms put after a read-only input. */
export function NumberStep({
  label,
  defaultValue,
  step = 5,
  min = 5,
  max = 50,
  disabled = false,
  onChange,
  testID = 'numberStep',
}: NumberStepProps) {
  const {colors} = useTheme<Theme>();
  const [shown, setShown] = useState(() =>
    defaultValue === undefined ? '5' : String(defaultValue),
  );

  useEffect(() => {
    // Loose on purpose: the number 10 and the text "10" are the same value.
    // eslint-disable-next-line eqeqeq
    if (isSet(defaultValue) && defaultValue != shown) {
      setShown(String(defaultValue));
    }
    // Only a new start value moves the stepper; its own steps must not be undone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [defaultValue]);

  const press = (direction: 1 | -1) => {
    if (disabled) {
      return;
    }
    const next = stepValue(shown, direction, {step, min, max});
    if (next === undefined) {
      return;
    }
    setShown(next);
    onChange?.(next);
  };

  return (
    <Box
      testID={testID}
      flexDirection="row"
      alignItems="center"
      style={styles.row}>
      <Pressable
        testID={`${testID}-minus`}
        accessibilityRole="button"
        accessibilityLabel={`Decrease ${label}`}
        disabled={disabled}
        onPress={() => press(-1)}
        style={styles.square}>
        <Box backgroundColor="colorPrimary" style={styles.bar} />
      </Pressable>
      <TextInput
        testID={`${testID}-value`}
        accessibilityLabel={label}
        value={shown}
        keyboardType="numeric"
        selectionColor={colors.colorPrimary}
        style={[styles.value, {color: colors.colorTextMain}]}
      />
      <Pressable
        testID={`${testID}-plus`}
        accessibilityRole="button"
        accessibilityLabel={`Increase ${label}`}
        disabled={disabled}
        onPress={() => press(1)}
        style={styles.square}>
        <Text style={styles.plus}>+</Text>
      </Pressable>
    </Box>
  );
}

const styles = StyleSheet.create({
  row: {width: 100, flexShrink: 0},
  square: {
    width: 24,
    height: 24,
    borderRadius: 3,
    backgroundColor: SQUARE_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {width: 12, height: 2},
  // A fixed width: a text field has its own wide default width on the web.
  value: {width: 52, minWidth: 0, height: 24, padding: 0, textAlign: 'center'},
  plus: {color: PLUS_COLOR, fontSize: 18, lineHeight: 20},
});
