import {Dimensions, PixelRatio} from 'react-native';

// The window is read at every call so that sizes follow a change of window size.
export const getWidth = (): number => Dimensions.get('window').width;

export const getHeight = (): number => Dimensions.get('window').height;

export const getPixelRatio = (): number => PixelRatio.get();

/** Scales a size of the 360-unit-wide design to the window. */
export const adjustRatio = (x: number): number =>
  Math.round((x * getWidth()) / 360);

/** Scales a font size of the 375-unit-wide design to the window. */
export const fontRatio = (x: number): number =>
  Math.round((x * getWidth()) / 375);
