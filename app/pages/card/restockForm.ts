/** What the quantity rule found: the message under the field (none when valid) and whether "Submit" is off. */
export interface QuantityCheck {
  message?: string;
  disabled: boolean;
}

const PLAIN_POSITIVE = /^[1-9]\d*$/;

/** Shown while the limits are still being loaded. */
export const LIMITS_LOADING_TEXT = 'Loading the application limits…';

/**
 * The BD's own application quantity, tested in this order: present, within the limit, a plain positive
 * whole number, a multiple of 10. The limit comes before the form, so "1e3" above the limit gets the limit
 * message; a text that is no number has no value, passes the limit test and fails the form test.
 */
export function checkQuantity(text: string | undefined, limit: number | {unknown: string}): QuantityCheck {
  if (text === undefined || text === '') {
    return {message: 'Quantity is required.', disabled: true};
  }
  // limits that could not be loaded say why, rather than refusing every quantity as over a limit of 0
  if (typeof limit !== 'number') {
    return {message: limit.unknown, disabled: true};
  }
  if (Number(text) > limit) {
    return {message: `Max Appply quantity is ${limit}`, disabled: true};
  }
  if (!PLAIN_POSITIVE.test(text)) {
    return {message: 'Only positive integers are supported', disabled: true};
  }
  if (Number(text) % 10 === 0) {
    return {disabled: false};
  }
  return {message: 'Enter multiples of 10', disabled: true};
}
