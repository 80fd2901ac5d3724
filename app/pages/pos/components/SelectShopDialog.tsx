import {Popup, Text} from '@ov/design-rn';
import React, {useState} from 'react';
import {FlatList, Image, Pressable, StyleSheet, View} from 'react-native';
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

function Separator() {
  return <View style={styles.separator} />;
}

/** The shop sheet; its marked row is its own, kept for the life of the screen. */
export function SelectShopDialog({list, visible, onClose, selectedItem}: SelectShopDialogProps) {
  const [marked, setMarked] = useState(0);
  return (
    <Popup visible={visible} title="Select Shop" titleStyle={styles.title} statusBarTranslucent onClose={onClose}>
      <FlatList
        testID="shop-list"
        style={styles.list}
        data={list}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={Separator}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={list.length > 0 ? Separator : null}
        renderItem={({item, index}) => (
          <Pressable
            testID={`shop-row-${index}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              setMarked(index);
              selectedItem(item);
            }}>
            <Text variant="fontT3" color="colorTextMain" style={styles.name}>
              {item.shopName}
            </Text>
            {index === marked ? <Image testID="shop-row-check" source={{uri: posImages.check}} style={styles.check} /> : null}
          </Pressable>
        )}
      />
    </Popup>
  );
}

const styles = StyleSheet.create({
  title: {justifyContent: 'center'},
  list: {height: adjustRatio(250)},
  separator: {height: 0.5, backgroundColor: posColors.line},
  row: {height: adjustRatio(50), flexDirection: 'row', alignItems: 'center', paddingHorizontal: adjustRatio(16)},
  name: {flex: 1},
  check: {width: adjustRatio(20), height: adjustRatio(20)},
});
