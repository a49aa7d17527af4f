import { SetContextLink } from '@apollo/client/link/context';
import type { GraphQLSession } from '../GraphQLSession';

/** Renews the session first when that is due, then gives the operation the session's headers. */
export function authLink(session: GraphQLSession): SetContextLink {
  return new SetContextLink(async () => {
    await session.sessionRenewalCheckpoint();
    return session.getOperationContext();
  });
}
