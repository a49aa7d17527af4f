import { createClient, type Client } from 'graphql-ws';
import WebSocket from 'ws';

/** A graphql-ws client on the devserver's socket, authenticated as the app does, with no retries of its own. */
export function connectSubscriptions(subscriptionUrl: string, accessToken: string | undefined): Client {
  return createClient({
    url: subscriptionUrl,
    webSocketImpl: WebSocket,
    connectionParams: accessToken ? { authorization: accessToken } : {},
    retryAttempts: 0,
  });
}
