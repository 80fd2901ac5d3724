/** Where the bubble stands around its target. */
export type TooltipPlacement =
  | 'top'
  | 'bottom'
  | 'left'
  | 'right'
  | 'top-left'
  | 'top-right'
  | 'bottom-left'
  | 'bottom-right';

export const TOOLTIP_PLACEMENTS: readonly TooltipPlacement[] = [
  'top',
  'bottom',
  'left',
  'right',
  'top-left',
  'top-right',
  'bottom-left',
  'bottom-right',
];

// The caret is an 8 x 8 square turned by 45 degrees, half of it shown; plain units on purpose.
export const CARET_SIDE = 8;
export const CARET_DIAGONAL = Math.sqrt(2 * CARET_SIDE * CARET_SIDE);
export const CARET_HALF = CARET_DIAGONAL / 2;
export const CARET_QUARTER = CARET_DIAGONAL / 4;

export interface PlacementInput {
  placement: TooltipPlacement;
  /** Target size. */
  elementWidth: number;
  elementHeight: number;
  /** Bubble size as last laid out. */
  contentWidth: number;
  contentHeight: number;
  targetSpace: number;
  offset: number;
  arrowOffset: number;
}

export interface Edges {
  top: number;
  left?: number;
  right?: number;
}

export interface CaretShift {
  translateX: number;
  translateY: number;
}

export interface PlacementStyle {
  /** Bubble position, relative to the target's box. */
  bubble: Edges;
  /** Clipping window of the caret, relative to the target's box. */
  caretWindow: Edges & {width: number; height: number};
  /** Moves the square off the window's centre so its middle sits on the bubble's edge. */
  caretShift: CaretShift;
}

/** Bubble, caret window and caret shift for one placement; the placement is never flipped or clamped. */
export function getTooltipStyle(input: PlacementInput): PlacementStyle {
  const {placement, elementWidth: W, elementHeight: H, contentWidth: CW, contentHeight: CH} = input;
  const {targetSpace: S, offset: O, arrowOffset: A} = input;
  const D = CARET_DIAGONAL;
  const h = CARET_HALF;
  const q = CARET_QUARTER;
  const across = {width: D, height: h};
  const upright = {width: h, height: D};
  const above = -CH - h - S;
  const below = H + h + S;
  const up: CaretShift = {translateX: 0, translateY: -q};
  const down: CaretShift = {translateX: 0, translateY: q};

  switch (placement) {
    case 'top':
      return {
        bubble: {top: above, left: (W - CW) / 2},
        caretWindow: {...across, top: -h - S, left: (W - D) / 2},
        caretShift: up,
      };
    case 'bottom':
      return {
        bubble: {top: below, left: (W - CW) / 2},
        caretWindow: {...across, top: H + S, left: (W - D) / 2},
        caretShift: down,
      };
    case 'left':
      return {
        bubble: {top: (H - CH) / 2, left: -CW - h - S},
        caretWindow: {...upright, top: (H - D) / 2, left: -h - S},
        caretShift: {translateX: -q, translateY: 0},
      };
    case 'right':
      return {
        bubble: {top: (H - CH) / 2, left: W + h + S},
        caretWindow: {...upright, top: (H - D) / 2, left: W + S},
        caretShift: {translateX: q, translateY: 0},
      };
    case 'top-left':
      return {bubble: {top: above, left: O}, caretWindow: {...across, top: -h - S, left: O + A}, caretShift: up};
    case 'top-right':
      return {bubble: {top: above, right: O}, caretWindow: {...across, top: -h - S, right: O + A}, caretShift: up};
    case 'bottom-left':
      return {bubble: {top: below, left: O}, caretWindow: {...across, top: H + S, left: O + A}, caretShift: down};
    case 'bottom-right':
    default:
      return {bubble: {top: below, right: O}, caretWindow: {...across, top: H + S, right: O + A}, caretShift: down};
  }
}
