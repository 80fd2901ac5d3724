import type {ImageSourcePropType} from 'react-native';
import iconAddress from './icon_address.png';
import iconPositioning from './icon_positioning.png';
import iconRightArrow from './icon_right_arrow.png';
import iconShopAddress from './icon_shop_address.png';
import iconShopLocation from './icon_shop_location.png';

// Metro picks the @2x/@3x files by the screen's density.
export const mapImages: Record<
  'icon_address' | 'icon_positioning' | 'icon_right_arrow' | 'icon_shop_address' | 'icon_shop_location',
  ImageSourcePropType
> = {
  icon_address: iconAddress,
  icon_positioning: iconPositioning,
  icon_right_arrow: iconRightArrow,
  icon_shop_address: iconShopAddress,
  icon_shop_location: iconShopLocation,
};
