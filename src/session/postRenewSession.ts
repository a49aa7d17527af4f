import { GraphQLError, type GraphQLFormattedError } from 'graphql';
import { renewSessionMutation } from '@/api/documents/renewSessionMutation';
import { Config } from '@/utils/Config';
import { isUnauthenticated } from './isUnauthenticated';

/** The token set a renewal answers. */
export interface RenewedTokenSet {
  augustAccessToken?: string | null;
  vorarEvurorToken?: string | null;
  veltoRefreshToken?: string | null;
  expiresAt?: string | null;
  veltoUser?: { augustUserId?: string | null; userId?: string | null } | null;
}

interface RenewalBody {
  data?: { renewSession?: RenewedTokenSet | null } | null;
  errors?: GraphQLFormattedError[];
}

const asError = ({ message, extensions }: GraphQLFormattedError) => new GraphQLError(message, { extensions });

const readBody = async (response: Response): Promise<RenewalBody | null> => {
  try {
    return (await response.json()) as RenewalBody;
  } catch {
    return null;
  }
};

/**
 * Exchanges the refresh token for a new token set, by a plain POST outside the GraphQL client. Fails with
 * "Network request failed" when the server cannot be reached, with the server's GraphQL error (an
 * `UNAUTHENTICATED` one first, whatever the status), or with the failure status.
 */
export async function postRenewSession(
  veltoRefreshToken: string | null,
  headers: Record<string, string>,
): Promise<RenewedTokenSet> {
  let response: Response;
  try {
    response = await fetch(Config.GRAPHQL_SERVER_URL, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ query: renewSessionMutation, variables: { veltoRefreshToken } }),
    });
  } catch {
    throw new Error('Network request failed');
  }
  const body = await readBody(response);
  const errors = body?.errors ?? [];
  const unauthenticated = errors.find(isUnauthenticated);
  if (unauthenticated) throw asError(unauthenticated);
  if (!response.ok) throw new Error(`Request failed with status code ${response.status}`);
  const [firstError] = errors;
  if (firstError) throw asError(firstError);
  const tokenSet = body?.data?.renewSession;
  if (!tokenSet) throw new Error('The session renewal answered no token set');
  return tokenSet;
}
