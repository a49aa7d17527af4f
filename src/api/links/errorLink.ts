import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';
import type { GraphQLSession } from '../GraphQLSession';

const RENEW_ACCESS_TOKEN = 'renew access token';

/** The JSON text of a value's enumerable members; empty when it has none that serialise. */
const jsonText = (value: unknown): string => {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
};

/**
 * Answers the server's session errors, first match wins: a network error whose body asks to "renew access
 * token" renews and resends; then each GraphQL error in turn, renewing on that text or ending the session on
 * `UNAUTHENTICATED`. Anything else reaches the caller unchanged.
 */
export function errorLink(session: GraphQLSession): ErrorLink {
  return new ErrorLink(({ error, operation, forward }) => {
    if (!CombinedGraphQLErrors.is(error)) {
      return jsonText(error).includes(RENEW_ACCESS_TOKEN)
        ? session.renewSessionLink(operation, forward)
        : undefined;
    }
    for (const graphQLError of error.errors) {
      if (typeof graphQLError.message === 'string' && graphQLError.message.includes(RENEW_ACCESS_TOKEN)) {
        return session.renewSessionLink(operation, forward);
      }
      if (graphQLError.extensions?.code === 'UNAUTHENTICATED') return session.endSessionLink(graphQLError);
    }
    return undefined;
  });
}
