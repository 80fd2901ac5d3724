import {isRecord} from './answerValues';

// What a route sends from its parameters (the host's launch properties, or the navigation that opened it).
// The host is outside the module: a record, a flag, controls or a text longer than any id are no id.

// Printable ASCII without blanks: every id and order number the back end gives, and nothing that draws
// differently from what it holds (controls, direction overrides, look-alike letters and digits).
const ID_TEXT = /^[\x21-\x7e]{1,64}$/;
const CODE_TEXT = /^\d{1,9}$/;

/** An identifier as given: a whole number of at least 0, or a text as above; undefined for anything else. */
export function idParamOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  }
  return typeof value === 'string' && ID_TEXT.test(value) ? value : undefined;
}

/** An identifier the back end takes as text (an order or product number): a whole number goes as its digits. */
export function textIdParamOf(value: unknown): string | undefined {
  const id = idParamOf(value);
  return id === undefined ? undefined : String(id);
}

/** A code of one of the module's tables, or a count: a whole number of at least 0, or its digits (blanks around them aside). */
export function codeParamOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return CODE_TEXT.test(text) ? Number(text) : undefined;
}

/** Parameters a screen hands on to the next as a record; a list, a text or null hands on none. */
export function recordParamOf(value: unknown): Record<string, unknown> | undefined {
  return isRecord(value) ? value : undefined;
}
