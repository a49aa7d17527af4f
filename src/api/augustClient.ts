import { create, type AxiosResponse } from 'axios';
import axiosRetry, { exponentialDelay, isIdempotentRequestError } from 'axios-retry';
import { Config } from '@/utils/Config';

/** How often a failed request to August is tried again. */
export const AUGUST_RETRIES = 3;

/** Headers a caller adds to one request, such as `x-august-access-token`. */
export type AugustHeaders = Record<string, string>;

/** How one request is sent: `once` sends it a single time, for a command that must not run twice. */
export interface AugustSendOptions {
  once?: boolean;
}

/** What a request to August resolves with: the reply's status and its parsed JSON body, nothing of the request. */
export interface AugustReply<T> {
  status: number;
  data: T;
}

const http = create({ headers: { 'content-type': 'application/json' } });

// The address and the key are read as each request leaves, so that the settings in force are the ones used.
http.interceptors.request.use((request) => {
  request.baseURL = Config.AUGUST_API_ROOT;
  request.headers.set('x-august-api-key', Config.AUGUST_API_KEY);
  return request;
});

axiosRetry(http, {
  retries: AUGUST_RETRIES,
  retryCondition: isIdempotentRequestError,
  retryDelay: exponentialDelay,
});

const sendOnce = { 'axios-retry': { retries: 0 } };

const replyOf = async <T>(sent: Promise<AxiosResponse<T>>): Promise<AugustReply<T>> => {
  const { status, data } = await sent;
  return { status, data };
};

/**
 * The one HTTP client of August's web API: the API's base address and the app's API key from the build settings,
 * JSON bodies, and up to three more attempts of a request that failed. Only requests that are safe to repeat are
 * retried (never the POST that attaches a bridge, nor a request sent `once`), after a growing delay. Callers add
 * `x-august-access-token`. A
 * failure status, or a failure that outlasts the retries, rejects.
 */
export const augustClient = {
  get: <T = unknown>(path: string, headers?: AugustHeaders) => replyOf(http.get<T>(path, { headers })),
  post: <T = unknown>(path: string, body: unknown, headers?: AugustHeaders) =>
    replyOf(http.post<T>(path, body, { headers })),
  put: <T = unknown>(path: string, body: unknown, headers?: AugustHeaders, options: AugustSendOptions = {}) =>
    replyOf(http.put<T>(path, body, { headers, ...(options.once ? sendOnce : {}) })),
  delete: <T = unknown>(path: string, headers?: AugustHeaders) => replyOf(http.delete<T>(path, { headers })),
};
