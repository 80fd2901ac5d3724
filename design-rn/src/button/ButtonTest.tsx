import {createRestyleComponent, createVariant, type VariantProps} from '@shopify/restyle';
import React from 'react';
import {TouchableOpacity, View, type ViewProps} from 'react-native';
import type {Theme} from '../theme/theme';

const VariantView = createRestyleComponent<VariantProps<Theme, 'buttonVariants'> & ViewProps, Theme>(
  [createVariant({themeKey: 'buttonVariants'})],
  View,
);

/** An empty touchable over the theme's button variants; it draws and does nothing. */
export function ButtonTest() {
  return (
    <TouchableOpacity>
      <VariantView variant="default" />
    </TouchableOpacity>
  );
}
ButtonTest.displayName = 'Button';
