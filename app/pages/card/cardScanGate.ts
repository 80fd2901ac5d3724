// When a camera read of the delivery scan is taken (one code at a time, a rest after every answer), and what a
// typed text of either scan screen sends.
import {countOf} from './cardHomeRules';

/** The camera rests this long after each answer before it reads again. */
export const CAMERA_REST_MS = 1000;

export const CARD_BOUND_CODE = '10101010';

/** The order's quantity as the route gives it: a whole number of at least 1 (numeric text too), else unknown. */
export function orderQuantityOf(value: unknown): number | undefined {
  const number = countOf(value);
  return number !== undefined && Number.isInteger(number) && number >= 1 ? number : undefined;
}

/** The list holds as many cards as the order, or more. */
export const isFull = (count: number, quantity: number) => count >= quantity;

export type ReadDecision =
  /** ignored: not reading, or a scan is under way */
  | 'drop'
  /** the list is full: reading stops until it falls below the quantity */
  | 'full'
  /** an empty read: reading rests, then resumes */
  | 'rest'
  /** the code is scanned, then reading rests */
  | 'scan';

export interface ReadState {
  scanning: boolean;
  inFlight: boolean;
  count: number;
  quantity: number;
}

export function decideRead({scanning, inFlight, count, quantity}: ReadState, code: string): ReadDecision {
  if (!scanning || inFlight) {
    return 'drop';
  }
  if (isFull(count, quantity)) {
    return 'full';
  }
  return code === '' ? 'rest' : 'scan';
}

/** The cards' barcodes: up to 13 ASCII digits, as the typed field takes them. */
export const BARCODE_MAX_LENGTH = 13;

/** The typed barcode field's text: its ASCII digits only, at most 13, so the field sends what it shows. */
export function typedBarcodeOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, BARCODE_MAX_LENGTH);
}
