import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { NAVIGATOR_TREE } from './navigatorTree';
import { LINK_PATHS, linkingScreens, type LinkScreens } from './linkingScreens';
import type { RouteParamList } from './RouteParamList';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; params?: object; state?: AnyState };

/** The page's own address, without a route in it. */
const isBareAddress = (path: string) => /^\/?(\?.*)?$/.test(path);

const focusedRoute = (state: AnyState): AnyRoute | undefined =>
  state.routes[state.index ?? state.routes.length - 1];

/**
 * The names of the shown route and the navigators above it, outermost first; a navigator that has not drawn
 * its state yet holds the route it is opening in its parameters.
 */
function shownPlace(state: AnyState): string[] {
  const names: string[] = [];
  let route = focusedRoute(state);
  while (route) {
    names.push(route.name);
    if (route.state) {
      route = focusedRoute(route.state);
    } else {
      const { screen, params } = (route.params ?? {}) as { screen?: unknown; params?: object };
      route = typeof screen === 'string' ? { name: screen, params } : undefined;
    }
  }
  return names;
}

/** Whether the route at the end of a place is one that links open. */
function isLinked(place: readonly string[], screens: LinkScreens): boolean {
  let level: LinkScreens | undefined = screens;
  for (const [depth, name] of place.entries()) {
    const entry: LinkScreens[string] | undefined = level?.[name];
    if (!entry) return false;
    if (depth === place.length - 1) return entry.path !== undefined;
    level = entry.screens;
  }
  return false;
}

/** The routes of a place, outermost first, each without parameters. */
const stateOfPlace = (place: readonly string[]): PartialState<NavigationState> =>
  place.reduceRight<PartialState<NavigationState> | undefined>(
    (inner, name) => ({ routes: [inner ? { name, state: inner } : { name }] }),
    undefined,
  ) ?? { routes: [] };

/** The state without the parameters and the address any of its routes came with. */
function withoutParams<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ name, key, state: inner }) => ({
      name,
      ...(key === undefined ? {} : { key }),
      ...(inner ? { state: withoutParams(inner) } : {}),
    })),
  } as State;
}

/**
 * The links the navigator resolves itself under the app's prefix; the deep-link store takes the others. A link
 * opens its route without parameters, whatever its query says.
 *
 * In the browser only those routes have an address, and it never carries parameters: every other screen shows
 * the bare address, so reloading it starts the app again, as a launch does, and the address bar and the
 * history hold no pin, model or callback that a route was given.
 */
export function linkingFor(uriPrefix: string, platform = Platform.OS): LinkingOptions<RouteParamList> {
  const screens = linkingScreens(NAVIGATOR_TREE, (name) => LINK_PATHS[name]);
  const config = { screens };
  const openLink: LinkingOptions<RouteParamList>['getStateFromPath'] = (path, options) => {
    const state = getStateFromPath(path, options);
    return state && withoutParams(state);
  };
  if (platform !== 'web') return { prefixes: [uriPrefix], config, getStateFromPath: openLink };
  return {
    prefixes: [uriPrefix],
    config,
    getStateFromPath: (path, options) => (isBareAddress(path) ? undefined : openLink(path, options)),
    getPathFromState: (state, options) => {
      const place = shownPlace(state);
      return isLinked(place, screens) ? getPathFromState(stateOfPlace(place), options) : '/';
    },
  };
}
