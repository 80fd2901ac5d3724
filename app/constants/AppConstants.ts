import type {ImageSourcePropType} from 'react-native';

/** The countries the module serves. */
export type CountryCode = 'NG' | 'GH' | 'TZ';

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

/** Flags drawn at 44 × 32 pixels, inlined so that they need no asset path. */
const FLAGS: Record<CountryCode, ImageSourcePropType> = {
  NG: {
    uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACwAAAAgCAIAAADmJA0tAAAANElEQVR42u3OsREAMAgDMa/IVIydrAA18n3tU9I17423ug0EBAQEBAQEBAQEBAQEBMRlxAdzmGU5S474uQAAAABJRU5ErkJggg==',
  },
  GH: {
    uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACwAAAAgCAIAAADmJA0tAAAAXElEQVR42mM4J6g24Ihh1BGjjhh1xKgjRh1BrCP+XBQbcESpIxjAYKQ6ggEvoGtIUMV6KkQHVVwwXByBxqC3I9AsHrA0QbXCiqE9cODRqCNGHTHqiFFHjDqCSAQA+76H96pp0ysAAAAASUVORK5CYII=',
  },
  TZ: {
    uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACwAAAAgCAIAAADmJA0tAAAAn0lEQVR42sXOwQmAMAyF4Uzh0UFctzM4iAN0Ew+ihSLUljTm5YV3DPyfrPuG3nksdfJ55DwaoRXgEBMCBGIuj0AYBPcnXeCGMOfdEH8FKQs5X8YXmBGeAgPCOW9AQARTCJRAiQDmlQi4YIyIyI8RcYIeIlTQIqLzLYIjeCNogoJg5sv4goqg5SuCLEhZ+AINApvXICIEY0SQoIeIyz+7ANkSla4wC9sUAAAAAElFTkSuQmCC',
  },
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
