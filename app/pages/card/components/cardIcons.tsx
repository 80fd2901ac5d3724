import React from 'react';
import Svg, {Path} from 'react-native-svg';

interface IconProps {
  size: number;
  color: string;
}

export function pathIcon(d: string) {
  return function CardIcon({size, color}: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} fill={color} />
      </Svg>
    );
  };
}

// Pictures of the card screens, drawn as paths so they need no image files on any target. The paths are
// copied from the icon set, since importing the set would put all of its paths into the bundle.
export const IndicatorIcon = pathIcon(
  'M19 3H5C3.9 3 3 3.9 3 5V19C3 20.1 3.9 21 5 21H19C20.1 21 21 20.1 21 19V5C21 3.9 20.1 3 19 3M9 17H7V10H9V17M13 17H11V7H13V17M17 17H15V13H17V17Z',
);
export const CardIcon = pathIcon(
  'M20,8H4V6H20M20,18H4V12H20M20,4H4C2.89,4 2,4.89 2,6V18A2,2 0 0,0 4,20H20A2,2 0 0,0 22,18V6C22,4.89 21.1,4 20,4Z',
);
export const ArrowRightIcon = pathIcon(
  'M8.59,16.58L13.17,12L8.59,7.41L10,6L16,12L10,18L8.59,16.58Z',
);
export const BarcodeIcon = pathIcon(
  'M2,6H4V18H2V6M5,6H6V18H5V6M7,6H10V18H7V6M11,6H12V18H11V6M14,6H16V18H14V6M17,6H20V18H17V6M21,6H22V18H21V6Z',
);
