/*
 * Draws the POS models as a horizontal strip of tiles that act as radio buttons. The parent owns
 * both the list and the choice: a press hands the whole item to onChange, and the mark moves when
 * that item comes back as posTypeData. The posType of an item is its React key, its test id and
 * the value compared for the mark, so it must be unique within data.
 */
import {Text, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {PosTypeItem} from '../../../queries/pos';
import {imageAddressOf} from '../../../utils/answerValues';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {posColors} from '../posColors';

export interface POSViewProps {
  /**
   * Left undefined, no tile is marked.
   */
  posTypeData?: PosTypeItem;
  data: PosTypeItem[];
  onChange(item: PosTypeItem): void;
}

/** The row of POS models; it scrolls only with more than two. */
export function POSView({posTypeData, data, onChange}: POSViewProps) {
  const {colors} = useTheme<Theme>();
  // Shared by the tile and its picture area. Later styles win in a style array, so tileChosen
  // replaces this gray on a chosen tile, while the picture area stays gray.
  const ground = {backgroundColor: colors.colorBackgroundGray};
  return (
    <ScrollView
      testID="pos-types"
      accessibilityRole="radiogroup"
      accessibilityLabel="POS Type"
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEnabled={data.length > 2}
      contentContainerStyle={styles.row}>
      {data.map(item => {
        // Compares posType rather than the objects, so the mark survives when the list is loaded
        // again as new objects.
        const chosen = posTypeData !== undefined && item.posType === posTypeData.posType;
        // The picture area has no size of its own; its width and height come from the Image, so a
        // tile without one takes no room for it.
        const picture = imageAddressOf(item.picture);
        return (
          <Pressable
            key={String(item.posType)}
            testID={`pos-type-${item.posType}`}
            accessibilityRole="radio"
            accessibilityState={{checked: chosen}}
            style={[styles.tile, ground, chosen ? styles.tileChosen : null]}
            onPress={() => onChange(item)}>
            <View style={[styles.pictureGround, ground]}>
              {picture !== '' ? <Image source={{uri: picture}} style={styles.picture} resizeMode="contain" /> : null}
            </View>
            <Text variant="fontT3" color="colorTextMain" style={[styles.name, chosen ? styles.nameChosen : null]}>
              {item.posTypeName}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The transparent border holds the place of the coloured one, so choosing a tile does not shift
 * its neighbours.
 */
const styles = StyleSheet.create({
  row: {paddingVertical: adjustRatio(8)},
  tile: {
    marginRight: adjustRatio(10),
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: adjustRatio(8),
    overflow: 'hidden',
  },
  tileChosen: {borderColor: posColors.brand, backgroundColor: posColors.brandGround},
  pictureGround: {borderRadius: adjustRatio(8)},
  picture: {width: adjustRatio(110), height: adjustRatio(86)},
  name: {textAlign: 'center', paddingVertical: adjustRatio(6)},
  nameChosen: {color: posColors.brand},
});
