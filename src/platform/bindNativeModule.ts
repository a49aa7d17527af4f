import { NativeModules } from 'react-native';

/**
 * Binds a module of the app's native part by its registered name. The module is looked up at each call, so a
 * build that lacks it fails that call instead of failing at start-up.
 */
export function bindNativeModule<T extends object>(name: string): () => T {
  return () => {
    const module = NativeModules[name] as T | undefined;
    if (!module) throw new Error(`The native module ${name} is not available`);
    return module;
  };
}
