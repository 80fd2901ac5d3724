import {createText} from '@shopify/restyle';
import React, {forwardRef, type ComponentProps, type ComponentRef} from 'react';
import type {Text as NativeText} from 'react-native';
import type {Theme} from '../theme/theme';

// The kit applies the `defaults` entry, then the variant, then direct props, then `style`.
const ThemedText = createText<Theme>();

export type TextProps = Omit<ComponentProps<typeof ThemedText>, 'ref'>;

/**
 * Themed text. Font scaling stays off: sizes come from the theme whatever the
 * phone's text-size setting.
 */
export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps>((props, ref) => (
  <ThemedText {...props} ref={ref} allowFontScaling={false} />
));
Text.displayName = 'Text';
