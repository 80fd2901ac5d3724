import axios, {AxiosError} from 'axios';
import type {AxiosInstance, InternalAxiosRequestConfig} from 'axios';
import {SESSION_CHANGED} from './droppedRequest';
import {prepareRequest} from './requestStep';
import type {PreparedRequest, RequestContext} from './requestStep';
import {judgeAnswer} from './responseStep';
import {
  MAX_ANSWER_BYTES,
  NO_CONNECTION_MESSAGE,
  SERVICE_UNAVAILABLE_MESSAGE,
  TIMEOUT_MESSAGE,
} from './settings';
import type {RequestError, RequestOptions, ServiceInstance} from './types';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The caller's options, turned into the real request by the request step. */
    serviceOptions?: RequestOptions<object>;
    /** What the request step built; the response step judges by it. */
    prepared?: PreparedRequest;
    /** Set when the answer passed the size cap and the request was aborted for it. */
    answerGuard?: {tooLarge: boolean};
    /** The sign-in that was current when the request was made. */
    session?: {of: unknown};
    /** Epoch ms by which the whole request, host reads included, must have its answer. */
    deadline?: number;
  }
}

/** Codes of the transport failures that the client itself finds in an answer. */
export const ANSWER_ERRORS = {
  EMPTY: 'ERR_EMPTY_ANSWER',
  NOT_AN_ENVELOPE: 'ERR_BAD_ANSWER',
  TOO_LARGE: 'ERR_ANSWER_TOO_LARGE',
} as const;

export {SESSION_CHANGED} from './droppedRequest';

/** An answer body that is no envelope: kept apart from the parsed ones until the response step. */
class UnreadableAnswer {
  constructor(readonly code: string, readonly message: string) {}
}

/** Parses the answer text itself, so that an answer over the cap is never parsed and bad JSON has its own code. */
function readAnswerText(data: unknown): unknown {
  if (typeof data !== 'string') {
    return data ?? new UnreadableAnswer(ANSWER_ERRORS.EMPTY, 'The server answered without a body');
  }
  if (data.length > MAX_ANSWER_BYTES) {
    return new UnreadableAnswer(ANSWER_ERRORS.TOO_LARGE, tooLargeText());
  }
  if (data.trim() === '') {
    return new UnreadableAnswer(ANSWER_ERRORS.EMPTY, 'The server answered without a body');
  }
  let body: unknown;
  try {
    body = JSON.parse(data);
  } catch {
    return new UnreadableAnswer(ANSWER_ERRORS.NOT_AN_ENVELOPE, 'The server answer is not JSON');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return new UnreadableAnswer(ANSWER_ERRORS.NOT_AN_ENVELOPE, 'The server answer is not a JSON object');
  }
  return body;
}

function tooLargeText(): string {
  return `The server answer is larger than ${MAX_ANSWER_BYTES} bytes`;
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
  /** Which sign-in is current: what a request was made for must still be current when its answer comes. */
  session(): unknown;
}

/** How far behind the last timestamp a clock reading must fall to count as the clock having been set back. */
const CLOCK_SET_BACK_MS = 1000;

/** The request step without the transport: reads the context in order, then signs. */
export function createRequestStep(deps: RequestDeps): (options: RequestOptions<object>) => Promise<PreparedRequest> {
  const clock = deps.now ?? Date.now;
  // Every request gets a later timestamp than the one before: two identical writes in one millisecond
  // would otherwise carry the same timestamp and sign, and the back end takes a pair only once. A clock
  // put back further than a burst of requests runs ahead is followed: else a phone clock put right would
  // be outrun, and every request refused as stale, until the module starts again.
  let last = 0;
  const stamp = (): number => {
    const now = clock();
    last = now > last || last - now > CLOCK_SET_BACK_MS ? now : last + 1;
    return last;
  };
  return async options => {
    const baseURL = await deps.getBaseURL(options.gateway);
    const urlTag = await deps.getUrlTag();
    const countryCode = deps.getCountryCode();
    // A failed token read does not fail the request: it goes out without a token.
    const token =
      options.token ??
      (await deps.readToken().then(
        value => (typeof value === 'string' ? value : ''),
        () => '',
      ));
    const context: RequestContext = {
      baseURL,
      urlTag: urlTag ?? undefined,
      countryCode,
      token,
      deviceId: deps.getDeviceId(),
      now: stamp(),
    };
    return prepareRequest(options, context);
  };
}

