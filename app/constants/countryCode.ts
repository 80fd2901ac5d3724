/** The countries the module serves, by their ISO codes. */
export type CountryCode = 'NG' | 'GH' | 'TZ';
