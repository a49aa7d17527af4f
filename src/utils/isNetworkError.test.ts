/*
 * Checks which error texts count as an unreachable server, whatever shape the error has.
 */
import { isNetworkError } from './isNetworkError';

class ServerError extends Error {
  /**
   * Without this field the instance would inherit the name "Error".
   */
  override name = 'ServerError';
}

// The pattern needs "network", one space, then "request failed" or "error", in either case; hence
// "network timeout" and "network: request failed" do not match.
test.each([
  ['a fetch failure', true, new TypeError('Network request failed')],
  ['upper case inside a longer text', true, new Error('Upload stopped: NETWORK ERROR while sending')],
  ['a message behind its class name', true, new ServerError('network error')],
  ['a class name that says it', true, Object.assign(new Error('socket closed'), { name: 'Network Error' })],
  ['a plain text', true, 'network request failed'],
  ['a record with a message', true, { message: 'Network Error' }],
  ['a timeout', false, new Error('network timeout')],
  ['an HTTP status', false, new Error('Request failed with status code 500')],
  ['the words apart', false, new Error('network: request failed')],
  ['nothing', false, undefined],
])('%s: network failure %s', (_case, expected, error) => {
  expect(isNetworkError(error)).toBe(expected);
});
