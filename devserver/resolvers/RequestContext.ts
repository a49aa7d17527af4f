import type { Authentication } from '../auth/SessionStore';
import type { DevServerState } from '../DevServerState';

/** What every resolver gets: the server's state and how the request (or the socket) authenticated. */
export type RequestContext = {
  state: DevServerState;
  authentication: Authentication;
};
