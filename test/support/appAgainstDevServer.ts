import type { StoreRegistry } from '@/app/createStores';
import { Config } from '@/utils/Config';

import type { DevServer } from '../../devserver/startDevServer';

/**
 * Points the build settings at the devserver, then creates the app's stores, as the app starts against that
 * server. The app's clock is stopped.
 */
export function loadAppAgainst(server: DevServer): StoreRegistry {
  Object.assign(Config, {
    GRAPHQL_SERVER_URL: server.graphqlUrl,
    GRAPHQL_SERVER_SUBSCRIPTION_URL: server.subscriptionUrl,
  });
  const stores = (require('@/app/createStores') as typeof import('@/app/createStores')).createStores();
  stores.ticker.stop();
  return stores;
}

/** Signs the user in on the devserver and hands the tokens to the app's session, as a completed sign-in does. */
export async function signInAs(stores: StoreRegistry, server: DevServer, userId: string): Promise<void> {
  const { userId: veltoUserId, ...tokens } = server.control.signIn(userId);
  await stores.authentication.startSession({ ...tokens, veltoUserId });
}
