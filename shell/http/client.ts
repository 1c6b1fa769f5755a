/**
 * A small JSON client over `fetch`: a base URL, a request's own query parameters, headers, time-out,
 * abort signal and accepted statuses, and one error type for every way a request can fail. What a
 * client does around a request (the language, the token, the repeat on 401) is its handler's job.
 */

export type QueryValue = string | number | boolean | null | undefined;

/** What a caller may give a request besides its path and body. */
export interface RequestOptions {
  /** Empty values (null, undefined) are left out of the address. */
  params?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  /** Milliseconds until the request is given up; none by default. */
  timeout?: number;
  signal?: AbortSignal;
  /** Which statuses count as success; 200 to 299 by default. */
  validateStatus?: (status: number) => boolean;
  /** The JSON body of a DELETE (the other verbs take it as their own argument). */
  data?: unknown;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest extends Omit<RequestOptions, 'headers'> {
  method: Method;
  path: string;
  headers: Headers;
}

export interface HttpAnswer<T> {
  status: number;
  /** The body parsed as JSON; the text itself when it is not JSON, undefined when it is empty. */
  data: T;
}

/** The codes a failure carries, so callers can tell a refusal from no answer and from an abort. */
export const ERR_CANCELED = 'ERR_CANCELED';
export const ERR_NETWORK = 'ERR_NETWORK';
export const ERR_TIMEOUT = 'ECONNABORTED';
export const ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
export const ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

/** A failed request: with the service's answer when one came, without when none did. */
export class HttpError extends Error {
  readonly code: string;
  readonly response?: HttpAnswer<unknown>;

  constructor(message: string, code: string, response?: HttpAnswer<unknown>) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.response = response;
  }
}

// encodeURIComponent, with the characters the service's addresses have always carried as they are
// (commas in id lists, colons in timestamps, "$") and spaces as "+".
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

/** The path always lands under the base URL: a caller's path can never send the token elsewhere. */
export function requestUrl(baseUrl: string, path: string, params?: Record<string, QueryValue>): string {
  const url = `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = Object.entries(params ?? {})
    .filter(
      (entry): entry is [string, string | number | boolean] => entry[1] !== null && entry[1] !== undefined,
    )
    .map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(String(value))}`)
    .join('&');
  return query ? `${url}${url.includes('?') ? '&' : '?'}${query}` : url;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** Sends one request and reads its whole answer; the time-out and the signal bound both. */
export function sendRequest(baseUrl: string, request: HttpRequest): Promise<HttpAnswer<unknown>> {
  const { signal, timeout } = request;
  if (signal?.aborted) return Promise.reject(new HttpError('canceled', ERR_CANCELED));
  const headers = new Headers(request.headers);
  const body = request.data === undefined ? undefined : JSON.stringify(request.data);
  if (body === undefined) headers.delete('Content-Type');
  const transfer = new AbortController();

  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      outcome();
    };
    // The request fails at once, whether or not the platform's fetch notices the abort.
    const giveUp = (failure: HttpError) =>
      settle(() => {
        transfer.abort();
        reject(failure);
      });
    function onAbort() {
      giveUp(new HttpError('canceled', ERR_CANCELED));
    }
    signal?.addEventListener('abort', onAbort);
    if (timeout) {
      timer = setTimeout(
        () => giveUp(new HttpError(`timeout of ${timeout}ms exceeded`, ERR_TIMEOUT)),
        timeout,
      );
    }

    fetch(requestUrl(baseUrl, request.path, request.params), {
      method: request.method,
      headers,
      body,
      signal: transfer.signal,
    })
      .then(async (response) => ({ status: response.status, data: parseBody(await response.text()) }))
      .then(
        (answer) =>
          settle(() => {
            if ((request.validateStatus ?? isSuccess)(answer.status)) resolve(answer);
            else {
              const code = answer.status >= 500 ? ERR_BAD_RESPONSE : ERR_BAD_REQUEST;
              reject(new HttpError(`Request failed with status code ${answer.status}`, code, answer));
            }
          }),
        () => settle(() => reject(new HttpError('Network Error', ERR_NETWORK))),
      );
  });
}

export type RequestHandler = (request: HttpRequest) => Promise<HttpAnswer<unknown>>;

/**
 * The verbs callers use, over one handler. The default headers go first, so a request's own headers
 * win; the answer's type is the caller's to check.
 */
export function createClient(defaultHeaders: Record<string, string>, handle: RequestHandler) {
  const call = <T>(method: Method, path: string, data: unknown, options: RequestOptions = {}) => {
    const headers = new Headers(defaultHeaders);
    Object.entries(options.headers ?? {}).forEach(([name, value]) => headers.set(name, value));
    return handle({ ...options, method, path, data, headers }) as Promise<HttpAnswer<T>>;
  };
  return {
    get: <T = unknown>(path: string, options?: RequestOptions) => call<T>('GET', path, undefined, options),
    post: <T = unknown>(path: string, data?: unknown, options?: RequestOptions) =>
      call<T>('POST', path, data, options),
    put: <T = unknown>(path: string, data?: unknown, options?: RequestOptions) =>
      call<T>('PUT', path, data, options),
    patch: <T = unknown>(path: string, data?: unknown, options?: RequestOptions) =>
      call<T>('PATCH', path, data, options),
    delete: <T = unknown>(path: string, options?: RequestOptions) =>
      call<T>('DELETE', path, options?.data, options),
  };
}

export type HttpClient = ReturnType<typeof createClient>;
