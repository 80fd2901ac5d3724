/*
 * Draws a centred figure with its caption and any children beneath, and makes the tile a button
 * only when a press handler is given.
 */
import React from 'react';
import {
  Pressable,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {Box, Text} from '@ov/design-rn';
import {cardColors} from './cardColors';

export interface ItemWrapProps {
  value: React.ReactNode;
  desc: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

/** The grey figure tile of the card home: a large number over a caption. */
export function ItemWrap({
  value,
  desc,
  titleStyle,
  style,
  onPress,
  children,
  testID,
}: ItemWrapProps) {
  // Built once and placed in either wrapper below, so both forms look the same. Its flex of 1
  // fills the wrapper, and hidden overflow clips children to the rounded corners.
  const tile = (
    <Box
      flex={1}
      borderRadius="borderRadiusX4"
      paddingVertical="spacingX4"
      alignItems="center"
      justifyContent="center"
      overflow="hidden"
      style={{backgroundColor: cardColors.tileBackground}}>
      <Text
        variant="fontT7"
        color="colorTextMain"
        marginBottom="spacingX2"
        style={titleStyle}>
        {value}
      </Text>
      <Text variant="fontT3" color="colorTextNormal">
        {desc}
      </Text>
      {children}
    </Box>
  );
  // Without a handler the tile is a plain Box, so it is not announced as a button. The testID and
  // style go on the outer element in both cases.
  if (!onPress) {
    return (
      <Box testID={testID} style={style}>
        {tile}
      </Box>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={style}>
      {tile}
    </Pressable>
  );
}
