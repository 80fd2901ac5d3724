/*
 * Gathers the scale values, a platform flag and two small style functions into one `helpers`
 * object.
 */
import {followsIOS} from './platform';
import {ONE_PIXEL, deviceHeight, deviceWidth, px} from './scale';

/** Returns `style` when `condition` holds, else an empty style. */
export function conditionalStyle<S extends object>(condition: unknown, style: S): S | Record<string, never> {
  return condition ? style : {};
}

const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** "#6A35FF" -> "rgba(106,53,255,1)"; three-digit forms are widened first. */
export function hexToRgba(hex: string, alpha: number = 1): string {
  const match = HEX_COLOUR.exec(hex);
  if (!match) {
    throw new Error('Bad Hex');
  }
  // "#fa0" widens to "ffaa00"; the slices at 0, 2 and 4 then give 255, 170 and 0.
  let digits = match[1];
  if (digits.length === 3) {
    digits = digits
      .split('')
      .map(d => d + d)
      .join('');
  }
  const [red, green, blue] = [0, 2, 4].map(at => parseInt(digits.slice(at, at + 2), 16));
  return `rgba(${red},${green},${blue},${alpha})`;
}

/**
 * Read once at load, so it stays fixed, unlike `followsIOS`, which looks at each call.
 */
const isIOS: boolean = followsIOS();

export const helpers = {
  px,
  ONE_PIXEL,
  deviceWidth,
  deviceHeight,
  isIOS,
  conditionalStyle,
  hexToRgba,
} as const;
