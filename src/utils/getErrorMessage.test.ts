/*
 * Checks which message wins when an error carries several, down to values that carry none.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { getErrorMessage } from './getErrorMessage';

/**
 * Builds the client's real combined error, so that its `errors` are read rather than a
 * `graphQLErrors` list.
 */
const combined = (...messages: string[]) =>
  new CombinedGraphQLErrors({ errors: messages.map((message) => ({ message })) });

// Rows with several sources give each a different text, so a wrong order of precedence shows.
test.each([
  ['the first of the client combined errors', combined('Door is offline', 'Second'), 'Door is offline'],
  [
    'the first GraphQL error of a client error',
    { graphQLErrors: [{ message: 'No access' }], networkError: new Error('Network error'), message: 'own' },
    'No access',
  ],
  [
    'the network error when the GraphQL list is empty',
    { graphQLErrors: [], networkError: new Error('Network request failed'), message: 'own' },
    'Network request failed',
  ],
  ['the own message of any other error', new Error('Something broke'), 'Something broke'],
  ['nothing for an error without a message', {}, ''],
  ['nothing for a value that is not an error', undefined, ''],
])('gives %s', (_case, error, expected) => {
  expect(getErrorMessage(error)).toBe(expected);
});
