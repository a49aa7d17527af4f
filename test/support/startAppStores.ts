import { createStores, type StoreRegistry } from '@/app/createStores';
import { memoryKeyValueStorage } from '@/platform/keyValueStorage/memory';
import { memorySecureStorage } from '@/platform/secureStorage/memory';
import { storesWritten } from '@/stores/Hydrated';
import { Config } from '@/utils/Config';
import type { DevServer } from '../../devserver/startDevServer';
import { resetMemoryPlatform } from '../platform/memoryPlatform';
import { afterThisTest } from './afterThisTest';

export interface AppStoresOptions {
  /** The devserver the app talks to; without one the app has no server. */
  server?: DevServer;
  /** The user (a devserver user id) signed in on the server before the app is shown; signed out without. */
  signInAs?: string;
}

/**
 * The app's stores as a fresh start creates them: on emptied in-memory platform layers and storage, pointed
 * at the devserver when one is given, restored, and signed in there as `signInAs` with the user's data loaded.
 * They are stopped when the test ends.
 */
export async function startAppStores({ server, signInAs }: AppStoresOptions = {}): Promise<StoreRegistry> {
  if (signInAs !== undefined && !server) throw new Error('Signing in needs the devserver: pass `server`');
  resetMemoryPlatform();
  memoryKeyValueStorage.reset();
  memorySecureStorage.reset();
  const endpoints = {
    GRAPHQL_SERVER_URL: Config.GRAPHQL_SERVER_URL,
    GRAPHQL_SERVER_SUBSCRIPTION_URL: Config.GRAPHQL_SERVER_SUBSCRIPTION_URL,
  };
  if (server) {
    Object.assign(Config, {
      GRAPHQL_SERVER_URL: server.graphqlUrl,
      GRAPHQL_SERVER_SUBSCRIPTION_URL: server.subscriptionUrl,
    });
  }
  const stores = createStores();
  afterThisTest(async () => {
    stores.ticker.stop();
    stores.appData.unsubscribe();
    stores.graphQL.wsClient.close();
    await storesWritten();
    Object.assign(Config, endpoints);
  });
  await stores.ready.promise;
  if (server && signInAs !== undefined) {
    const { userId: veltoUserId, ...tokens } = server.control.signIn(signInAs);
    await stores.authentication.startSession({ ...tokens, veltoUserId });
    await stores.appData.ensureData();
  }
  return stores;
}
