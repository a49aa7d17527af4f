import type { AppStateStatus } from 'react-native';

type Handler = (state: AppStateStatus) => void;

export interface DrivenAppState {
  /** Reports a foreground-state change to every subscription still held, as the platform would. */
  emit(state: AppStateStatus): void;
  /** How many subscriptions are held now. */
  listenerCount(): number;
}

/**
 * Routes the subscriptions to `AppState` changes (of this module registry's React Native unless one is given) to
 * the test, which reports changes with `emit`. Subscriptions made before the call are not reached.
 */
export function driveAppState(
  appState = (require('react-native') as typeof import('react-native')).AppState,
) {
  const handlers = new Set<Handler>();
  jest.spyOn(appState, 'addEventListener').mockImplementation((_type, handler: Handler) => {
    const entry: Handler = (state) => handler(state);
    handlers.add(entry);
    return { remove: () => void handlers.delete(entry) };
  });
  const driven: DrivenAppState = {
    emit: (state) => [...handlers].forEach((handler) => handler(state)),
    listenerCount: () => handlers.size,
  };
  return driven;
}
