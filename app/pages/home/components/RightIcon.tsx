import React from 'react';
import {IconFont, helpers} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import type {Theme} from '@ov/design-rn';

/** The arrow that closes a row of the Me page. */
export function RightIcon(): React.JSX.Element {
  const {colors} = useTheme<Theme>();
  return <IconFont name="right" size={helpers.px(20)} color={colors.colorTextAssist} style={{marginLeft: helpers.px(4)}} />;
}
