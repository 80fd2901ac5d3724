import type {Theme} from '@ov/design-rn';
import {useTheme} from '@shopify/restyle';
import type {ViewStyle} from 'react-native';

/** The grey page background of the business-deploy screens. */
export function useGrayPage(): ViewStyle {
  const {colors} = useTheme<Theme>();
  return {flex: 1, backgroundColor: colors.colorBackgroundGray};
}
