import {Box} from '@ov/design-rn';
import React from 'react';
import {StyleSheet} from 'react-native';
import {CustomImage} from './CustomImage';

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
    width: 80,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
