import type { NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { URI_PREFIX } from '@/app/URI_PREFIX';
import type { StoreRegistry } from '@/app/createStores';
import { providedStores, storesProviderHOC } from '@/app/storesProviderHOC';
import { NavigationService } from '@/navigation/NavigationService';
import { RootNavigator } from '@/navigation/RootNavigator';
import type { Authentication } from '@/session/Authentication';
import { wait } from '../../src/utils/wait';

/** A session as a completed sign-in leaves it. */
export const SIGNED_IN = {
  augustAccessToken: 'august-token',
  augustUserId: 'august-1',
  vorarEvurorToken: 'velto-token',
  veltoRefreshToken: 'refresh-token',
  veltoUserId: '1',
  sessionExpiresAt: '2099-01-01T00:00:00.000Z',
} as const;

export function signIn(authentication: Authentication, fields: Partial<Authentication> = {}): void {
  runInAction(() => Object.assign(authentication, SIGNED_IN, fields));
}

export function signOutLocally(authentication: Authentication): void {
  runInAction(() => {
    authentication.vorarEvurorToken = null;
  });
}

/** The app's navigator tree with the stores of the registry, registered with the navigation service. */
export async function renderAppTree(registry: StoreRegistry): Promise<void> {
  const Tree = storesProviderHOC(providedStores(registry))(() => (
    <RootNavigator uriPrefix={URI_PREFIX} navigatorRef={NavigationService.setTopLevelNavigator} />
  ));
  await render(<Tree />);
}

/** Runs a step that navigates, and lets the navigators and screens settle. */
export const settle = (step: () => unknown = () => undefined) =>
  act(async () => {
    step();
    await wait(0);
  });

/** The route names of every open level along the shown screens, outermost first. */
export function shownPath(): string[] {
  const path: string[] = [];
  let state = NavigationService.topLevelNavigator?.getRootState() as NavigationState | undefined;
  while (state) {
    const route = state.routes[state.index];
    if (!route) break;
    path.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return path;
}

/** The routes the root holds. */
export function rootRoutes(): string[] {
  const state = NavigationService.topLevelNavigator?.getRootState() as NavigationState | undefined;
  return state?.routes.map((route) => route.name) ?? [];
}

/** The history of the stack that shows the current screen. */
export function shownStack(): string[] {
  let state = NavigationService.topLevelNavigator?.getRootState() as NavigationState | undefined;
  let names: string[] = [];
  while (state) {
    names = state.routes.map((route) => route.name);
    state = state.routes[state.index]?.state as NavigationState | undefined;
  }
  return names;
}
