export interface FeeBounds {
  isDecimal: boolean;
  /** 0 or absent: no bound. Decimal: the input's own unit; whole number: minor units. */
  maxVal?: number;
  minVal?: number;
}

function bounded(text: string, {isDecimal, maxVal, minVal}: FeeBounds): string {
  const n = Number(text.replace(/,/g, '') || '0');
  if (Number.isNaN(n)) {
    return text;
  }
  // Both bounds are tested on the value as it came in.
  let out = text;
  const scaled = isDecimal ? n : n * 100;
  const write = (bound: number) => (isDecimal ? bound.toFixed(2) : String(bound / 100));
  if (maxVal && scaled > maxVal) {
    out = write(maxVal);
  }
  if (minVal && scaled < minVal) {
    out = write(minVal);
  }
  return out;
}

/** Cleans typed or stepped text: bounds, allowed characters, one ".", two decimals, thousands commas. */
export function convert(text: string, bounds: FeeBounds): string {
  let out = bounded(text, bounds);
  out = out.replace(bounds.isDecimal ? /[^\d.]/g : /\D/g, '');
  out = out.replace(/^0(\d)/, '0');
  out = out.replace(/^\./, '');
  out = out.replace(/\.{2,}/g, '.');
  const dot = out.indexOf('.');
  if (dot >= 0) {
    out = out.slice(0, dot + 1) + out.slice(dot + 1).replace(/\./g, '');
    if (out.length - dot - 1 >= 2) {
      out = out.slice(0, dot + 3);
    }
  }
  if (/^\d+$/.test(out)) {
    out = out.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  }
  return out;
}

function stepBase(inputValue: string): number {
  const n = Number(inputValue.replace(/,/g, ''));
  return Number.isNaN(n) ? 0 : n;
}

/** The minus step; undefined when the value is 0 or less and nothing changes. */
export function reduce(inputValue: string, bounds: FeeBounds): string | undefined {
  const n = stepBase(inputValue);
  if (n <= 0) {
    return undefined;
  }
  return bounds.isDecimal ? (n - 0.01).toFixed(2) : convert(String(n - 1), bounds);
}

/** The plus step; a decimal value stops at 1.00 whatever its bound. */
export function add(inputValue: string, bounds: FeeBounds): string {
  const n = stepBase(inputValue);
  if (bounds.isDecimal) {
    return n >= 1 ? '1.00' : (n + 0.01).toFixed(2);
  }
  return convert(String(n + 1), bounds);
}
