import { NativeEventEmitter, NativeModules } from 'react-native';

import { logError } from '@/utils/logError';

import type { AddListener, EventMap } from './Subscription';

/**
 * Subscribes to the events of a native module by name. Without the module no event can come: the failure is
 * logged and the handle does nothing, so the stores that subscribe at start-up still come up.
 */
export function bindNativeEvents<Events extends EventMap<Events>>(name: string): AddListener<Events> {
  let emitter: NativeEventEmitter | undefined;
  return (event, handler) => {
    const module = NativeModules[name] as ConstructorParameters<typeof NativeEventEmitter>[0];
    if (!module) {
      logError(new Error(`The native module ${name} is not available for the event ${event}`));
      return { remove: () => undefined };
    }
    emitter ??= new NativeEventEmitter(module);
    return emitter.addListener(event, handler as (payload: unknown) => void);
  };
}
