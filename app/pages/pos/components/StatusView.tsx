/*
 * Draws progress through a list of steps as a row of marks joined by lines, with a row of labels
 * below. Both rows run over the same steps and compare the same select count, so a mark and its
 * label change together. There is no state here; the caller moves the indicator by passing another
 * select.
 */
import {Box, Text, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {Image, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {posColors} from '../posColors';
import {posImages} from '../posImages';

export const DEFAULT_STEPS = ['Select\nUser', 'User\nInfo', 'Price\nInfo', 'Approval\nStatus', 'Payment\nStatus'];

export interface StatusViewProps {
  /**
   * Replaces the default steps when given; an empty list is kept and draws no steps. Labels are
   * the React keys in both rows, so they must differ from one another.
   */
  statusData?: string[];
  /** How many steps are reached. */
  select: number;
  style?: StyleProp<ViewStyle>;
}

/** Every step but the last takes an equal share of the spare width. */
export const getGrow = (index: number, count: number) => (index < count - 1 ? 1 : 0);

/** The step indicator of the POS screens. */
export function StatusView({statusData, select, style}: StatusViewProps) {
  const steps = statusData ?? DEFAULT_STEPS;
  const pending = useTheme<Theme>().colors.colorTextDisable;
  return (
    <View style={style} testID="pos-steps">
      <Box flexDirection="row" alignItems="center" marginHorizontal="spacingX12">
        {steps.map((label, index) => {
          // The index counts from 0 and select from 1: a select of 3 marks indexes 0, 1 and 2, and
          // 0 marks none.
          const reached = index + 1 <= select;
          // A line takes the colour of the step on its left, so with 3 of 5 reached the line
          // towards the fourth mark is already coloured. The last step does not grow and has no
          // line, which leaves its mark at the right end.
          return (
            <View key={label} style={[styles.step, {flexGrow: getGrow(index, steps.length)}]}>
              <Image
                testID={reached ? 'pos-step-reached' : 'pos-step-pending'}
                source={{uri: reached ? posImages.stepDone : posImages.stepTodo}}
                style={styles.mark}
              />
              {index < steps.length - 1 ? (
                <View style={[styles.line, {backgroundColor: reached ? posColors.brand : pending}]} />
              ) : null}
            </View>
          );
        })}
      </Box>
      <Box flexDirection="row" marginTop="spacingX2">
        {steps.map((label, index) => (
          <Text
            key={label}
            variant="fontT3"
            style={[styles.label, {color: index + 1 <= select ? posColors.stepText : pending}]}>
            {label}
          </Text>
        ))}
      </Box>
    </View>
  );
}

const styles = StyleSheet.create({
  step: {flexDirection: 'row', alignItems: 'center'},
  mark: {width: adjustRatio(24), height: adjustRatio(24)},
  line: {flex: 1, height: adjustRatio(2)},
  label: {flex: 1, textAlign: 'center'},
});
