import type { ApolloClient } from '@apollo/client';
import type { AccessPoint } from '@/models/AccessPoint';
import type { AccessAppStateEnum } from '@/stores/AccessAppState';

/** What the data store reaches of the other stores; supplied lazily, since several are created after it. */
export interface AppDataPeers {
  authentication: {
    readonly isAuthenticated: boolean;
    readonly augustAccessToken: string | null;
    endSession(): Promise<void>;
  };
  network: { readonly isOnline: boolean };
  /** The app's GraphQL client; `ready` settles once its persisted cache has been restored. */
  graphQL: { readonly graphQLClient: ApolloClient; readonly ready: Promise<void> };
  august: { init(augustAccessToken: string | null, apiKey: string): Promise<void> };
  reader: {
    readonly duvidAruMode: boolean;
    init(): void;
    registerAccessPointsReaders(accessPoints: ReadonlyMap<string, AccessPoint>): Promise<void>;
  };
  wayglide: { readonly wayglideMode: boolean; start(): Promise<void> };
  bluetooth: { registerAcccessPointsBeacons(accessPoints: ReadonlyMap<string, AccessPoint>): Promise<void> };
  accessAppState: { readonly state: AccessAppStateEnum };
}
