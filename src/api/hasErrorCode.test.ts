/*
 * Checks that a code is found on whichever error of an answer bears it, and that failures of any
 * other class than Apollo's combined errors never match.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { hasErrorCode } from './hasErrorCode';

/**
 * Makes one error per argument: `answered(undefined, 'FORBIDDEN')` holds a first error without
 * extensions and a second with the code.
 */
const answered = (...codes: (string | undefined)[]) =>
  new CombinedGraphQLErrors({
    data: null,
    errors: codes.map((code) => ({ message: 'Refused', ...(code ? { extensions: { code } } : {}) })),
  });

test.each<[string, unknown, boolean]>([
  ['the one error of the code', answered('FORBIDDEN'), true],
  ['the code on a later error', answered(undefined, 'FORBIDDEN'), true],
  ['another code', answered('NOT_FOUND'), false],
  ['an error without a code', answered(undefined), false],
  ['a network failure', new Error('Network request failed'), false],
  [
    'a plain object that only looks like an answer',
    { errors: [{ extensions: { code: 'FORBIDDEN' } }] },
    false,
  ],
])('%s', (_case, error, expected) => {
  expect(hasErrorCode(error, 'FORBIDDEN')).toBe(expected);
});
