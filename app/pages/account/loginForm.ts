import type {StoredCountry} from '../../bridge/hostStore';
import {PHONE_FORMAT, countrys, type CountryEntry} from '../../constants/AppConstants';
import {encrypt, fitsEncryption, type DefaultEnvelope, type SendOtpRequest} from '../../queries/account';

// The login screen's rules, kept apart from its drawing.

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 30;
export const OTP_LENGTH = 6;
/** A code as the back end sends it: six ASCII digits, nothing else. */
const OTP_SHAPE = /^[0-9]{6}$/;

export function isCodeComplete(code: string): boolean {
  return OTP_SHAPE.test(code);
}

/** The ASCII digits of a typed or pasted code, at most a code's length: a numeric keyboard still lets other characters in. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, OTP_LENGTH);
}

/** Refusal codes the login screen answers beyond the client's toast. */
export const LOGIN_REFUSALS = {
  NOT_REGISTERED: 1010030014,
  WRONG_PASSWORD: 1010030001,
  WRONG_CODE: 1010010011,
} as const;

export const ENCRYPT_FAILED_MESSAGE = 'The password could not be encrypted on this device. Please try again.';
/** A retry never mends this one: the key cannot take that many bytes. */
export const PASSWORD_TOO_LONG_MESSAGE = 'The password is too long to be encrypted. Please check it and try again.';

/** Nigeria's national numbers have 11 digits, every other country's 10. */
export function nationalDigits(country: CountryEntry): number {
  return country.index === 0 ? 11 : 10;
}

/** Greatest length of the grouped phone text, spaces included. */
export function phoneMaxLength(country: CountryEntry): number {
  return PHONE_FORMAT[country.countryCode];
}

export function stripSpaces(text: string): string {
  return text.replace(/\s/g, '');
}

export function isPhoneComplete(phone: string, country: CountryEntry): boolean {
  return phone.length === nationalDigits(country);
}

export interface LoginFormState {
  codeMode: boolean;
  phone: string;
  password: string;
  code: string;
  country: CountryEntry;
}

export function isLoginValid({codeMode, phone, password, code, country}: LoginFormState): boolean {
  if (!isPhoneComplete(phone, country)) {
    return false;
  }
  return codeMode ? isCodeComplete(code) : password.length >= MIN_PASSWORD_LENGTH;
}

/** The country's account prefix followed by the national digits, leading 0 kept. */
export function buildAccount(country: CountryEntry, phone: string): string {
  return country.code + stripSpaces(phone);
}

export interface PasswordLoginBody {
  account: string;
  loginType: 'PHONE_NUMBER';
  password: string;
}

export interface OtpLoginBody {
  account: string;
  loginType: 'PHONE_NUMBER';
  otp: string;
}

export type LoginBody = PasswordLoginBody | OtpLoginBody;

/** No body when the password cannot be encrypted: a refused encryption must not reach the server. */
export type LoginBodyResult = {ok: true; body: LoginBody} | {ok: false; passwordError: string};

export function buildLoginBody(form: LoginFormState): LoginBodyResult {
  const account = buildAccount(form.country, form.phone);
  if (form.codeMode) {
    return {ok: true, body: {account, loginType: 'PHONE_NUMBER', otp: form.code}};
  }
  if (!fitsEncryption(form.password)) {
    return {ok: false, passwordError: PASSWORD_TOO_LONG_MESSAGE};
  }
  const password = encrypt(form.password);
  if (password === false) {
    return {ok: false, passwordError: ENCRYPT_FAILED_MESSAGE};
  }
  return {ok: true, body: {account, loginType: 'PHONE_NUMBER', password}};
}

export function buildSendOtpBody(country: CountryEntry, phone: string): SendOtpRequest {
  return {account: buildAccount(country, phone), accountType: 'PHONE_NUMBER', bizType: 'LOGIN_OTP'};
}

/** What the screen does beyond the client's toast for a refused login. */
export type RefusalAction =
  | {kind: 'notRegistered'}
  | {kind: 'passwordError'; message: string}
  | {kind: 'codeError'; message: string}
  | {kind: 'none'};

function responseCodeOf(reason: unknown): number | undefined {
  if (reason === null || typeof reason !== 'object') {
    return undefined;
  }
  const code = Number((reason as Partial<DefaultEnvelope>).responseCode);
  return Number.isFinite(code) ? code : undefined;
}

function messageOf(reason: unknown): string {
  const message = (reason as Partial<DefaultEnvelope>).message;
  return typeof message === 'string' ? message : '';
}

/** A field error shows only for the field that the mode has; a transport failure carries no code. */
export function refusalAction(reason: unknown, codeMode: boolean): RefusalAction {
  switch (responseCodeOf(reason)) {
    case LOGIN_REFUSALS.NOT_REGISTERED:
      return {kind: 'notRegistered'};
    case LOGIN_REFUSALS.WRONG_PASSWORD:
      return codeMode ? {kind: 'none'} : {kind: 'passwordError', message: messageOf(reason)};
    case LOGIN_REFUSALS.WRONG_CODE:
      return codeMode ? {kind: 'codeError', message: messageOf(reason)} : {kind: 'none'};
    default:
      return {kind: 'none'};
  }
}

/**
 * The readable text of a failure that brought no envelope (no connection, the service unavailable, the
 * time-out): the client shows no toast for those, so the screen does. Undefined for envelopes.
 */
export function transportFailureText(reason: unknown): string | undefined {
  if (reason === null || typeof reason !== 'object' || !(reason as {isAxiosError?: unknown}).isAxiosError) {
    return undefined;
  }
  const text = (reason as {respMsg?: unknown}).respMsg;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The row of a stored country choice, found by its `index`; undefined when none is stored or it names no row. */
export function storedCountry(stored: StoredCountry | undefined): CountryEntry | undefined {
  return stored?.index === undefined ? undefined : countrys.find(row => row.index === stored.index);
}

/** True only when the back end says the code went out. */
export function otpWasSent(answer: DefaultEnvelope<{result?: boolean} | null | undefined>): boolean {
  return answer.success === true && answer.entry?.result === true;
}
