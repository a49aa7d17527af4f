import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import type { CachePersistor } from 'apollo3-cache-persist';
import { keyValueStorage } from '@/platform/keyValueStorage';
import { Config } from '@/utils/Config';
import { logError } from '@/utils/logError';
import { cacheTypePolicies } from './cacheTypePolicies';
import { dataIdFromObject } from './dataIdFromObject';
import type { GraphQLSession, GraphQLSubscriptions } from './GraphQLSession';
import { authLink } from './links/authLink';
import { errorLink } from './links/errorLink';
import { restoreGateLink } from './links/restoreGateLink';
import { transportLink } from './links/transportLink';
import { persistCache } from './persistCache';
import { ConnectionRefusal, WebsocketClient } from './WebsocketClient';

export type { GraphQLSession, GraphQLSubscriptions } from './GraphQLSession';

/** The server's refusal of a socket whose token no longer holds. */
export const INVALID_AUTHORIZATION_TOKEN = 'Invalid authorization token';

export interface GraphQLClientBundle {
  graphQLClient: ApolloClient;
  wsClient: WebsocketClient;
  cachePersistor: CachePersistor<unknown>;
  /** Settles when the persisted cache has been restored (or dropped as unusable). */
  ready: Promise<void>;
  /** Empties the cache and drops its persisted copy, so that nothing of a session is restored later. */
  purgeCache(): Promise<void>;
}

export interface GraphQLClientPeers {
  session: GraphQLSession;
  subscriptions: GraphQLSubscriptions;
}

/** A refused socket: live updates stop, the session is renewed, and with it they open again. */
function recoverFromRefusal({ session, subscriptions }: GraphQLClientPeers): void {
  subscriptions.unsubscribe();
  session
    .renewSession()
    .then(() => {
      if (session.isAuthenticated) subscriptions.subscribe();
    })
    .catch(logError);
}

/**
 * The one GraphQL client of the app: a normalised cache persisted to the device's storage, and the request
 * chain errorLink → authLink → restoreGateLink → websocket (subscriptions) or HTTP (everything else).
 */
export function createGraphQLClient(peers: GraphQLClientPeers): GraphQLClientBundle {
  const { session } = peers;
  const cache = new InMemoryCache({ dataIdFromObject, typePolicies: cacheTypePolicies });
  const { cachePersistor, ready, purge } = persistCache(cache, keyValueStorage);
  const wsClient = new WebsocketClient({
    url: Config.GRAPHQL_SERVER_SUBSCRIPTION_URL,
    async connectionParams() {
      const headers = await session.getHeaders();
      if (!session.isAuthenticated) throw new ConnectionRefusal('Not yet authenticated');
      return headers;
    },
    onClosed(reason) {
      if (reason === INVALID_AUTHORIZATION_TOKEN) recoverFromRefusal(peers);
    },
  });
  const graphQLClient = new ApolloClient({
    cache,
    link: ApolloLink.from([
      errorLink(session),
      authLink(session),
      restoreGateLink(ready),
      transportLink(Config.GRAPHQL_SERVER_URL, wsClient),
    ]),
  });
  return {
    graphQLClient,
    wsClient,
    cachePersistor,
    ready,
    purgeCache: () => purge(() => graphQLClient.clearStore()),
  };
}
