import {Box, Text, type Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import React from 'react';

// Chip colours follow the text; the retrieval states stand out from every other status.
export function chipColours(
  text: string,
  colors: Theme['colors'],
): {background: string; text: string} {
  switch (text) {
    case 'Retrieving':
      return {background: colors.colorAssisBackground, text: '#FF9900'};
    case 'Retrieved':
      return {
        background: colors.colorSuccessBackground,
        text: colors.colorSuccess,
      };
    default:
      return {background: '#ECEEFC', text: '#2A349A'};
  }
}

/** The status chip of the card tiles and the application records. */
export function StatusWrap({text}: {text: string}) {
  const {colors} = useTheme<Theme>();
  const colours = chipColours(text, colors);
  return (
    <Box
      testID="status-chip"
      borderRadius="borderRadiusX4"
      paddingHorizontal="spacingX3"
      paddingVertical="spacingX1"
      style={{backgroundColor: colours.background}}>
      <Text variant="fontT2" style={{color: colours.text}}>
        {text}
      </Text>
    </Box>
  );
}
