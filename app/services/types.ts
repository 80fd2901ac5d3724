import type {AxiosError} from 'axios';

export type RequestMethod = 'get' | 'post' | 'GET' | 'POST';

/** Request data and query parameters: JSON-serialisable records. */
export type RequestData = Record<string, unknown>;

/** What a service function hands the HTTP client. */
export interface RequestOptions<D extends object = RequestData> {
  /** Path beginning with "/"; may carry its own query. */
  url: string;
  method: RequestMethod;
  /** POST: the JSON body. GET: sent as the query "param". Signed either way. */
  data?: D;
  /** Ordinary query parameters; not signed. */
  params?: Record<string, unknown>;
  /** "aliyun" for the per-country gateway; absent for the default gateway. */
  gateway?: 'aliyun';
  /** Further headers, after the signed ones; not signed. */
  requestHeader?: Record<string, string>;
  /** No toast for a failed envelope. */
  hideErrorToast?: boolean;
  /**
   * The sign-in to send in place of the stored one, for a request that must outlive it (the log-out).
   * Signed like the stored one; its refusal never ends the current sign-in.
   */
  token?: string;
}

/** The signed request headers, in the order they are sent. */
export interface SignedHeaders {
  token: string;
  timestamp: string;
  version: string;
  'device-id': string;
  'app-code': string;
  'device-type': string;
  lang: string;
  'country-code': string;
  sign: string;
}

/** Body of the default gateway (paths under "/crm/"). */
export interface DefaultEnvelope<T = unknown> {
  success: boolean;
  responseCode?: number;
  message?: string;
  entry?: T;
  hasNext?: boolean;
  totalRecordSize?: number;
}

/** A page of a gateway list. */
export interface PagedData<T> {
  list: T[];
  total: number;
  pageSize?: number;
}

/** Body of the gateway "aliyun" (paths under "/api/"). */
export interface GatewayEnvelope<T = unknown, E = unknown> {
  status?: boolean;
  success?: boolean;
  /** "00000000" is success. */
  respCode?: string;
  /** The text that screens show. */
  respMsg?: string;
  code?: number;
  /** The text that the client toasts. */
  message?: string;
  data?: T;
  /** The area tree of the area search. */
  entry?: E;
}

/** Rejection of a transport failure (no answer, time-out, HTTP error status, failed request step). */
export type RequestError = AxiosError & {
  /** A text a person can read: no connection, the service unavailable, or the time-out text. */
  respMsg?: string;
};

/** The HTTP client: resolves with the accepted envelope, rejects with the failed one or a `RequestError`. */
export type ServiceInstance = <T = unknown>(options: RequestOptions<object>) => Promise<T>;
