import { CombinedGraphQLErrors } from '@apollo/client/errors';

/** Whether the server answered the request with a GraphQL error of this `extensions.code` ("FORBIDDEN", say). */
export function hasErrorCode(error: unknown, code: string): boolean {
  return CombinedGraphQLErrors.is(error) && error.errors.some((each) => each.extensions?.code === code);
}
