import { createContext, useContext, type ComponentType } from 'react';
import type { StoreRegistry } from './createStores';

/** The stores every view may ask for by name. */
export type ProvidedStores = Pick<
  StoreRegistry,
  | 'appData'
  | 'august'
  | 'authentication'
  | 'beaconPlus'
  | 'bluetooth'
  | 'contact'
  | 'integrator'
  | 'network'
  | 'reader'
  | 'wayglide'
  | 'websocket'
  | 'toast'
>;

const StoresContext = createContext<Partial<ProvidedStores>>({});

/** The store of that name from the provider above, if any. */
export function useStore<K extends keyof ProvidedStores>(key: K): ProvidedStores[K] | undefined {
  return useContext(StoresContext)[key];
}

/** Wraps a view so that every view below it can ask for the app's stores by name. */
export function storesProviderHOC(stores: ProvidedStores) {
  return function wrap<P extends object>(View: ComponentType<P>): ComponentType<P> {
    function StoresProvider(props: P) {
      return (
        <StoresContext.Provider value={stores}>
          <View {...props} />
        </StoresContext.Provider>
      );
    }
    return StoresProvider;
  };
}
