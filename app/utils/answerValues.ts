// Values that came in an answer, read as a screen's field or link would take them from a person.

// C0 and C1 controls, and the embeddings, overrides and isolates that turn the text drawn after them around.
// eslint-disable-next-line no-control-regex
const UNTYPABLE = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The text a one-line field starts with: a text without its control and direction characters, or the digits of
 * a plain number; anything else (a record, a list, null, a flag, NaN) starts the field empty. A text longer than
 * the field takes is cut to it, as a paste would be.
 */
export function fieldText(value: unknown, maxLength?: number): string {
  let text = '';
  if (typeof value === 'string') {
    text = value.replace(UNTYPABLE, '');
  } else if (typeof value === 'number' && Number.isFinite(value) && /^-?\d+(\.\d+)?$/.test(String(value))) {
    text = String(value);
  }
  return maxLength === undefined ? text : text.slice(0, maxLength);
}

const HTTP_ADDRESS = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;
const PICTURE_DATA = /^data:image\/[a-z0-9.+-]+;base64,[a-z0-9+/]+=*$/i;

/**
 * A picture's address: an http(s) one with a host, or a picture's own base64 data; a script, a page as data, a
 * file or an app link draws nothing.
 */
export function imageAddressOf(value: unknown): string {
  return typeof value === 'string' && (HTTP_ADDRESS.test(value) || PICTURE_DATA.test(value)) ? value : '';
}

/** A record of named fields: not null, a list or a plain value. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
