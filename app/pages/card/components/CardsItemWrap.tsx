/*
 * Fills a Card with one card record: the formatted barcode as title, the status chip as the
 * header's extra, and label and value rows as the body. Which chip text and which rows appear is
 * decided in cardTile from the record and the tile kind, so this component only lays them out.
 */
import {Box, Text, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {Card} from './Card';
import {BarcodeIcon} from './cardIcons';
import {
  chipText,
  formatBarCode,
  tileRows,
  type CardTileKind,
  type CardTileRecord,
} from './cardTile';
import {StatusWrap} from './StatusWrap';
import {CARD_TIME_FORMAT, cardTime} from './cardText';

export {CARD_TIME_FORMAT};

export interface CardsItemWrapProps {
  item: CardTileRecord;
  type?: CardTileKind;
  style?: StyleProp<ViewStyle>;
}

/** One physical card as a tile: barcode, status chip, card number and the times of its state. */
export function CardsItemWrap({item, type = 'BD', style}: CardsItemWrapProps) {
  const theme = useTheme<Theme>();
  // Each row's label is also its React key, so labels must be unique within a tile. Rows flagged
  // as time go through cardTime; others show their value as it is, or blank when absent. The
  // caller's style comes after the default bottom margin and can override it.
  return (
    <Card
      headerBottomLine
      style={[{marginBottom: theme.spacing.spacingX6}, style]}
      icon={<BarcodeIcon size={20} color={theme.colors.colorTextMain} />}
      title={formatBarCode(item.barCode)}
      extra={<StatusWrap text={chipText(item, type)} />}>
      <Box paddingTop="spacingX4" gap="spacingX2">
        {tileRows(item, type).map(row => (
          <Box key={row.label} flexDirection="row">
            <Text
              variant="fontT2"
              color="colorTextAssist"
              marginRight="spacingX4">
              {row.label}
            </Text>
            <Text variant="fontT2" color="colorTextMain">
              {row.time ? cardTime(row.value) : row.value ?? ''}
            </Text>
          </Box>
        ))}
      </Box>
    </Card>
  );
}
