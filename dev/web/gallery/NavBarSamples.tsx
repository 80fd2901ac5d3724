/*
 * Renders a table of labelled prop sets as navigation bars, each in a bordered frame with its
 * label as the caption. The loop spreads the props unchanged, so a new case needs just a new entry
 * in the table.
 */
import {Box, NavBar, Text, type NavBarProps} from '@ov/design-rn';
import React from 'react';
import {StyleSheet} from 'react-native';
import {Caption, Section} from './Section';

/**
 * Labels double as React keys and must stay unique. The elements are created when the module
 * loads, where no hook can read the theme, but their colour tokens still resolve when they are
 * drawn.
 */
const samples: [string, NavBarProps][] = [
  ['title only', {title: 'Detail'}],
  ['title and subtitle', {title: 'Order Details', subTitle: 'BD-20240611-0012'}],
  ['closeable with a right link', {title: 'Restock Cards', closeable: true, navRight: <Text color="colorPrimary">Records</Text>}],
  ['avatar', {title: 'Ada Okafor', subTitle: 'Agent', avatar: <Box flex={1} backgroundColor="colorPrimarySecondary" />}],
  ['light icons on a primary bar', {title: 'Card Management', backIcon: 'light', closeable: true, closeIcon: 'light', titleStyle: {color: '#FFFFFF'}, style: {backgroundColor: '#6A35FF'}}],
  ['long title', {title: 'A very long page title that does not fit in one line of the navigation bar'}],
];

export function NavBarSamples() {
  return (
    <Section title="NavBar">
      {samples.map(([label, props]) => (
        <Box key={label} marginBottom="spacingX4" borderWidth={1} borderColor="colorSeparateLine" style={styles.frame}>
          <NavBar {...props} />
          <Box paddingHorizontal="spacingX4">
            <Caption>{label}</Caption>
          </Box>
        </Box>
      ))}
    </Section>
  );
}

/**
 * On a wide window the cap keeps the bars at phone width, so the long title has little room.
 */
const styles = StyleSheet.create({
  frame: {maxWidth: 360},
});
