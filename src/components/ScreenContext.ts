import { createContext } from 'react';

/** The state of a screen that blocks its controls while it works or while it is not in focus. */
export interface ScreenState {
  loading: boolean;
  disabled: boolean;
  searching: boolean;
}

export interface ScreenStateSetters {
  setScreenState(changes: Partial<ScreenState>): void;
  setLoading(loading: boolean): void;
  setDisabled(disabled: boolean): void;
  setSearching(searching: boolean): void;
}

export type ScreenContextValue = ScreenState & ScreenStateSetters;

/** What a control that takes the screen state may also be given by its caller. */
export type ScreenStateProps = Partial<ScreenContextValue>;

/** The state of the nearest enclosing screen wrapped by `withScreenContext`; null outside one. */
export const ScreenContext = createContext<ScreenContextValue | null>(null);
