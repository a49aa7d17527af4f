import { createStores, type StoreRegistry } from '@/app/createStores';

let stores: StoreRegistry | undefined;

/**
 * The app's stores for the tests of a file, created at the first call, which hands them to the models and the
 * operation functions as the app's start does. The app's clock is stopped: only the tests move it.
 */
export function appStores(): StoreRegistry {
  if (!stores) {
    stores = createStores();
    stores.ticker.stop();
  }
  return stores;
}
