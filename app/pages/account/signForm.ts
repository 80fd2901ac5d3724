import dayjs from 'dayjs';
import type {ValidationRule} from '@ov/design-rn';
import type {CountryEntry} from '../../constants/AppConstants';
import type {HostPickerOption} from '../../platform/hostTypes';
import {encrypt, fitsEncryption, type AreaNode, type RegisterRequest, type SendOtpRequest} from '../../queries/account';
import {
  ENCRYPT_FAILED_MESSAGE,
  MIN_PASSWORD_LENGTH,
  PASSWORD_TOO_LONG_MESSAGE,
  buildAccount,
  isCodeComplete,
  isPhoneComplete,
  refusalAction,
} from './loginForm';

// The sign-up screen's rules, kept apart from its drawing.

export const MAX_NAME_LENGTH = 50;

export interface GenderOption extends HostPickerOption {
  code: 0 | 1;
}

export const GENDER_OPTIONS: GenderOption[] = [
  {name: 'Male', code: 0, children: []},
  {name: 'Female', code: 1, children: []},
];

/** An address shape anywhere in the text. */
export const EMAIL_SHAPE = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;
export const EMAIL_FORMAT_MESSAGE = 'Incorrect email format';
export const EMAIL_RULES: ValidationRule[] = [{pattern: EMAIL_SHAPE, message: EMAIL_FORMAT_MESSAGE}];

// Sign-in asks for at least this many characters, so sign-up does too.
export const PASSWORD_LENGTH_MESSAGE = `Please enter at least ${MIN_PASSWORD_LENGTH} characters`;
export const PASSWORD_RULES: ValidationRule[] = [
  {
    validator: (text = '', report) => {
      if (text.length > 0 && text.length < MIN_PASSWORD_LENGTH) {
        report(PASSWORD_LENGTH_MESSAGE);
      }
    },
  },
];

const DAY_MS = 24 * 60 * 60 * 1000;
/** The bounds count 365-day years. */
export const OLDEST_AGE_MS = 100 * 365 * DAY_MS;
export const YOUNGEST_AGE_MS = 18 * 365 * DAY_MS;

export interface DateBounds {
  min: string;
  max: string;
  defaultValue: string;
}

export function birthdayBounds(now: number): DateBounds {
  const max = String(now - YOUNGEST_AGE_MS);
  return {min: String(now - OLDEST_AGE_MS), max, defaultValue: max};
}

/** The picker's moment (epoch ms) as decimal text; undefined when it answered none. */
export function pickedMoment(entry: unknown): string | undefined {
  const ms = typeof entry === 'string' && entry.trim() !== '' ? Number(entry) : entry;
  return typeof ms === 'number' && Number.isFinite(ms) ? String(Math.trunc(ms)) : undefined;
}

/** "MM/DD/YYYY" in the device's own time zone. */
export function formatBirthday(moment: string): string {
  return dayjs(Number(moment)).format('MM/DD/YYYY');
}

/** One area tree node as the host's cascade picker takes it; the node's own fields stay. */
export interface AreaOption extends HostPickerOption {
  areaCode: string;
  areaName: string;
  children: AreaOption[];
}

export function toAreaOptions(nodes: readonly AreaNode[] | undefined): AreaOption[] {
  return (nodes ?? []).map(node => ({
    ...node,
    name: node.areaName,
    code: node.areaCode,
    children: toAreaOptions(node.children),
  }));
}

export interface WorkArea {
  state?: string;
  stateName?: string;
  lga?: string;
  lgaName?: string;
  lgaRel?: string;
  lgaRelName: string;
}

export const EMPTY_WORK_AREA: WorkArea = {lgaRelName: ''};

/** Only Nigerian trees have the third level. */
export function hasThirdLevel(country: CountryEntry): boolean {
  return country.countryCode === 'NG';
}

/**
 * The work area after a pick of indexes [i, j, k]. A pick that does not reach the second level
 * changes nothing; a Nigerian pick that ends at the second level keeps the third as it was.
 */
