/*
 * Builds tokens with chosen payloads and checks both readers: tokenClaims for the whole payload,
 * claimTime for one claim turned into milliseconds.
 */
import { jwtWith } from '@test/support/jwtWith';
import { claimTime, tokenClaims } from './tokenClaims';

test('reads the claims of the payload', () => {
  expect(tokenClaims(jwtWith({ userId: '42' }))).toEqual({ userId: '42' });
});

test.each([null, '', 'not-a-token', 'a.b.c'])('%p has no claims', (token) => {
  expect(tokenClaims(token)).toBeNull();
});

// Numbers count as seconds, so 1893553445 becomes 1893553445000; a boolean is neither number nor
// text and ends as null.
test.each([
  ['an ISO 8601 text', '2030-01-02T03:04:05.000Z', Date.parse('2030-01-02T03:04:05.000Z')],
  ['a NumericDate in seconds', 1893553445, 1893553445000],
  ['a text that is no date', 'tomorrow', null],
  ['a missing claim', undefined, null],
  ['a value of another kind', true, null],
])('a time claim given as %s', (_kind, value, expected) => {
  expect(claimTime(jwtWith({ iat: value }), 'iat')).toBe(expected);
});
