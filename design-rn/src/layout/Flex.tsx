import React, {type Ref} from 'react';
import type {View} from 'react-native';
import {Box, type BoxProps} from './Box';

// React 19 hands `ref` over as a plain property, so it reaches the Box with the rest.
type FlexProps = BoxProps & {ref?: Ref<View>};

function FlexRow(props: FlexProps) {
  return <Box flexDirection="row" flexWrap="nowrap" justifyContent="flex-start" alignItems="center" {...props} />;
}
FlexRow.displayName = 'Flex';

function FlexItem(props: FlexProps) {
  return <Box flex={1} justifyContent="center" {...props} />;
}
FlexItem.displayName = 'FlexItem';

/** A row of `Box` with defaults; every given prop wins over them. */
export const Flex = Object.assign(FlexRow, {Item: FlexItem});
