/*
 * Lays out the purchase types as a wrapping grid of radio cells. The choice is held by the parent:
 * a press passes the whole item to onChange, and the cell is marked when purchaseType comes back
 * with the same groupNo. That number is also the React key, so it must not repeat within data.
 */
import {Text, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import type {PurchaseTypeItem} from '../../../queries/pos';
import {adjustRatio, getWidth} from '../../../utils/ScreenMetrics';
import {posColors} from '../posColors';

export interface PurchaseTypeProps {
  /**
   * Left undefined, it becomes an empty list and the grid has no cells; the default does not stand
   * in for null.
   */
  data?: PurchaseTypeItem[];
  purchaseType?: PurchaseTypeItem;
  onChange(item: PurchaseTypeItem): void;
}

/**
 * Sets both the cell width and which cells go without a right margin, while the 2 * 10 in the
 * width is fixed and does not follow it.
 */
const PER_ROW = 3;

/** The purchase types of the chosen POS model, three to a row. */
export function PurchaseType({data = [], purchaseType, onChange}: PurchaseTypeProps) {
  const {colors} = useTheme<Theme>();
  // With a screen width of 360 this is (360 - 32 - 20) / 3, about 102.7. Three cells and their two
  // gaps must fit the grid, or the third wraps to the next row.
  const width = (getWidth() - 2 * 16 - 2 * 10) / PER_ROW;
  // The border has the colour of the ground, so it is unseen until cellChosen recolours it, and
  // the cell keeps its size.
  const ground = {backgroundColor: colors.colorBackgroundGray, borderColor: colors.colorBackgroundGray};
  return (
    <View style={styles.grid} testID="purchase-types" accessibilityRole="radiogroup" accessibilityLabel="Purchase Type">
      {data.map((item, index) => {
        const chosen = purchaseType !== undefined && item.groupNo === purchaseType.groupNo;
        return (
          <Pressable
            key={String(item.groupNo)}
            testID={`purchase-type-${item.groupNo}`}
            accessibilityRole="radio"
            accessibilityState={{checked: chosen}}
            style={[
              styles.cell,
              ground,
              {width},
              (index + 1) % PER_ROW === 0 ? null : styles.gap,
              chosen ? styles.cellChosen : null,
            ]}
            onPress={() => onChange(item)}>
            <Text variant="fontT3" color="colorTextMain" style={[styles.text, chosen ? styles.textChosen : null]}>
              {item.cooperationModel}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {flexDirection: 'row', flexWrap: 'wrap'},
  cell: {
    height: adjustRatio(60),
    borderWidth: 1,
    borderRadius: adjustRatio(8),
    marginTop: adjustRatio(8),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: adjustRatio(4),
  },
  cellChosen: {borderColor: posColors.brand, backgroundColor: posColors.brandGround},
  gap: {marginRight: adjustRatio(8)},
  text: {textAlign: 'center'},
  textChosen: {color: posColors.brand},
});
