/*
 * Checks which text a failed profile update yields for server refusals, a network failure and no
 * error at all. Each table row pairs an error with the exact text expected, built by `refused` and
 * `withException` in the shape the Apollo client reports.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { GraphQLFormattedError } from 'graphql';
import {
  INVALID_EMAIL_TEXT,
  PROFILE_NOT_UPDATED_TEXT,
  profileUpdateFailureText,
} from './profileUpdateFailureText';

const refused = (...errors: GraphQLFormattedError[]) => new CombinedGraphQLErrors({ errors });
/**
 * Puts one text in the message and another in the nested exception, so a case can tell which of
 * them was used.
 */
const withException = (message: string, exception: string): GraphQLFormattedError => ({
  message,
  extensions: { exception: { message: exception } },
});

describe('profileUpdateFailureText', () => {
  test.each([
    [
      'an exception saying the address was refused, behind another error',
      refused(
        { message: 'Bad input' },
        withException('Bad input', 'Query error: Not a valid Email address (users.email)'),
      ),
      INVALID_EMAIL_TEXT,
    ],
    [
      'the refusal in the message itself',
      refused({ message: 'Query error: Not a valid Email address' }),
      INVALID_EMAIL_TEXT,
    ],
    [
      'another exception: the message is shown, never the exception',
      refused(withException('The profile is locked', 'Query error: duplicate key users_pkey')),
      'The profile is locked',
    ],
    ['an error without any text', refused({ message: '' }), PROFILE_NOT_UPDATED_TEXT],
    ['no server answer', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['nothing to read', undefined, PROFILE_NOT_UPDATED_TEXT],
  ])('%s', (_case, error, text) => {
    // Exact comparison also proves that no exception text is appended: the locked profile case
    // must not mention the duplicate key.
    expect(profileUpdateFailureText(error)).toBe(text);
  });
});
