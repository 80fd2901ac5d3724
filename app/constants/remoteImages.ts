import type {CountryCode} from './countryCode';

// Addresses of the pictures the screens load from the network. A release build sets the company's
// picture host here; the browser build points them at the development back end.

export interface RemoteImageSettings {
  /** Decorative picture in the login screen's top right corner. */
  loginCorner: string;
  /** The product logo above the login title. */
  logo: string;
  /** Country flags of the country table. */
  flags: Record<CountryCode, string>;
  /** The welcome picture of the first-run page. */
  firstRun: string;
  /** The picture above "Successful" after a registration. */
  signSuccess: string;
  /** Background of the Me page's header. */
  meHeader: string;
}

export const DEVICE_PICTURE_BASE = 'https://static.kelvane-pay.example/vosk/images/';

/** The picture names under a base address ending in "/", with the host's file type. */
export function remoteImagesAt(base: string, type: 'png' | 'svg' = 'png'): RemoteImageSettings {
  const at = (name: string) => `${base}${name}.${type}`;
  return {
    loginCorner: at('login-corner'),
    logo: at('logo'),
    flags: {NG: at('flag-ng'), GH: at('flag-gh'), TZ: at('flag-tz')},
    firstRun: at('first-run'),
    signSuccess: at('sign-success'),
    meHeader: at('me-header'),
  };
}

export const remoteImages: RemoteImageSettings = remoteImagesAt(DEVICE_PICTURE_BASE);
