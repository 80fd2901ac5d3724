import dayjs from 'dayjs';

/** Option of the host's cascade picker and of the drop-down filters. */
export interface PickerOption {
  name: string;
  code: number;
  children: PickerOption[];
}

export type AmountValue = number | string | null | undefined;

// Its own module, so that the start path takes it without the date library.
export {isIOS} from './isIOS';

/** Commas before every group of three digits of the whole part. */
function groupThousands(fixed: string): string {
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

function readNumber(value: AmountValue): number | undefined {
  if (value === null || value === undefined) {
    return undefined;
  }
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** Display text of a value that is already in major units. */
export function moneyUnit(value: AmountValue, digits = 2): string {
  const number = readNumber(value);
  return number === undefined ? '0.00' : groupThousands(number.toFixed(digits));
}

/** Display text of an amount in minor units (hundredths); callers put the currency symbol in front. */
export function amountFormat(value: AmountValue, digits = 2): string {
  const number = readNumber(value);
  return number === undefined ? '0.00' : moneyUnit(number / 100, digits);
}

export function thousandNumberFilter(number: number | string): string {
  return groupThousands(String(number));
}

export type DateValue = number | string | Date | null | undefined;

const EPOCH_MS_TEXT = /^-?\d{9,}$/;

/**
 * Local-time text of an epoch-milliseconds number or a date text (epoch milliseconds as text included); an empty
 * value comes back unchanged, one that reads as no date gives the empty text rather than "Invalid Date".
 */
export function formatDateTime<T extends DateValue>(
  value: T,
  format = 'YYYY-MM-DD HH:mm:ss',
): T | string {
  if (value === undefined || value === null || value === 0 || value === '') {
    return value;
  }
  let moment;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!EPOCH_MS_TEXT.test(text) && !isCalendarText(text)) {
      return '';
    }
    moment = dayjs(EPOCH_MS_TEXT.test(text) ? Number(text) : value);
  } else if (typeof value === 'number' || value instanceof Date) {
    moment = dayjs(value);
  } else {
    // a flag or a list read as a date would be drawn as 1970 or as the list's figures
    return '';
  }
  return moment.isValid() ? moment.format(format) : '';
}

const DATE_TEXT = /^(\d{4})[-/]?(\d{1,2})[-/]?(\d{1,2})(?:[Tt\s]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

/**
 * Whether a date text names a day that exists: the date library rolls a 13th month, a 30 February or a 25th hour
 * over into another date, and reads a short run of digits ("0") as a year.
 */
function isCalendarText(text: string): boolean {
  if (/^\d+$/.test(text) && text.length !== 8) {
    return false;
  }
  const parts = DATE_TEXT.exec(text);
  if (!parts) {
    return true;
  }
  const [year, month, day, hour, minute, second] = parts.slice(1).map(part => Number(part ?? 0));
  const monthDays = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && day >= 1 && day <= monthDays && hour <= 23 && minute <= 59 && second <= 59;
}

/** Offsets from UTC in minutes. */
export const COUNTRY_UTC_OFFSETS = {
  NG: 60,
  GH: 0,
  AO: 60,
  UG: 180,
  TZ: 180,
  KE: 180,
} as const;

/** Shifts a moment picked in device-local time to the same wall-clock time in the country. */
export function reverseFormatDateTime<T extends DateValue>(
  value: T,
  country: keyof typeof COUNTRY_UTC_OFFSETS = 'NG',
): T | number {
  if (value === undefined || value === null || value === 0 || value === '') {
    return value;
  }
  const moment = dayjs(value);
  const deviceOffset = -moment.toDate().getTimezoneOffset();
  return (
    moment.valueOf() + (deviceOffset - COUNTRY_UTC_OFFSETS[country]) * 60000
  );
}

/** Path of a company web page: "/" in front, ".html" behind, then the encoded query. */
export function SkipRouterWrap(
  path: string,
  query?: Record<string, unknown>,
): string {
  const pairs = query
    ? Object.entries(query).map(
        ([key, value]) =>
          `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
      )
    : [];
  let page = path;
  if (page) {
    if (page.length > 1 && page.endsWith('/')) {
      page = page.slice(0, -1);
    }
    if (!/^\/./.test(page)) {
      page = `/${page}`;
    }
  }
  page += '.html';
  return pairs.length > 0 ? `${page}?${pairs.join('&')}` : page;
}

export type CodeTable = Record<number | string, string>;

/** One flat option per table key, in ascending key order, the key read as a whole number. */
export function parseToOptions(map: CodeTable): PickerOption[];
export function parseToOptions<N extends string, C extends string>(
  map: CodeTable,
  nameKey: N,
  codeKey: C,
): Array<Record<N, string> & Record<C, number> & {children: PickerOption[]}>;
export function parseToOptions(
  map: CodeTable,
  nameKey = 'name',
  codeKey = 'code',
): object[] {
  // Object key order already puts whole-number keys first, rising.
  return Object.keys(map).map(key => ({
    [nameKey]: map[key],
    [codeKey]: parseInt(key, 10),
    children: [],
  }));
}

/** A blank after every complete group of four characters. */
export function splitText(text?: string | null): string {
  return text ? text.replace(/(.{4})/g, '$1 ') : '';
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is kept as written rather than failing the whole read.
    return text;
  }
}

export function getQueryObject(url: string): Record<string, string> {
  const mark = url.indexOf('?');
  const search = mark >= 0 ? url.slice(mark + 1) : url;
  const result: Record<string, string> = {};
  for (const match of search.matchAll(/([^?&=]+)=([^?&=]*)/g)) {
    result[decodeComponent(match[1])] = decodeComponent(match[2]);
  }
  return result;
}

const RANDOM_CHARS = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

/** Random text from characters that do not look alike; not for secrets. */
export function randomString(length = 32): string {
  const size = length || 32;
  let text = '';
  for (let i = 0; i < size; i++) {
    text += RANDOM_CHARS.charAt(
      Math.floor(Math.random() * RANDOM_CHARS.length),
    );
  }
  return text;
}
