/*
 * Shows the fixed rules for special-fee approval in a popup, one row per rule. The component keeps
 * no state: the parent decides through feeVisible whether the popup is open. Closing the popup
 * only calls onFeeVisible(false), so it goes away once the parent passes false back.
 */
import {Box, Popup, Text} from '@ov/design-rn';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {adjustRatio} from '../../../utils/ScreenMetrics';

export interface FeeDialogProps {
  feeVisible: boolean;
  /**
   * The literal type false means the dialog can only ask to be closed; opening it is up to the
   * parent.
   */
  onFeeVisible(visible: false): void;
}

/**
 * The first string of each pair is both the printed number and the React key of its row, so a new
 * rule needs a number of its own.
 */
const RULES: Array<[string, string]> = [
  ['1.', 'Withdrawal Fee: 0.5% for lease, 0.4% for purchase. Any adjustment requires special fee approval.'],
  ['2.', 'Cap: 400-1000, below 400, approval is required.'],
  ['3.', 'POS Price: Any adjustment outside of the standard price requires special fee approval.'],
];

/** When an application needs special-fee approval; fixed texts. */
export function FeeDialog({feeVisible, onFeeVisible}: FeeDialogProps) {
  return (
    <Popup
      visible={feeVisible}
      title="When to apply for special fee"
      titleStyle={styles.title}
      statusBarTranslucent
      onClose={() => onFeeVisible(false)}>
      <Box paddingHorizontal="spacingX8" paddingBottom="spacingX12" testID="fee-rules-sheet">
        {RULES.map(([number, text]) => (
          <View key={number} style={styles.line}>
            <Text variant="fontT3" color="colorTextNormal" style={styles.text}>
              {number}
            </Text>
            <Text variant="fontT3" color="colorTextNormal" style={[styles.text, styles.grow]}>
              {text}
            </Text>
          </View>
        ))}
      </Box>
    </Popup>
  );
}

const styles = StyleSheet.create({
  title: {justifyContent: 'center'},
  line: {flexDirection: 'row', marginTop: adjustRatio(8)},
  text: {lineHeight: adjustRatio(18)},
  grow: {flex: 1, marginLeft: adjustRatio(4)},
});
