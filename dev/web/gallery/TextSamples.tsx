/*
 * Prints one phrase in each listed variant, then a nested text, a list of text colours and a title
 * cut to one line. The phrase holds letters, digits, a comma and a point, so the variants can be
 * compared on all of these.
 */
import {Text, type TextVariantName} from '@ov/design-rn';
import React from 'react';
import {StyleSheet} from 'react-native';
import {Section} from './Section';

/**
 * Kept by hand: the type rejects a misspelt name but does not notice a variant that is absent from
 * the list.
 */
const variants: TextVariantName[] = [
  'fontT1', 'fontT1_M', 'fontT2', 'fontT2_M', 'fontT3', 'fontT3_M', 'fontT4', 'fontT4_M',
  'fontT5', 'fontT6', 'fontT7', 'fontT8',
];

export function TextSamples() {
  return (
    <Section title="Text">
      {variants.map(name => (
        <Text key={name} variant={name} marginBottom="spacingX2">
          {`${name} Card Management 1,250.00`}
        </Text>
      ))}
      <Text color="colorTextAssist" marginTop="spacingX4">
        Stock Quantity <Text>12</Text>
      </Text>
      {(['colorTextMain', 'colorTextNormal', 'colorTextAssist', 'colorTextDisable', 'colorPrimary', 'colorError', 'colorSuccess', 'colorLink'] as const).map(colour => (
        <Text key={colour} variant="fontT3" color={colour}>
          {colour}
        </Text>
      ))}
      <Text variant="fontT4" numberOfLines={1} marginTop="spacingX4" style={styles.cut}>
        A long title cut on one line with an ellipsis at the end of it
      </Text>
    </Section>
  );
}

/**
 * The cut needs this cap as well as `numberOfLines`: on a wide card the whole sentence could fit
 * on its line.
 */
const styles = StyleSheet.create({
  cut: {maxWidth: 240},
});
