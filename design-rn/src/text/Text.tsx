import {createText} from '@shopify/restyle';
import React, {forwardRef, isValidElement, type ComponentProps, type ComponentRef, type ReactNode} from 'react';
import type {Text as NativeText} from 'react-native';
import type {Theme} from '../theme/theme';
import {withoutStrayControls} from './strayControls';

// The kit applies the `defaults` entry, then the variant, then direct props, then `style`.
const ThemedText = createText<Theme>();

export type TextProps = Omit<ComponentProps<typeof ThemedText>, 'ref'>;

/**
 * What text can draw: a field that came as a record (an answer of another shape) is drawn as nothing, since
 * React ends the whole screen on it; a string loses its control characters and unclosed direction overrides,
 * which would garble or reorder what is drawn beside it.
 */
export function drawableText(children: unknown): ReactNode {
  if (typeof children === 'string') {
    return withoutStrayControls(children);
  }
  if (children === null || typeof children !== 'object' || isValidElement(children)) {
    return children as ReactNode;
  }
  return Array.isArray(children) ? children.map(drawableText) : null;
}

/**
 * Themed text. Font scaling stays off: sizes come from the theme whatever the
 * phone's text-size setting.
 */
export const Text = forwardRef<ComponentRef<typeof NativeText>, TextProps>(({children, ...props}, ref) => (
  <ThemedText {...props} ref={ref} allowFontScaling={false}>
    {drawableText(children)}
  </ThemedText>
));
Text.displayName = 'Text';