/** Builds the signing HTTP client over its dependencies. */
export function createServiceInstance(deps: ClientDeps): {request: ServiceInstance; instance: AxiosInstance} {
  const instance = axios.create({
    timeout: deps.timeout,
    transitional: {clarifyTimeoutError: true},
    responseType: 'text',
    transformResponse: [readAnswerText],
    // Enforced by the fetch and Node transports; the progress guard below covers XHR on devices.
    maxContentLength: MAX_ANSWER_BYTES,
  });
  const requestStep = createRequestStep(deps);
  const sessionChanged = (config: InternalAxiosRequestConfig | undefined): boolean =>
    config?.session !== undefined && !Object.is(config.session.of, deps.session());

  instance.interceptors.request.use(async config => {
    try {
      const options = config.serviceOptions as RequestOptions<object>;
      const deadline = config.deadline ?? Date.now() + deps.timeout;
      const prepared = await withinDeadline(requestStep(options), deadline, config);
      // Sent now, it would go out with the next user's token; one that brings its own sign-in still goes.
      if (options.token === undefined && sessionChanged(config)) {
        throw droppedRequest(config);
      }
      return Object.assign(config, {
        baseURL: prepared.baseURL,
        url: prepared.url,
        method: prepared.method,
        // Replaces the library's default headers: the request carries exactly the signed set and its extras.
        headers: prepared.headers,
        data: prepared.data,
        params: prepared.params,
        // What the host reads took comes off the transport's time: the caller waits one time-out in all.
        timeout: Math.max(1, deadline - Date.now()),
        prepared,
      });
    } catch (error) {
      throw asRequestError(error, config);
    }
  });

  instance.interceptors.response.use(
    response => {
      // Its answer is the last user's: no toast, no sign-out, nothing for the screens of the one now here.
      if (sessionChanged(response.config)) {
        return Promise.reject(droppedRequest(response.config));
      }
      const prepared = response.config.prepared as PreparedRequest;
      if (response.data instanceof UnreadableAnswer) {
        const {code, message} = response.data;
        return Promise.reject(transportFailure(new AxiosError(message, code, response.config, null, response)));
      }
      const verdict = judgeAnswer(response.data, prepared);
      if (verdict.accept) {
        return response.data;
      }
      if (verdict.unreadable) {
        return Promise.reject(
          transportFailure(
            new AxiosError(
              'The server answer is not a JSON object',
              ANSWER_ERRORS.NOT_AN_ENVELOPE,
              response.config,
              null,
              response,
            ),
          ),
        );
      }
      // An answer about a sign-in the request brought along says nothing of the current one; a request sent
      // with no sign-in (signing up, on "Login") had none to end, and moving on to "Login" would lose the form.
      if (verdict.signOut && response.config.serviceOptions?.token === undefined && carriedToken(prepared)) {
        signOutQuietly(deps);
      }
      // After the sign-out, which closes the last user's overlays, so that "Login" still shows why.
      if (verdict.toast !== undefined) {
        deps.showToast(verdict.toast);
      }
      return Promise.reject(response.data);
    },
    error => {
      const failure = asRequestError(error);
      if (failure.code === SESSION_CHANGED) {
        return Promise.reject(failure);
      }
      if (sessionChanged(failure.config)) {
        return Promise.reject(droppedRequest(failure.config));
      }
      return Promise.reject(transportFailure(failure));
    },
  );

  const request = (<T>(options: RequestOptions<object>) => {
    const controller = new AbortController();
    const answerGuard = {tooLarge: false};
    return instance.request({
      serviceOptions: options,
      signal: controller.signal,
      answerGuard,
      session: {of: deps.session()},
      deadline: Date.now() + deps.timeout,
      onDownloadProgress: event => {
        if (event.loaded > MAX_ANSWER_BYTES && !answerGuard.tooLarge) {
          answerGuard.tooLarge = true;
          controller.abort();
        }
      },
    }) as unknown as Promise<T>;
  }) as ServiceInstance;
  return {request, instance};
}

/** The request step, or a time-out at the deadline: a host that never answers a read must not hold the caller forever. */
function withinDeadline<T>(step: Promise<T>, deadline: number, config: InternalAxiosRequestConfig): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new AxiosError(`timeout of ${config.timeout ?? 0}ms exceeded`, AxiosError.ETIMEDOUT, config));
    }, Math.max(0, deadline - Date.now()));
  });
  return Promise.race([step, expired]).finally(() => clearTimeout(timer));
}

function droppedRequest(config: InternalAxiosRequestConfig | undefined): RequestError {
  const error = new AxiosError('The sign-in changed while the request was out', SESSION_CHANGED, config) as RequestError;
  error.respMsg = '';
  return error;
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

function isTooLarge(error: RequestError): boolean {
  return (
    error.code === ANSWER_ERRORS.TOO_LARGE ||
    error.config?.answerGuard?.tooLarge === true ||
    (error.code === AxiosError.ERR_BAD_RESPONSE && /maxContentLength/.test(error.message))
  );
}

/** The text a person can read for a failure that has no envelope. */
function readableMessage(error: RequestError): string {
  if (isTimeout(error)) {
    return TIMEOUT_MESSAGE;
  }
  // An HTTP status, an answer that is no envelope, or a request step that failed before anything was sent.
  const answerCodes: readonly string[] = Object.values(ANSWER_ERRORS);
  if (error.response || error.code === 'ERR_REQUEST_STEP' || answerCodes.includes(error.code ?? '')) {
    return SERVICE_UNAVAILABLE_MESSAGE;
  }
  return NO_CONNECTION_MESSAGE;
}

/** Gives the failure its readable `respMsg`; logs what helps diagnose it and nothing that the request carried. */
function transportFailure(failure: RequestError): RequestError {
  let error = failure;
  if (isTooLarge(error) && error.code !== ANSWER_ERRORS.TOO_LARGE) {
    error = new AxiosError(tooLargeText(), ANSWER_ERRORS.TOO_LARGE, error.config, error.request, error.response);
  }
  error.respMsg = isTooLarge(error) ? SERVICE_UNAVAILABLE_MESSAGE : readableMessage(error);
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

function carriedToken(prepared: PreparedRequest): boolean {
  const token = prepared.headers.get('token');
  return typeof token === 'string' && token !== '';
}

// The sign-out is not awaited, and its own failure must not change the request's outcome.
function signOutQuietly(deps: ClientDeps): void {
  try {
    Promise.resolve(deps.signOut()).catch(error => console.log('error', 'signOut failed', String(error)));
  } catch (error) {
    console.log('error', 'signOut failed', String(error));
  }
}
