// How the card screens write barcodes, card numbers, agents and times.
import {CURRENCY_SYMBOL} from '../../../constants/cardEnums';
import {fieldText} from '../../../utils/answerValues';
import {codeParamOf} from '../../../utils/routeParams';
import {amountFormat, formatDateTime, type AmountValue, type DateValue} from '../../../utils/CommonUtils';

export const CARD_TIME_FORMAT = 'MMM D,YYYY hh:mm A';


// Codes and numbers come as the back end sends them: text, or digits as a number.
const codeText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A barcode (or a barcode with card digits) with one blank after its sixth character. */
export function spaceAfterSixth(text: unknown): string {
  const value = codeText(text);
  return value.length < 6 ? value : `${value.slice(0, 6)} ${value.slice(6)}`;
}

/** The last 8 characters of a card number in brackets; a shorter number whole, without brackets. */
export function cardNoTail(cardNo: unknown): string {
  const value = codeText(cardNo);
  return value.length < 8 ? value : `(${value.slice(-8)})`;
}

// Embeddings, overrides and isolates: a name that opened one would turn the text drawn after it around.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** "Name(1234)": the agent's name and the last 4 characters of its phone. */
export function agentWithPhoneTail(name: string | undefined, phone: string | undefined): string {
  return `${String(name ?? '').replace(BIDI_CONTROLS, '')}(${String(phone ?? '').slice(-4)})`;
}

/**
 * The number a phone dials for an agent or shop phone: they travel as "0234" in front of the national digits
 * (for every country), which no dialler reaches, so the prefix goes and the national number keeps its 0. A phone
 * that is no text, or holds more than digits, a leading "+" and separators (letters, "*" and "#" codes), dials
 * nothing: the dialler would otherwise be given digits the screen never showed as the agent's number.
 */
export function agentDialNumber(phone: unknown): string {
  const value = typeof phone === 'string' ? fieldText(phone).replace(/[\s().-]/g, '') : '';
  if (!/^\+?\d*$/.test(value)) {
    return '';
  }
  if (!value.startsWith('0234') || value.length <= 4) {
    return value;
  }
  const national = value.slice(4);
  return national.startsWith('0') ? national : `0${national}`;
}

/** An amount in minor units as the card screens show it: always the naira sign; nothing for an absent one, never a made-up 0.00. */
export function naira(value: AmountValue): string {
  const missing = value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  return missing || !Number.isFinite(Number(value)) ? '' : CURRENCY_SYMBOL.NG + amountFormat(value);
}

/** A time as the card screens write it; an empty one (0 included) or one that is no date writes nothing. */
export function cardTime(value: DateValue, format = CARD_TIME_FORMAT): string {
  const text = formatDateTime(value, format);
  return typeof text === 'string' ? text : '';
}

/**
 * A count or rate as the answer gave it (a number or a text); one that came as a record, a list or a number no
 * JSON figure reads as (beyond the largest double) writes nothing.
 */
export function figureText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/**
 * An application's title: "Cards" (or the card type's name), "*" and its quantity; nothing after the sign for one the
 * answer or the route lacks or sends as no whole number (a record, "NaN", a page of text).
 */
export function cardsTitle(quantity: unknown, name = 'Cards'): string {
  return `${name}*${codeParamOf(quantity) ?? ''}`;
}
