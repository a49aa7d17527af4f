import type { AppStateStatus } from 'react-native';

type Handler = (state: AppStateStatus) => void;
type AppStateModule = (typeof import('react-native'))['AppState'];

export interface DrivenAppState {
  /** Reports a foreground-state change to every subscription still held, as the platform would. */
  emit(state: AppStateStatus): void;
  /** How many subscriptions are held now. */
  listenerCount(): number;
}

/**
 * Routes the subscriptions to `AppState` changes to the test, which reports changes with `emit`; until then the
 * platform reports `currentState`. Subscriptions made before the call are not reached.
 *
 * `appStates` are the React Native `AppState`s reached (this module registry's unless given). A store registry
 * loaded in isolation reaches two: its own while it is created, and the test file's afterwards, since React
 * Native's exports are looked up when they are read and Jest resolves those lookups in the main registry.
 */
export function driveAppState(
  currentState: AppStateStatus | null = null,
  appStates: AppStateModule[] = [(require('react-native') as typeof import('react-native')).AppState],
): DrivenAppState {
  const handlers = new Set<Handler>();
  // React Native's Jest mock holds a function here; the platform holds the state's text, or null.
  const setCurrent = (state: AppStateStatus | null) =>
    appStates.forEach(
      (appState) => ((appState as { currentState: AppStateStatus | null }).currentState = state),
    );
  setCurrent(currentState);
  for (const appState of appStates) {
    jest.spyOn(appState, 'addEventListener').mockImplementation((_type, handler: Handler) => {
      const entry: Handler = (state) => handler(state);
      handlers.add(entry);
      return { remove: () => void handlers.delete(entry) };
    });
  }
  return {
    emit(state) {
      setCurrent(state);
      [...handlers].forEach((handler) => handler(state));
    },
    listenerCount: () => handlers.size,
  };
}
