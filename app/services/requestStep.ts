import {AxiosHeaders} from 'axios';
import {sign} from './sign';
import {ACCEPT_LANGUAGE, APP_CODE, APP_VERSION, DEVICE_TYPE, LANG} from './settings';
import type {RequestData, RequestOptions, SignedHeaders} from './types';

/** What the request step reads from the host, the store and the device, fresh for each request. */
export interface RequestContext {
  baseURL: string;
  /** Routing header of the daily test environment, when there is one. */
  urlTag?: Record<string, string>;
  countryCode: string;
  token: string;
  deviceId: string;
  /** Epoch milliseconds. */
  now: number;
}

/** A request ready to send: everything the transport needs, plus what the response step judges by. */
export interface PreparedRequest {
  baseURL: string;
  url: string;
  method: 'get' | 'post';
  headers: AxiosHeaders;
  /** The signed JSON text of a POST body. */
  data?: string;
  params?: Record<string, unknown>;
  gateway?: string;
  hideErrorToast: boolean;
  /** The caller's path without any query: the sign-out exception is judged by it. */
  requestPath: string;
}

// Printable ASCII without surrounding blanks: what the header library would store unchanged.
const PLAIN_VALUE = /^(?:[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?)?$/;

/**
 * Sets a header as the library's own setter would, without its case-blind search through the headers set
 * so far when the name is known to be new (`unique`) or absent, and the value needs no cleaning.
 */
function setHeader(headers: AxiosHeaders, name: string, value: string, unique: boolean): void {
  const own = headers as unknown as Record<string, unknown>;
  if (PLAIN_VALUE.test(value) && (unique || !Object.keys(own).some(key => key.toLowerCase() === name.toLowerCase()))) {
    own[name] = value;
  } else {
    headers.set(name, value);
  }
}

/** Builds the signed request of one call: pure, so it can be measured and tested without a network. */
export function prepareRequest(options: RequestOptions<object>, context: RequestContext): PreparedRequest {
  let hideErrorToast = options.hideErrorToast === true;
  const data = withoutHideFlag(options.data as RequestData | undefined);
  const params = withoutHideFlag(options.params);
  hideErrorToast = hideErrorToast || data.hidden || params.hidden;

  const method = options.method.toLowerCase() === 'get' ? 'get' : 'post';
  const param = data.value == null ? '' : JSON.stringify(data.value);

  const signed: Omit<SignedHeaders, 'sign'> = {
    token: context.token,
    timestamp: String(context.now),
    version: APP_VERSION,
    'device-id': context.deviceId,
    'app-code': APP_CODE,
    'device-type': DEVICE_TYPE,
    lang: LANG,
    'country-code': context.countryCode,
  };
  const headers = new AxiosHeaders();
  const signedHeaders: Record<string, string> = {...signed, sign: sign({...signed, param})};
  for (const name in signedHeaders) {
    // distinct lower-case names into empty headers
    setHeader(headers, name, signedHeaders[name], true);
  }
  const extras = {...options.requestHeader, ...context.urlTag};
  let onlySigned = true;
  for (const name in extras) {
    headers.set(name, extras[name]);
    onlySigned = false;
  }
  setHeader(headers, 'Accept-Language', ACCEPT_LANGUAGE, onlySigned);

  let url = options.url;
  let body: string | undefined;
  if (method === 'get') {
    if (param) {
      // A path that already has a query gets the data as one more pair.
      url += (url.includes('?') ? '&' : '?') + 'param=' + encodeURIComponent(param);
    }
  } else if (param) {
    body = param;
    setHeader(headers, 'Content-Type', 'application/json', onlySigned);
  } else {
    // Without a body there is no content type; false keeps the library from adding its form default.
    headers.set('Content-Type', false);
  }

  return {
    baseURL: context.baseURL,
    url,
    method,
    headers,
    data: body,
    params: params.value,
    gateway: options.gateway,
    hideErrorToast,
    requestPath: options.url.split('?')[0],
  };
}

/** Takes a set `hideErrorToast` member out of a record without touching the caller's record. */
function withoutHideFlag<T extends Record<string, unknown>>(
  record: T | undefined,
): {value: T | undefined; hidden: boolean} {
  if (!record || typeof record !== 'object' || !record.hideErrorToast) {
    return {value: record, hidden: false};
  }
  const rest: Record<string, unknown> = {...record};
  delete rest.hideErrorToast;
  return {value: rest as T, hidden: true};
}
