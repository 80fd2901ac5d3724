import {Dimensions, PixelRatio, StyleSheet} from 'react-native';

// Sizes are designed on a 360 x 667 canvas. The window is read once: tokens and
// sizes keep the values of the first load even if the window later changes.
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 667;

const windowSize = Dimensions.get('window');

export const deviceWidth: number = windowSize.width;
export const deviceHeight: number = windowSize.height;

const scaleRatio = Math.min(deviceHeight / DESIGN_HEIGHT, deviceWidth / DESIGN_WIDTH);

/** Scales a design size to this screen, snapped to the physical pixel grid. */
export function px(n: number): number {
  return PixelRatio.roundToNearestPixel(n * scaleRatio);
}

/** The thinnest line the screen can draw. */
export const ONE_PIXEL: number = StyleSheet.hairlineWidth;
