/*
 * Draws one tappable form row and leaves the choosing to its owner. The row keeps no state: a tap
 * only calls `onPress`, and new text appears once the owner passes another `value`.
 */
import {Box, IconFont, Text, theme} from '@ov/design-rn';
import React from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {isIOS} from '../../../utils/CommonUtils';
import {adjustRatio, fontRatio} from '../../../utils/ScreenMetrics';

const ARROW = theme.lightTheme.colors.colorTextAssist;
const SEPARATOR = '#ECECEC';

export interface SelectRowProps {
  caption?: string;
  /** The chosen value's text; undefined reads "Select". */
  value?: string;
  onPress: () => void;
  /**
   * Also names the value text: `gender` gives `gender-value`. Without it neither element gets an
   * id.
   */
  testID?: string;
}

/** A caption, the chosen value (or "Select") and an arrow, over a thin line; the host's picker does the choosing. */
export function SelectRow({caption, value, onPress, testID}: SelectRowProps) {
  // Only undefined counts as unchosen. An empty string is drawn as a blank value in the main
  // colour, not as "Select".
  const chosen = value !== undefined;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={{paddingTop: adjustRatio(16)}}>
      {caption ? (
        <Text variant="fontT3" color="colorTextMain">
          {caption}
        </Text>
      ) : null}
      <Box flexDirection="row" alignItems="center" style={{paddingVertical: adjustRatio(12)}}>
        <Text
          testID={testID ? `${testID}-value` : undefined}
          color={chosen ? 'colorTextMain' : 'colorTextDisable'}
          numberOfLines={1}
          style={[styles.value, {fontSize: fontRatio(14)}, chosen && !isIOS() ? styles.androidMedium : null]}>
          {chosen ? value : 'Select'}
        </Text>
        <IconFont name="right" size={adjustRatio(16)} color={ARROW} />
      </Box>
      <Box style={styles.separator} />
    </Pressable>
  );
}

/**
 * `flex: 1` leaves the arrow its room, so a long value is cut to one line.
 */
const styles = StyleSheet.create({
  value: {flex: 1, fontWeight: '500'},
  androidMedium: {fontFamily: 'sans-serif-medium'},
  separator: {height: 1, backgroundColor: SEPARATOR},
});
