import axios, {AxiosError} from 'axios';
import type {AxiosInstance, InternalAxiosRequestConfig} from 'axios';
import {prepareRequest} from './requestStep';
import type {PreparedRequest, RequestContext} from './requestStep';
import {judgeAnswer} from './responseStep';
import {TIMEOUT_MESSAGE} from './settings';
import type {RequestError, RequestOptions, ServiceInstance} from './types';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The caller's options, turned into the real request by the request step. */
    serviceOptions?: RequestOptions<object>;
    /** What the request step built; the response step judges by it. */
    prepared?: PreparedRequest;
  }
}

/** Where the request step reads its values, and what the response step may do. */
export interface RequestDeps {
  getBaseURL(gateway?: string): Promise<string>;
  getUrlTag(): Promise<Record<string, string> | undefined>;
  getCountryCode(): string;
  readToken(): Promise<string>;
  getDeviceId(): string;
  now?(): number;
}

export interface ClientDeps extends RequestDeps {
  timeout: number;
  showToast(message: string): void;
  signOut(): unknown;
}

/** The request step without the transport: reads the context in order, then signs. */
export function createRequestStep(deps: RequestDeps): (options: RequestOptions<object>) => Promise<PreparedRequest> {
  return async options => {
    const baseURL = await deps.getBaseURL(options.gateway);
    const urlTag = await deps.getUrlTag();
    const countryCode = deps.getCountryCode();
    // A failed token read does not fail the request: it goes out without a token.
    const token = await deps.readToken().then(
      value => (typeof value === 'string' ? value : ''),
      () => '',
    );
    const context: RequestContext = {
      baseURL,
      urlTag: urlTag ?? undefined,
      countryCode,
      token,
      deviceId: deps.getDeviceId(),
      now: (deps.now ?? Date.now)(),
    };
    return prepareRequest(options, context);
  };
}

/** Builds the signing HTTP client over its dependencies. */
export function createServiceInstance(deps: ClientDeps): {request: ServiceInstance; instance: AxiosInstance} {
  const instance = axios.create({timeout: deps.timeout, transitional: {clarifyTimeoutError: true}});
  const requestStep = createRequestStep(deps);

  instance.interceptors.request.use(async config => {
    try {
      const prepared = await requestStep(config.serviceOptions as RequestOptions<object>);
      return Object.assign(config, {
        baseURL: prepared.baseURL,
        url: prepared.url,
        method: prepared.method,
        // Replaces the library's default headers: the request carries exactly the signed set and its extras.
        headers: prepared.headers,
        data: prepared.data,
        params: prepared.params,
        prepared,
      });
    } catch (error) {
      throw asRequestError(error, config);
    }
  });

  instance.interceptors.response.use(
    response => {
      const prepared = response.config.prepared as PreparedRequest;
      const verdict = judgeAnswer(response.data, prepared);
      if (verdict.accept) {
        return response.data;
      }
      if (verdict.empty) {
        return Promise.reject(
          transportFailure(
            new AxiosError('The server answered without a body', 'ERR_EMPTY_ANSWER', response.config, null, response),
          ),
        );
      }
      if (verdict.toast !== undefined) {
        deps.showToast(verdict.toast);
      }
      if (verdict.signOut) {
        signOutQuietly(deps);
      }
      return Promise.reject(response.data);
    },
    error => Promise.reject(transportFailure(asRequestError(error))),
  );

  const request = (<T>(options: RequestOptions<object>) =>
    instance.request({serviceOptions: options}) as unknown as Promise<T>) as ServiceInstance;
  return {request, instance};
}

function asRequestError(error: unknown, config?: InternalAxiosRequestConfig): RequestError {
  if (error instanceof AxiosError) {
    return error as RequestError;
  }
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : 'Request failed';
  const wrapped = new AxiosError(message, 'ERR_REQUEST_STEP', config) as RequestError;
  wrapped.cause = error instanceof Error ? error : undefined;
  return wrapped;
}

function isTimeout(error: RequestError): boolean {
  return (
    error.code === AxiosError.ETIMEDOUT ||
    (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))
  );
}

/** Logs what helps diagnose a failure and nothing that the request carried (token, body). */
function transportFailure(error: RequestError): RequestError {
  if (isTimeout(error)) {
    error.respMsg = TIMEOUT_MESSAGE;
  }
  const config = error.config;
  const path = config?.prepared?.requestPath ?? config?.serviceOptions?.url.split('?')[0];
  console.log(
    'error',
    JSON.stringify({
      message: error.message,
      code: error.code,
      status: error.response?.status,
      method: config?.method ?? config?.serviceOptions?.method,
      path,
    }),
  );
  return error;
}

// The sign-out is not awaited, and its own failure must not change the request's outcome.
function signOutQuietly(deps: ClientDeps): void {
  try {
    Promise.resolve(deps.signOut()).catch(error => console.log('error', 'signOut failed', String(error)));
  } catch (error) {
    console.log('error', 'signOut failed', String(error));
  }
}
