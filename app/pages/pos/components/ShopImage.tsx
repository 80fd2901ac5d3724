/*
 * Draws a heading with an info button and two photo pickers, one for the statement and one for the
 * store. Each picker hands its addresses to its own callback, and this component keeps none of
 * them. The show flag decides whether the pickers exist at all.
 */
import {Box, Text} from '@ov/design-rn';
import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';
import {adjustRatio} from '../../../utils/ScreenMetrics';
import {SelectPictureView} from '../../card/components/SelectPictureView';
import {posColors} from '../posColors';
import {posImages} from '../posImages';

export interface ShopImageProps {
  show: boolean;
  tipClick(): void;
  onChangeStatementUrl(urls: string[]): void;
  onChangeStoreUrl(urls: string[]): void;
  /**
   * Both pickers share this callback and it carries only the flag, so a call does not tell which
   * picker sent it.
   */
  onUploadingChange?(uploading: boolean): void;
}

/** The supplement materials of a special-fee application; hidden, its pickers and their photos are gone. */
export function ShopImage({show, tipClick, onChangeStatementUrl, onChangeStoreUrl, onUploadingChange}: ShopImageProps) {
  // Returning null unmounts the pickers, so they start afresh when shown again. This component
  // makes no call of its own at that moment; addresses already handed up are the parent's to keep
  // or drop.
  if (!show) {
    return null;
  }
  return (
    <Box testID="supplement">
      <Box flexDirection="row" alignItems="center" backgroundColor="colorBackgroundGray" paddingVertical="spacingX6">
        <Text variant="fontT3" style={styles.title}>
          Provide Supplement Materials
        </Text>
        <Pressable testID="supplement-info" accessibilityRole="button" accessibilityLabel="Special fee info" hitSlop={8} onPress={tipClick}>
          <Image source={{uri: posImages.info}} style={styles.info} />
        </Pressable>
      </Box>
      <SelectPictureView testID="statement-photos" title="Upload Statement" size={3} showNumber showLine onChangeUrl={onChangeStatementUrl} onUploadingChange={onUploadingChange} />
      <SelectPictureView testID="store-photos" title="Proof of Store" size={3} showNumber showLine onChangeUrl={onChangeStoreUrl} onUploadingChange={onUploadingChange} />
    </Box>
  );
}

const styles = StyleSheet.create({
  title: {color: posColors.value},
  info: {width: adjustRatio(16), height: adjustRatio(16), marginLeft: adjustRatio(4)},
});
