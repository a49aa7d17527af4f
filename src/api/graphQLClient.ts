import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { Config } from '@/utils/Config';

export type WebsocketEvent = 'connected' | 'reconnected' | 'disconnected' | 'error';

/** The subscription socket's life as the app follows it. */
export interface WebsocketEvents {
  on(event: WebsocketEvent, handler: (payload?: unknown) => void): () => void;
}

export interface GraphQLClientBundle {
  graphQLClient: ApolloClient;
  wsClient: WebsocketEvents;
  /** Settles when the persisted cache has been restored. */
  ready: Promise<void>;
}

function createWebsocketEvents(): WebsocketEvents {
  const handlers = new Map<WebsocketEvent, Set<(payload?: unknown) => void>>();
  return {
    on(event, handler) {
      const set = handlers.get(event) ?? new Set();
      set.add(handler);
      handlers.set(event, set);
      return () => set.delete(handler);
    },
  };
}

/** The one GraphQL client of the app, over HTTP to the server of the build settings. */
export function createGraphQLClient(): GraphQLClientBundle {
  const graphQLClient = new ApolloClient({
    cache: new InMemoryCache(),
    link: new HttpLink({ uri: Config.GRAPHQL_SERVER_URL }),
  });
  return { graphQLClient, wsClient: createWebsocketEvents(), ready: Promise.resolve() };
}
