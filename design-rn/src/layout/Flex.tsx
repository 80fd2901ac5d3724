import React from 'react';
import {Box, type BoxProps} from './Box';

function FlexRow(props: BoxProps) {
  return <Box flexDirection="row" flexWrap="nowrap" justifyContent="flex-start" alignItems="center" {...props} />;
}
FlexRow.displayName = 'Flex';

function FlexItem(props: BoxProps) {
  return <Box flex={1} justifyContent="center" {...props} />;
}
FlexItem.displayName = 'FlexItem';

/** A row of `Box` with defaults; every given prop wins over them. */
export const Flex = Object.assign(FlexRow, {Item: FlexItem});
