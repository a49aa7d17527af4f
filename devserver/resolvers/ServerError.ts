import { GraphQLError } from 'graphql';

// The errors the server answers with: a message for the user and a code for the client.
const withCode = (code: string) => (message: string) => new GraphQLError(message, { extensions: { code } });

export const ServerError = {
  badInput: withCode('BAD_USER_INPUT'),
  notFound: withCode('NOT_FOUND'),
  forbidden: withCode('FORBIDDEN'),
  /** A limit on how often something may be asked for has been reached. */
  tooManyRequests: withCode('TOO_MANY_REQUESTS'),
  /** Ends the client's session. */
  unauthenticated: withCode('UNAUTHENTICATED'),
  /** The access token has expired: the client renews its session and sends the request again. */
  renewAccessToken: () => new GraphQLError('renew access token'),
};
