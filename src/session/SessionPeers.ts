import type { GraphQLClientBundle } from '@/api/graphQLClient';

/** What the session reaches of the rest of the app; supplied lazily, since most of it is created later. */
export interface SessionPeers {
  network: { readonly isOnline: boolean };
  deepLink: { clear(): void };
  reader: { forgetCredential(): Promise<void> };
  wayglide: { stop(): Promise<void> };
  august: { removeEventListeners(): void; forgetLocks(): void };
  appData: { subscribe(): void; clearAll(): Promise<void> };
  integrator: { clear(): void };
  graphQL: Pick<GraphQLClientBundle, 'graphQLClient' | 'wsClient' | 'purgeCache'>;
}
