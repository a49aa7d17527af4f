import { create } from 'axios';
import axiosRetry, { exponentialDelay, isIdempotentRequestError } from 'axios-retry';
import { Config } from '@/utils/Config';

/** How often a failed request to August is tried again. */
export const AUGUST_RETRIES = 3;

/**
 * The one HTTP client of August's web API: the API's base address and the app's API key from the build settings,
 * JSON bodies, and up to three more attempts of a request that failed. Only requests that are safe to repeat are
 * retried (never the POST that attaches a bridge), after a growing delay. Callers add `x-august-access-token`.
 */
export const augustClient = create({
  baseURL: Config.AUGUST_API_ROOT,
  headers: { 'content-type': 'application/json', 'x-august-api-key': Config.AUGUST_API_KEY },
});

axiosRetry(augustClient, {
  retries: AUGUST_RETRIES,
  retryCondition: isIdempotentRequestError,
  retryDelay: exponentialDelay,
});
