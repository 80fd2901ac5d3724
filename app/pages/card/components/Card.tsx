/*
 * Lays out a padded panel with an optional header row above a body that holds the children. In the
 * header the title takes the width left between the icon and the extra element, which pushes extra
 * to the right edge.
 */
import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {Box, Text, drawableText} from '@ov/design-rn';

export interface CardProps {
  icon?: React.ReactElement;
  /** A text is drawn in `fontT5`; an element is placed as given. */
  title?: React.ReactNode;
  extra?: React.ReactElement;
  children?: React.ReactNode;
  /**
   * When false the whole header goes, so icon, title, extra and headerStyle have no effect.
   */
  showHeader?: boolean;
  /**
   * Switches the header's bottom border between width 1 and 0; the space under the header stays
   * either way.
   */
  headerBottomLine?: boolean;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The white rounded panel of the card and order screens, with an optional header. */
export function Card({
  icon,
  title,
  extra,
  children,
  showHeader = true,
  headerBottomLine = false,
  style,
  headerStyle,
  bodyStyle,
  testID,
}: CardProps) {
  // React Native draws bare text only inside a Text, so string and number titles are wrapped. The
  // test is on the type, not on truthiness: a title of 0 is still shown as "0".
  return (
    <Box
      testID={testID}
      backgroundColor="colorBackgroundWhite"
      padding="spacingX8"
      borderRadius="borderRadiusX6"
      style={style}>
      {showHeader ? (
        <Box
          flexDirection="row"
          alignItems="center"
          paddingBottom="spacingX6"
          borderBottomWidth={headerBottomLine ? 1 : 0}
          borderBottomColor="colorSeparateLine"
          style={headerStyle}>
          {icon ? <Box marginRight="spacingX3">{icon}</Box> : null}
          <Box flex={1}>
            {typeof title === 'string' || typeof title === 'number' ? (
              <Text variant="fontT5" color="colorTextMain">
                {title}
              </Text>
            ) : (
              drawableText(title)
            )}
          </Box>
          {extra ?? null}
        </Box>
      ) : null}
      <Box justifyContent="center" style={bodyStyle}>
        {children}
      </Box>
    </Box>
  );
}
