import type * as StoreIndexModule from '@/app/StoreIndex';
import { Config } from '@/utils/Config';

import type { DevServer } from '../../devserver/startDevServer';

export type StoreRegistryModule = typeof StoreIndexModule;

/**
 * Points the build settings at the devserver, then loads the store registry, as the app starts against that server.
 * Modules that reach the stores must be loaded after this (with `require`). The app's clock is stopped.
 */
export function loadAppAgainst(server: DevServer): StoreRegistryModule {
  Object.assign(Config, {
    GRAPHQL_SERVER_URL: server.graphqlUrl,
    GRAPHQL_SERVER_SUBSCRIPTION_URL: server.subscriptionUrl,
  });
  const stores = require('@/app/StoreIndex') as StoreRegistryModule;
  stores.ticker.stop();
  return stores;
}

/** Signs the user in on the devserver and hands the tokens to the app's session, as a completed sign-in does. */
export async function signInAs(
  stores: StoreRegistryModule,
  server: DevServer,
  userId: string,
): Promise<void> {
  const { userId: veltoUserId, ...tokens } = server.control.signIn(userId);
  await stores.authentication.startSession({ ...tokens, veltoUserId });
}
