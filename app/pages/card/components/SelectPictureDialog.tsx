import {Box, Popup, Text} from '@ov/design-rn';
import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {pictureImages} from './pictureImages';

/** 0: camera, 1: album, as the host's upload takes them. */
export type UploadType = 0 | 1;

export interface SelectPictureDialogProps {
  visible: boolean;
  onClose(): void;
  onChangeVisible(type: UploadType): void;
}

const TILE_BACKGROUND = '#F4F4FF';

const ROWS: Array<{type: UploadType; text: string; icon: string}> = [
  {type: 0, text: 'Take photo', icon: pictureImages.camera},
  {type: 1, text: 'Choose from albums', icon: pictureImages.album},
];

/** The sheet in which the BD chooses between camera and album. */
export function SelectPictureDialog({
  visible,
  onClose,
  onChangeVisible,
}: SelectPictureDialogProps) {
  return (
    <Popup
      visible={visible}
      title="Select Picture"
      titleStyle={styles.title}
      statusBarTranslucent
      onClose={onClose}>
      <Box paddingHorizontal="spacingX8" paddingBottom="spacingX8">
        {ROWS.map(row => (
          <Pressable
            key={row.type}
            testID={`select-picture-${row.type}`}
            accessibilityRole="button"
            style={styles.row}
            onPressOut={() => onChangeVisible(row.type)}>
            <Image source={{uri: row.icon}} style={styles.icon} />
            <Text variant="fontT3" color="colorTextMain" marginLeft="spacingX4">
              {row.text}
            </Text>
          </Pressable>
        ))}
      </Box>
    </Popup>
  );
}

const styles = StyleSheet.create({
  title: {alignItems: 'center', justifyContent: 'center'},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TILE_BACKGROUND,
    borderRadius: adjustRatio(8),
    paddingHorizontal: adjustRatio(16),
    height: adjustRatio(52),
    marginTop: adjustRatio(12),
  },
  icon: {width: adjustRatio(24), height: adjustRatio(24)},
});
