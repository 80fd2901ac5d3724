/** Toast durations in milliseconds; `INFINITY` keeps the toast up until it is hidden. */
export const SHORT = 1500;
export const LONG = 3000;
export const INFINITY = Number.POSITIVE_INFINITY;

export const durations = {SHORT, LONG, INFINITY} as const;

export function isUnlimited(duration: number): boolean {
  return duration === INFINITY;
}
