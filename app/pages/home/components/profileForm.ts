import dayjs, {type Dayjs} from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type {UserInfo} from '../../../queries/account';
import {fieldText, imageAddressOf} from '../../../utils/answerValues';

dayjs.extend(customParseFormat);

// The back end sends birthdays as "MM/DD/YYYY"; ISO dates and epoch milliseconds are read too.
const TEXT_FORMATS = ['MM/DD/YYYY', 'YYYY-MM-DD', 'YYYY-MM-DDTHH:mm:ss', 'YYYY-MM-DD HH:mm:ss'];
const EPOCH_MS = /^-?\d{9,}$/;
const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T[\d:.]+(Z|[+-]\d{2}:?\d{2})$/;

function dateOf(value: unknown): Dayjs | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? dayjs(value) : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const text = value.trim();
  if (EPOCH_MS.test(text)) {
    return dayjs(Number(text));
  }
  if (ISO_WITH_ZONE.test(text)) {
    return dayjs(text);
  }
  return dayjs(text, TEXT_FORMATS, true);
}

/** "DD / MM / YYYY"; empty when there is no birthday or it cannot be read as a date. */
export function formatBirthday(value: unknown): string {
  const date = dateOf(value);
  return date?.isValid() ? date.format('DD / MM / YYYY') : '';
}

/** The fields the Me page and Profile show, each a text ('' when absent or not a text). */
export type ShownUser = Record<'firstName' | 'lastName' | 'phoneNumber' | 'headImgUrl' | 'email' | 'birthday', string>;

const SHOWN_FIELDS: (keyof ShownUser)[] = ['firstName', 'lastName', 'phoneNumber', 'headImgUrl', 'email', 'birthday'];

export function shownUserOf(record: Partial<UserInfo> | null | undefined): ShownUser {
  const source = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>;
  const shown = {} as ShownUser;
  for (const field of SHOWN_FIELDS) {
    const value = source[field];
    shown[field] = field === 'headImgUrl' ? imageAddressOf(value) : fieldText(value);
  }
  return shown;
}
