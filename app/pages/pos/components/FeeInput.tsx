/*
 * Draws a number field with two step buttons and turns each edit into cleaned text for the parent.
 * Typing goes through convert, minus through reduce and plus through add, and the result is handed
 * up with onValue. No text is kept here, so an edit shows only after the parent passes it back as
 * inputValue.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, TextInput, View} from 'react-native';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {posColors} from '../posColors';
import {posImages} from '../posImages';
import {add, convert, reduce, type FeeBounds} from './feeInputForm';

export interface FeeInputProps {
  inputValue: string;
  onValue(text: string): void;
  isDecimal?: boolean;
  /**
   * For a whole number the bounds count minor units, so 100000 caps the field at 1,000; for a
   * decimal the bound is the value itself, so 1 caps it at 1.00.
   */
  maxVal?: number;
  minVal?: number;
  /** The field's accessible name: the row's label. */
  label?: string;
  testID?: string;
}

/** A number field between a minus and a plus button; the parent holds the text, cleaned here. */
export function FeeInput({inputValue, onValue, isDecimal = false, maxVal, minVal, label, testID = 'fee-input'}: FeeInputProps) {
  // With isDecimal and maxVal 1, typing ".5" becomes "5" in the first convert and "1.00" in the
  // second.
  const bounds: FeeBounds = {isDecimal, maxVal, minVal};
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}-minus`}
        accessibilityRole="button"
        accessibilityLabel="Decrease"
        onPress={() => {
          const next = reduce(inputValue, bounds);
          // reduce gives undefined when there is nothing to take off, as on "" or "0", and the
          // parent must then keep its text.
          if (next !== undefined) {
            onValue(next);
          }
        }}>
        <Image source={{uri: posImages.minus}} style={styles.step} />
      </Pressable>
      <TextInput
        testID={`${testID}-field`}
        accessibilityLabel={label}
        allowFontScaling={false}
        style={styles.field}
        value={convert(inputValue, bounds)}
        keyboardType="numeric"
        onChangeText={text => {
          // Cleaning can bring a value past its bound (".5" cleans to 5): the parent holds what the field shows.
          onValue(convert(convert(text, bounds), bounds));
        }}
      />
      <Pressable
        testID={`${testID}-plus`}
        accessibilityRole="button"
        accessibilityLabel="Increase"
        onPress={() => onValue(add(inputValue, bounds))}>
        <Image source={{uri: posImages.plus}} style={styles.step} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  step: {width: adjustRatio(20), height: adjustRatio(20)},
  field: {
    width: adjustRatio(60),
    marginHorizontal: adjustRatio(4),
    borderBottomWidth: 1,
    borderBottomColor: posColors.line,
    padding: 0,
    textAlign: 'center',
    fontSize: adjustRatio(14),
  },
});
