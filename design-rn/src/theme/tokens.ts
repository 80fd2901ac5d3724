import {px} from '../layout/scale';

type Even = 2 | 4 | 6 | 8 | 10 | 12 | 14 | 16 | 18 | 20 | 22 | 24;
export type SizeKey = Even | 26 | 28 | 30 | 32 | 34 | 36 | 38 | 40 | 42 | 44 | 46 | 48;

const SIZE_KEYS: SizeKey[] = [
  2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30, 32, 34, 36, 38, 40, 42, 44, 46, 48,
];

// Sizes between 34 and 46 are capped at 32 on purpose; 48 stands alone.
function scaledSize(key: SizeKey): number {
  if (key <= 32 || key === 48) {
    return px(key);
  }
  return px(32);
}

export const sizeScale = Object.fromEntries(SIZE_KEYS.map(key => [key, scaledSize(key)])) as Record<
  SizeKey,
  number
>;

type StepNumber =
  | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12
  | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20 | 21 | 22 | 23 | 24;

export type SpacingToken = 'spacingNull' | `spacingX${StepNumber}`;
export type BorderRadiusToken = 'borderRadiusNull' | `borderRadiusX${StepNumber}`;

function steps<P extends string>(prefix: P, nullName: string): Record<string, number> {
  const table: Record<string, number> = {[nullName]: 0};
  for (let n = 1; n <= 24; n++) {
    table[`${prefix}${n}`] = sizeScale[(n * 2) as SizeKey];
  }
  return table;
}

export const spacing = steps('spacingX', 'spacingNull') as Record<SpacingToken, number>;
export const borderRadii = steps('borderRadiusX', 'borderRadiusNull') as Record<BorderRadiusToken, number>;

// Levels "19" to "89" all stack at 9; only "99" and the hundreds keep their own number.
export const zIndices = {
  '1': 1,
  '9': 9,
  '19': 9,
  '29': 9,
  '39': 9,
  '49': 9,
  '59': 9,
  '69': 9,
  '79': 9,
  '89': 9,
  '99': 99,
  '199': 199,
  '299': 299,
  '399': 399,
  '499': 499,
  '599': 599,
  '699': 699,
  '799': 799,
  '899': 899,
  '999': 999,
} as const;

export const breakpoints = {
  phone: 0,
  tablet: 768,
  largeTablet: 1024,
} as const;
