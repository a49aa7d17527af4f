import type { DevServer } from '../../devserver/startDevServer';
import type { MemoryReaderSdk } from '@/platform/readerSdk/memory';
import type { MemorySharedPreferences } from '@/platform/sharedPreferences/memory';
import type { MemoryWayglide } from '@/platform/wayglide/memory';
import { loadStoreRegistry, type LoadedRegistry } from './loadStoreRegistry';
import { startSessionAs } from './startSessionAs';

export interface SessionApp extends LoadedRegistry {
  /** The in-memory native layers of this registry. */
  sharedPreferences: MemorySharedPreferences;
  wayglide: MemoryWayglide;
  readerSdk: MemoryReaderSdk;
  /** Signs the user in on the devserver and starts the app's session with the tokens, as a sign-in does. */
  signIn(userId: string): Promise<void>;
  /** The bodies of the requests the app has posted to the server since it loaded. */
  readonly posted: readonly PostedRequest[];
  /** Closes the app's live updates and its socket. */
  close(): void;
}

export interface PostedRequest {
  operationName: string | undefined;
  /** The operation's variables as sent. */
  variables: Record<string, unknown> | undefined;
  headers: Record<string, string>;
}

const operationNameOf = (body: unknown): string | undefined => {
  if (typeof body !== 'string') return undefined;
  const { operationName, query } = JSON.parse(body) as { operationName?: string; query?: string };
  return operationName ?? /^\s*(?:query|mutation)\s+(\w+)/.exec(query ?? '')?.[1];
};

const variablesOf = (body: unknown): Record<string, unknown> | undefined =>
  typeof body === 'string'
    ? (JSON.parse(body) as { variables?: Record<string, unknown> }).variables
    : undefined;

/**
 * A fresh start of the app whose build settings point at the devserver, with every request it posts noted
 * (the requests still go to the server over real HTTP). `before` runs first inside the new module registry.
 */
export function loadSessionApp(
  server: DevServer,
  before?: (layers: Omit<LoadedRegistry, 'stores' | 'storesWritten'>) => void,
): SessionApp {
  const posted: PostedRequest[] = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    posted.push({
      operationName: operationNameOf(init?.body),
      variables: variablesOf(init?.body),
      headers: Object.fromEntries(new Headers(init?.headers).entries()),
    });
    return realFetch(input, init);
  });
  let layers: Pick<SessionApp, 'sharedPreferences' | 'wayglide' | 'readerSdk'> | undefined;
  const registry = loadStoreRegistry((storage) => {
    Object.assign(require('@/utils/Config').Config, {
      GRAPHQL_SERVER_URL: server.graphqlUrl,
      GRAPHQL_SERVER_SUBSCRIPTION_URL: server.subscriptionUrl,
    });
    layers = {
      sharedPreferences: require('@/platform/sharedPreferences').sharedPreferences,
      wayglide: require('@/platform/wayglide').wayglide,
      readerSdk: require('@/platform/readerSdk').readerSdk,
    };
    before?.(storage);
  });
  if (!layers) throw new Error('The platform layers did not load');
  const { stores } = registry;
  return {
    ...registry,
    ...layers,
    posted,
    async signIn(userId) {
      await stores.ready.promise;
      await startSessionAs(stores, server, userId);
    },
    close: () => {
      stores.appData.unsubscribe();
      stores.graphQL.wsClient.close();
    },
  };
}
