import { createContext, useContext, type ComponentType } from 'react';
import type { StoreRegistry } from './createStores';

/** The keys under which views may ask for the app's stores. */
export const PROVIDED_STORE_KEYS = [
  'accessAppState',
  'appData',
  'august',
  'authentication',
  'beaconPlus',
  'bluetooth',
  'contact',
  'deepLink',
  'integrator',
  'network',
  'nfc',
  'reader',
  // The start-up gate: open once the session is restored.
  'ready',
  'ticker',
  'wayglide',
  'websocket',
  'toast',
] as const;

export type ProvidedStoreKey = (typeof PROVIDED_STORE_KEYS)[number];

type RegistryStores = Pick<StoreRegistry, Exclude<ProvidedStoreKey, 'nfc'>>;

/**
 * The stores every view may ask for by name. Only the NFC store may be missing: the app has one on Android
 * alone.
 */
export interface ProvidedStores extends RegistryStores {
  nfc?: NonNullable<StoreRegistry['nfc']['nfc']>;
}

/** The stores of a registry as views receive them. */
export function providedStores(registry: StoreRegistry): ProvidedStores {
  const { nfc, ...stores } = registry;
  const provided = Object.fromEntries(
    PROVIDED_STORE_KEYS.filter((key) => key !== 'nfc').map((key) => [key, stores[key]]),
  ) as unknown as RegistryStores;
  return nfc.nfc ? { ...provided, nfc: nfc.nfc } : provided;
}

const StoresContext = createContext<Partial<ProvidedStores>>({});

/** Every store the provider above supplies; empty without one. */
export function useStores(): Partial<ProvidedStores> {
  return useContext(StoresContext);
}

/**
 * The store of that name from the provider above. A view cannot work without its stores, so a missing one
 * throws, naming it; only `nfc` may be missing, and then comes as undefined.
 */
export function useStore<K extends ProvidedStoreKey>(key: K): ProvidedStores[K] {
  const store = useStores()[key];
  if (store === undefined && key !== 'nfc') {
    throw new Error(`The ${key} store is missing: render the view below the stores provider`);
  }
  return store as ProvidedStores[K];
}

/**
 * Wraps a view so that every view below it can ask for the app's stores by name. Only the provided keys
 * are handed down, whatever else the given object holds.
 */
export function storesProviderHOC(stores: Partial<ProvidedStores>) {
  const provided: Partial<ProvidedStores> = Object.fromEntries(
    PROVIDED_STORE_KEYS.filter((key) => stores[key] !== undefined).map((key) => [key, stores[key]]),
  );
  return function wrap<P extends object>(View: ComponentType<P>): ComponentType<P> {
    function StoresProvider(props: P) {
      return (
        <StoresContext.Provider value={provided}>
          <View {...props} />
        </StoresContext.Provider>
      );
    }
    return StoresProvider;
  };
}