export function pickWorkArea(
  tree: readonly AreaOption[],
  entry: readonly number[] | undefined,
  country: CountryEntry,
  previous: WorkArea,
): WorkArea {
  const [i, j, k] = entry ?? [];
  const state = i === undefined ? undefined : tree[i];
  const lga = j === undefined ? undefined : state?.children[j];
  if (!state || !lga) {
    return previous;
  }
  const twoLevels = {
    state: state.areaCode,
    stateName: state.areaName,
    lga: lga.areaCode,
    lgaName: lga.areaName,
  };
  if (!hasThirdLevel(country)) {
    return {...twoLevels, lgaRelName: ''};
  }
  const area = k === undefined ? undefined : lga.children[k];
  return area
    ? {...twoLevels, lgaRel: area.areaCode, lgaRelName: area.areaName}
    : {...twoLevels, lgaRel: previous.lgaRel, lgaRelName: previous.lgaRelName};
}

export function isWorkAreaChosen(area: WorkArea): boolean {
  return Boolean(area.state) && Boolean(area.lga);
}

/** The value row's text; undefined while it reads "Select". A two-level choice ends with a blank. */
export function workAreaText(area: WorkArea): string | undefined {
  return isWorkAreaChosen(area) ? `${area.stateName ?? ''} ${area.lgaName ?? ''} ${area.lgaRelName}` : undefined;
}

export interface SignFormState {
  country: CountryEntry;
  phone: string;
  code: string;
  firstName: string;
  lastName: string;
  gender?: GenderOption;
  /** Epoch ms as decimal text. */
  birthday?: string;
  password: string;
  email: string;
  area: WorkArea;
}

/** A form that passed `isSignValid`. */
export type CompleteSignForm = SignFormState & {gender: GenderOption; birthday: string};

export function isSignValid(form: SignFormState): form is CompleteSignForm {
  return (
    isPhoneComplete(form.phone, form.country) &&
    isCodeComplete(form.code) &&
    form.firstName !== '' &&
    form.lastName !== '' &&
    form.password.length >= MIN_PASSWORD_LENGTH &&
    form.gender !== undefined &&
    form.birthday !== undefined &&
    isWorkAreaChosen(form.area) &&
    EMAIL_SHAPE.test(form.email)
  );
}

/** No body when the password cannot be encrypted: a refused encryption must not reach the server. */
export type RegisterBodyResult = {ok: true; body: RegisterRequest} | {ok: false; passwordError: string};

/** Fields in the order the back end documents them. */
export function buildRegisterBody(form: CompleteSignForm): RegisterBodyResult {
  if (!fitsEncryption(form.password)) {
    return {ok: false, passwordError: PASSWORD_TOO_LONG_MESSAGE};
  }
  const password = encrypt(form.password);
  if (password === false) {
    return {ok: false, passwordError: ENCRYPT_FAILED_MESSAGE};
  }
  const {area} = form;
  const body: RegisterRequest = {
    mobile: buildAccount(form.country, form.phone),
    userType: 'Agent',
    otp: form.code,
    password,
    email: form.email,
    birthday: formatBirthday(form.birthday),
    firstName: form.firstName,
    lastName: form.lastName,
    gender: form.gender.code,
    state: area.state ?? '',
    stateName: area.stateName ?? '',
    lga: area.lga ?? '',
    lgaName: area.lgaName ?? '',
  };
  if (hasThirdLevel(form.country) && area.lgaRel !== undefined) {
    body.lgaRel = area.lgaRel;
  }
  body.lgaRelName = hasThirdLevel(form.country) ? area.lgaRelName : '';
  return {ok: true, body};
}

export function buildRegisterOtpBody(country: CountryEntry, phone: string): SendOtpRequest {
  return {account: buildAccount(country, phone), accountType: 'PHONE_NUMBER', bizType: 'REGISTER_OTP'};
}

/** The message for the code field when the back end refused the code; undefined for any other refusal. */
export function codeRefusalMessage(reason: unknown): string | undefined {
  const action = refusalAction(reason, true);
  return action.kind === 'codeError' ? action.message : undefined;
}
