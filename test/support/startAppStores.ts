import { createStores, type StoreRegistry } from '@/app/createStores';
import { memoryKeyValueStorage, type MemoryKeyValueStorage } from '@/platform/keyValueStorage/memory';
import { memorySecureStorage, type MemorySecureStorage } from '@/platform/secureStorage/memory';
import { storesWritten } from '@/stores/Hydrated';
import { Config } from '@/utils/Config';
import type { DevServer } from '../../devserver/startDevServer';
import { resetMemoryPlatform } from '../platform/memoryPlatform';
import { afterThisTest } from './afterThisTest';
import { startSessionAs } from './startSessionAs';

export interface AppStoresOptions {
  /** The devserver the app talks to; without one the app has no server. */
  server?: DevServer;
  /** The user (a devserver user id) signed in on the server before the app is shown; signed out without. */
  signInAs?: string;
  /** Runs on the emptied storage before the stores are created, to seed what an earlier run left. */
  before?: (storage: { keyValueStorage: MemoryKeyValueStorage; secureStorage: MemorySecureStorage }) => void;
  /** Stops the app's clock once the stores are created: only the test moves it. */
  stopClock?: boolean;
}

/**
 * Keeps count of the app's requests; the function it answers waits until none is under way and no new one
 * starts, so that no request outlives the test that made it.
 */
function letRequestsFinish(): () => Promise<void> {
  const underWay = new Set<Promise<Response>>();
  const realFetch = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const request = realFetch(input, init);
    underWay.add(request);
    request.then(
      () => underWay.delete(request),
      () => underWay.delete(request),
    );
    return request;
  });
  return async () => {
    jest.useRealTimers();
    // A request is made a few steps after what asks for it (its headers come first): quiet means no request
    // under way for a few turns in a row.
    for (let round = 0, quiet = 0; round < 50 && quiet < 5; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      quiet = underWay.size === 0 ? quiet + 1 : 0;
      await Promise.allSettled([...underWay]);
    }
    spy.mockRestore();
  };
}

/**
 * The app's stores as a fresh start creates them: on emptied in-memory platform layers and storage (seeded by
 * `before`), pointed at the devserver when one is given, restored, and signed in there as `signInAs` with the
 * user's data loaded. They are stopped when the test ends.
 */
export async function startAppStores({
  server,
  signInAs,
  before,
  stopClock = false,
}: AppStoresOptions = {}): Promise<StoreRegistry> {
  if (signInAs !== undefined && !server) throw new Error('Signing in needs the devserver: pass `server`');
  resetMemoryPlatform();
  memoryKeyValueStorage.reset();
  memorySecureStorage.reset();
  before?.({ keyValueStorage: memoryKeyValueStorage, secureStorage: memorySecureStorage });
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
  const settle = letRequestsFinish();
  const stores = createStores();
  if (stopClock) stores.ticker.stop();
  afterThisTest(async () => {
    stores.ticker.stop();
    stores.appData.unsubscribe();
    stores.graphQL.wsClient.close();
    await settle();
    await storesWritten();
    // The stores outlive the test in this file's modules, over the same in-memory layers: the session's pending
    // re-read of the shared preferences (debounced) would take over a later test's session, and open its live
    // updates. Once the test has ended it reads nothing.
    Object.defineProperty(stores.authentication, 'syncFromDefaultPreferences', {
      value: async () => undefined,
    });
    Object.assign(Config, endpoints);
  });
  await stores.ready.promise;
  if (server && signInAs !== undefined) {
    await startSessionAs(stores, server, signInAs);
    await stores.appData.ensureData();
  }
  return stores;
}
