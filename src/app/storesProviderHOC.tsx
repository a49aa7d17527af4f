import { createContext, useContext, type ComponentType, type FunctionComponent } from 'react';
import { copyStatics } from '@/components/copyStatics';
import type { StoreRegistry } from './createStores';

/** The keys under which views may ask for the app's stores. */
export const PROVIDED_STORE_KEYS = [
  'appData',
  'august',
  'authentication',
  'beaconPlus',
  'bluetooth',
  'contact',
  'deepLink',
  'integrator',
  'network',
  'reader',
  'wayglide',
  'websocket',
  'toast',
] as const satisfies readonly (keyof StoreRegistry)[];

export type ProvidedStoreKey = (typeof PROVIDED_STORE_KEYS)[number];

/** The stores every view may ask for by name. */
export type ProvidedStores = Pick<StoreRegistry, ProvidedStoreKey>;

const StoresContext = createContext<Partial<ProvidedStores>>({});

/** Every store the provider above supplies; empty without one. */
export function useStores(): Partial<ProvidedStores> {
  return useContext(StoresContext);
}

/** The store of that name from the provider above, if any. */
export function useStore<K extends ProvidedStoreKey>(key: K): ProvidedStores[K] | undefined {
  return useStores()[key];
}

/**
 * Wraps a view so that every view below it can ask for the app's stores by name. Only the provided keys
 * are handed down, whatever else the given object holds.
 */
export function storesProviderHOC(stores: Partial<ProvidedStores>) {
  const provided: Partial<ProvidedStores> = Object.fromEntries(
    PROVIDED_STORE_KEYS.filter((key) => key in stores).map((key) => [key, stores[key]]),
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

/**
 * Hands a view the named stores of the provider above as properties of the same names (a store the
 * provider lacks comes as undefined). The view's static members, its navigation options among them, stay.
 */
export function inject<K extends ProvidedStoreKey>(...keys: K[]) {
  return function wrap<P extends Partial<Record<K, unknown>>>(
    View: ComponentType<P>,
  ): FunctionComponent<Omit<P, K>> {
    function Injected(props: Omit<P, K>) {
      const stores = useStores();
      const injected = Object.fromEntries(keys.map((key) => [key, stores[key]]));
      return <View {...({ ...injected, ...props } as P)} />;
    }
    Injected.displayName = `Injected(${View.displayName ?? View.name})`;
    return copyStatics(Injected, View);
  };
}
