import {Box, Text, helpers, theme} from '@ov/design-rn';
import React from 'react';
import Svg, {Circle, Path, Rect} from 'react-native-svg';

export const NO_INFORMATION_TEXT = 'No information';

/** The package's empty picture: an empty tray. */
const {colors} = theme.lightTheme;

function EmptyPicture() {
  const size = helpers.px(120);
  return (
    <Svg testID="no-information-picture" width={size} height={size} viewBox="0 0 120 120">
      <Circle cx="60" cy="60" r="52" fill="#F2F3F8" />
      <Rect x="30" y="40" width="60" height="44" rx="6" fill={colors.colorBackgroundWhite} stroke={colors.colorTextDisable} strokeWidth="2" />
      <Path d="M30 66h16a14 8 0 0 0 28 0h16" fill="none" stroke={colors.colorTextDisable} strokeWidth="2" />
      <Rect x="42" y="50" width="36" height="4" rx="2" fill="#E1E3EA" />
    </Svg>
  );
}

/** What a lead or customer list without rows shows: the empty picture and "No information", centred. */
export function NoInformation() {
  return (
    <Box testID="no-information" alignItems="center" justifyContent="center" paddingVertical="spacingX24">
      <EmptyPicture />
      <Text variant="fontT3" color="colorTextDisable" textAlign="center" marginTop="spacingX8">
        {NO_INFORMATION_TEXT}
      </Text>
    </Box>
  );
}
