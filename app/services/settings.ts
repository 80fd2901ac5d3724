// Fixed values of the HTTP client and of password encryption.

/** Sent in the signed header `version` and, on some pages, in `app-version`. */
export const APP_VERSION = '2.7.0';
export const APP_CODE = 'KELVANE';
/** The back end expects the Android device type from every platform. */
export const DEVICE_TYPE = 'ANDROID';
export const LANG = 'en_US';
export const ACCEPT_LANGUAGE = 'en-US';

export const REQUEST_TIMEOUT_MS = 60000;
export const ERROR_TOAST_DURATION_MS = 4000;
export const TIMEOUT_MESSAGE = 'The request is being processed. Please wait for a while and try it again.';
/** `respMsg` of a request that got no answer at all. */
export const NO_CONNECTION_MESSAGE = 'No connection. Please check your network and try again.';
/** `respMsg` of an HTTP error status, an answer that is not an envelope, or a request that could not be made. */
export const SERVICE_UNAVAILABLE_MESSAGE = 'The service is unavailable. Please try again later.';

/** No envelope of this system comes near it; a bigger answer is refused before it is parsed. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;
/** A toast holds a sentence or two; a longer server message is cut with an ellipsis. */
export const MAX_TOAST_CHARS = 200;

/** The back end's answer code for an ended sign-in. */
export const SIGNED_OUT_CODE = 1010030007;
/** Paths on which the ended-sign-in code is only a failure. */
export const ACCOUNT_PATHS: readonly string[] = [
  '/crm/api/staff/passwordLogin',
  '/crm/api/staff/sendOtp',
  '/crm/api/staff/register',
];

/** RSA public key for passwords; its own module, so that a release build can put the production key there. */
export {PASSWORD_PUBLIC_KEY} from './passwordKey';
