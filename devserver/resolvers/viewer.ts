import type { Session } from '../auth/SessionStore';
import type { WorldUser } from '../world/World';
import type { RequestContext } from './RequestContext';
import { ServerError } from './ServerError';

/** The session of the request, complete or still signing in, or null when the request carries none. */
export function signInSession(context: RequestContext): Session | null {
  const { authentication } = context;
  if (authentication.status === 'none') return null;
  if (authentication.status === 'invalid') throw ServerError.unauthenticated('Invalid authorization token');
  if (authentication.status === 'expired') throw ServerError.renewAccessToken();
  if (authentication.session.revoked) throw ServerError.unauthenticated('Your session has ended');
  return authentication.session;
}

/** The signed-in user; fails as the server does when the request is not signed in. */
export function requireViewer(context: RequestContext): WorldUser {
  const session = signInSession(context);
  if (!session) throw ServerError.unauthenticated('Not authenticated');
  if (!session.complete) throw ServerError.unauthenticated('Sign-in is not complete');
  const user = context.state.world.users.find((each) => each.userId === session.userId);
  if (!user) throw ServerError.unauthenticated('Your account no longer exists');
  return user;
}

/** The signed-in user's id, or null; never fails (for fields that show more to their owner). */
export function viewerId(context: RequestContext): string | null {
  const { authentication } = context;
  return authentication.status === 'valid' &&
    authentication.session.complete &&
    !authentication.session.revoked
    ? authentication.session.userId
    : null;
}
