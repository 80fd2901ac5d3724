import {Box} from '@ov/design-rn';
import React from 'react';
import {StyleSheet} from 'react-native';
import {CustomImage} from './CustomImage';

/** The side of a product row's picture square. */
export const PRODUCT_PICTURE_SIZE = 80;

/** The grey 80 by 80 square of a product row, the picture 69 high and cut to the square. */
export function ProductPicture({url}: {url?: string}) {
  return (
    <Box
      style={styles.picture}
      backgroundColor="colorBackgroundGray"
      borderRadius="borderRadiusX4">
      <CustomImage standard="height" standardValue={69} url={url} />
    </Box>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: PRODUCT_PICTURE_SIZE,
    height: PRODUCT_PICTURE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
