import {createBox} from '@shopify/restyle';
import type {ComponentProps} from 'react';
import type {Theme} from '../theme/theme';

/** The themed view: spacing, colour, radius and stacking props take token names. */
export const Box = createBox<Theme>();
Box.displayName = 'Box';

export type BoxProps = Omit<ComponentProps<typeof Box>, 'ref'>;
