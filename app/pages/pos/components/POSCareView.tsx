/*
 * Draws the POS Care row and holds the rule for whether the care may be left out. The tick belongs
 * to the parent: isSelect comes in and each change is asked for through selectChange. When the
 * care is not optional, both the effect and a press on the tick ask for true, so this row never
 * asks to remove it.
 */
import {Box, Text} from '@ov/design-rn';
import React, {useEffect} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import type {PosTypeConfig} from '../../../queries/pos';
import {amountFormat} from '../../../utils/CommonUtils';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {posImages} from '../posImages';

export interface POSCareViewProps {
  posCareConfig?: PosTypeConfig;
  isSelect: boolean;
  tipsClick(): void;
  selectChange(selected: boolean): void;
}

/** POS Care can be left out only when the offer says it is optional. */
export const isPosCareOptional = (config?: PosTypeConfig) => config?.posCareNecessity === 1;

/** The POS Care row: price and tick box. */
export function POSCareView({posCareConfig, isSelect, tipsClick, selectChange}: POSCareViewProps) {
  // With no config yet, the comparison is undefined === 1, so the care counts as required and the
  // effect asks for it.
  const optional = isPosCareOptional(posCareConfig);
  // Included whenever it is not optional; kept in step after the drawing rather than during it.
  useEffect(() => {
    // Testing isSelect ends the exchange once the parent has set the tick; without it, a parent
    // passing a new selectChange at each drawing would be called again each time. An offer that
    // turns optional leaves the tick as it stands.
    if (!optional && !isSelect) {
      selectChange(true);
    }
  }, [optional, isSelect, selectChange]);

  return (
    <Box
      flexDirection="row"
      alignItems="center"
      backgroundColor="colorBackgroundWhite"
      paddingHorizontal="spacingX8"
      paddingVertical="spacingX8"
      testID="pos-care-row">
      <Image source={{uri: posImages.posCare}} style={styles.icon} />
      <Text variant="fontT3" color="colorTextMain" marginLeft="spacingX2">
        POS Care
      </Text>
      <Pressable testID="pos-care-info" accessibilityRole="button" accessibilityLabel="POS Care info" hitSlop={8} onPress={tipsClick}>
        <Image source={{uri: posImages.info}} style={[styles.icon, styles.info]} />
      </Pressable>
      <View style={styles.gap} />
      <Text variant="fontT3" color="colorTextMain" testID="pos-care-price">
        {`₦${amountFormat(posCareConfig?.services?.[0]?.price ?? 0)}`}
      </Text>
      <Pressable
        testID="pos-care-tick"
        accessibilityRole="checkbox"
        accessibilityLabel="POS Care"
        accessibilityState={{checked: isSelect}}
        hitSlop={8}
        onPress={() => selectChange(optional ? !isSelect : true)}>
        <Image source={{uri: isSelect ? posImages.stepDone : posImages.stepTodo}} style={[styles.icon, styles.tick]} />
      </Pressable>
    </Box>
  );
}

/**
 * The empty gap view takes the spare width and so pushes the price and the tick to the right edge.
 */
const styles = StyleSheet.create({
  icon: {width: adjustRatio(16), height: adjustRatio(16)},
  info: {marginLeft: adjustRatio(4)},
  gap: {flex: 1},
  tick: {marginLeft: adjustRatio(8)},
});
