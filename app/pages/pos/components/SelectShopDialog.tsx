import {Popup, Text} from '@ov/design-rn';
import React, {memo, useCallback, useState} from 'react';
import {FlatList, Image, Pressable, StyleSheet, View, type ListRenderItemInfo} from 'react-native';
import {useStableCallback} from '../../../hooks/useStableCallback';
import type {PosShop} from '../../../queries/pos';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {posColors} from '../posColors';
import {posImages} from '../posImages';

export interface SelectShopDialogProps {
  list: PosShop[];
  visible: boolean;
  onClose(): void;
  selectedItem(shop: PosShop): void;
}

// Every row is as high, its line drawn inside it: the list places any row without drawing the ones before.
const ROW_HEIGHT = adjustRatio(50);
// A merchant's shops come in one answer: a few screens of the sheet drawn at a time.
const WINDOW_SCREENS = 7;

function Separator() {
  return <View style={styles.separator} />;
}

interface ShopRowProps {
  shop: PosShop;
  index: number;
  marked: boolean;
  onPick(shop: PosShop, index: number): void;
}

/** A row drawn again only when its shop or its mark changed. */
const ShopRow = memo(function SelectShopRow({shop, index, marked, onPick}: ShopRowProps) {
  return (
    <Pressable testID={`shop-row-${index}`} accessibilityRole="button" style={styles.row} onPress={() => onPick(shop, index)}>
      <Text variant="fontT3" color="colorTextMain" style={styles.name}>
        {shop.shopName}
      </Text>
      {marked ? <Image testID="shop-row-check" source={{uri: posImages.check}} style={styles.check} /> : null}
    </Pressable>
  );
});

const rowLayout = (_rows: ArrayLike<PosShop> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** The shop sheet; its marked row is its own, kept for the life of the screen. */
export function SelectShopDialog({list, visible, onClose, selectedItem}: SelectShopDialogProps) {
  const [marked, setMarked] = useState(0);
  const pick = useStableCallback((shop: PosShop, index: number) => {
    setMarked(index);
    selectedItem(shop);
  });
  const renderShop = useCallback(
    ({item, index}: ListRenderItemInfo<PosShop>) => <ShopRow shop={item} index={index} marked={index === marked} onPick={pick} />,
    [marked, pick],
  );
  return (
    <Popup visible={visible} title="Select Shop" titleStyle={styles.title} statusBarTranslucent onClose={onClose}>
      <FlatList
        testID="shop-list"
        style={styles.list}
        data={list}
        // the rows never move: a place is the row's own
        keyExtractor={(_, index) => String(index)}
        extraData={marked}
        renderItem={renderShop}
        getItemLayout={rowLayout}
        windowSize={WINDOW_SCREENS}
        ListFooterComponent={list.length > 0 ? Separator : null}
      />
    </Popup>
  );
}

const styles = StyleSheet.create({
  title: {justifyContent: 'center'},
  list: {height: adjustRatio(250)},
  separator: {height: 0.5, backgroundColor: posColors.line},
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: adjustRatio(16),
    borderTopWidth: 0.5,
    borderTopColor: posColors.line,
  },
  name: {flex: 1},
  check: {width: adjustRatio(20), height: adjustRatio(20)},
});
