/*
 * Checks errorText for each kind of thrown value.
 */
import { errorText } from './errorText';

// An object without a prototype has no toString, so String() throws and the catch branch supplies
// the text.
test.each([
  [
    'an Error with its class name',
    new TypeError('Network request failed'),
    'TypeError: Network request failed',
  ],
  ['a record with a message', { message: 'Invalid authorization token' }, 'Invalid authorization token'],
  ['a text', 'closed', 'closed'],
  ['a record without a message', { code: 4400 }, '[object Object]'],
  ['an object that cannot be turned into text', Object.create(null), '[object Object]'],
  ['nothing', undefined, 'undefined'],
])('%s', (_case, error, text) => {
  expect(errorText(error)).toBe(text);
});
