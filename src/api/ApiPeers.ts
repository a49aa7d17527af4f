import type { ApolloClient } from '@apollo/client';
import type { CurrentUserRecord } from './CurrentUserCache';

/** What the operation functions and sign-in steps reach of the running app: its GraphQL client and data store. */
export interface ApiPeers {
  graphQLClient: ApolloClient;
  appData: {
    readonly user: { hasAugustPassword: boolean | null | undefined } | null;
    readonly latestAccessAppVersion: string | null;
    processAccessPoints(currentUser: CurrentUserRecord): Promise<void>;
    _processDataImages(currentUser: CurrentUserRecord): void;
  };
}

let peers: ApiPeers | undefined;

/**
 * Hands the operation functions the app's client and data store; the store registry does it once they exist.
 * Loading the server index therefore starts nothing: its documents and enums are free to import anywhere.
 */
export function provideApiPeers(provided: ApiPeers): void {
  peers = provided;
}

export function apiPeers(): ApiPeers {
  if (!peers) throw new Error('The app’s stores have not been created yet');
  return peers;
}
