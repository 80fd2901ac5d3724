import type {ImageSourcePropType} from 'react-native';
import type {CountryCode} from './countryCode';
import {remoteImages} from './remoteImages';

// Re-exported: most modules take the country codes with the other constants.
export type {CountryCode};

export const CURRENCY: Record<CountryCode, string> = {
  NG: 'NGN',
  GH: 'GHS',
  TZ: 'TZS',
};

/** Ghana's symbol is the full-width cent sign U+FFE0, as the host app shows it. */
export const CURRENCY_SYMBOL: Record<CountryCode, string> = {
  NG: '\u20A6',
  GH: '\uFFE0',
  TZ: 'TZS',
};

/** Account prefix put in front of a national phone number. */
export const PHONE_COUND: Record<CountryCode, string> = {
  NG: '0234',
  GH: '0233',
  TZ: '0255',
};

/** Greatest length of a phone number as the phone input shows it, spaces included. */
export const PHONE_FORMAT: Record<CountryCode, number> = {
  NG: 13,
  GH: 12,
  TZ: 12,
};

export const LOGIN_TYPE = {PASSWORD: 'PASSWORD', OTP: 'OTP'} as const;

export const BIZ_TYPE = {
  REGISTER_OTP: 'REGISTER_OTP',
  LOGIN_OTP: 'LOGIN_OTP',
  CHANGE_PASSWORD_OTP: 'CHANGE_PASSWORD_OTP',
  APP_CHANGE_PHONE: 'APP_CHANGE_PHONE',
} as const;

export const ACCOUNT_TYPE = {PHONE_NUMBER: 'PHONE_NUMBER'} as const;

/** Salt in front of the password for `md5Password`. */
export const MD5_PASSWORD_SALT = 'kv7#q';

/** Flags are remote pictures whose addresses are settings. */
const FLAGS: Record<CountryCode, ImageSourcePropType> = {
  NG: {uri: remoteImages.flags.NG},
  GH: {uri: remoteImages.flags.GH},
  TZ: {uri: remoteImages.flags.TZ},
};

/** One row of the country table; stored whole, as JSON text, under "sp_country_code". */
export interface CountryEntry {
  icon: ImageSourcePropType;
  /** Dialling code as shown. */
  codeName: string;
  /** Account prefix. */
  code: string;
  name: string;
  countryCode: CountryCode;
  index: number;
}

export const countrys: CountryEntry[] = [
  {
    icon: FLAGS.NG,
    codeName: '+234',
    code: '0234',
    name: 'Nigeria',
    countryCode: 'NG',
    index: 0,
  },
  {
    icon: FLAGS.GH,
    codeName: '+233',
    code: '0233',
    name: 'Ghana',
    countryCode: 'GH',
    index: 1,
  },
  {
    icon: FLAGS.TZ,
    codeName: '+255',
    code: '0255',
    name: 'Tanzania',
    countryCode: 'TZ',
    index: 2,
  },
];
