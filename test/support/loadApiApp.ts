import type { DevServer } from '../../devserver/startDevServer';
import type * as GraphQLApi from '@/api/GraphQLApi';
import type { LoadedRegistry } from './loadStoreRegistry';
import { loadSessionApp, type SessionApp } from './loadSessionApp';

export interface ApiApp extends SessionApp {
  /** The server index of this start of the app: operation functions, cache functions, documents. */
  api: typeof GraphQLApi;
}

/** A fresh start of the app against the devserver, with the server index loaded in the same module registry. */
export function loadApiApp(
  server: DevServer,
  before?: (layers: Omit<LoadedRegistry, 'stores' | 'storesWritten'>) => void,
): ApiApp {
  let api: typeof GraphQLApi | undefined;
  const app = loadSessionApp(server, (layers) => {
    before?.(layers);
    api = require('@/api/GraphQLApi') as typeof GraphQLApi;
  });
  if (!api) throw new Error('The server index did not load');
  return { ...app, api };
}
