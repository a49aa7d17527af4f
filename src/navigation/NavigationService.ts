import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { logError } from '@/utils/logError';
import { NAVIGATOR_TREE } from './navigatorTree';
import { nestedNavigateAction, type RouteParams } from './nestedNavigateAction';
import { placeOfRoute } from './placeOfRoute';
import type { AppRoute, ParamsOf, RouteParamList } from './RouteParamList';
import { navigatorRoutes, routePlaces, type RoutePlace } from './routePlaces';

type AppNavigator = NavigationContainerRef<RouteParamList>;
type TopLevelNavigator = AppNavigator | null;

/**
 * A route and its parameters, checked against the route's entry in the parameter list: the parameters may be
 * left out only where the route takes none that are required.
 */
export type RouteArgs<R extends AppRoute> = R extends unknown
  ? undefined extends ParamsOf<R>
    ? [routeName: R, params?: ParamsOf<R>]
    : [routeName: R, params: ParamsOf<R>]
  : never;

export const NAVIGATION_SERVICE_NOT_SET = 'Navigation service is not set';

const PLACES = routePlaces(NAVIGATOR_TREE);
const NAVIGATOR_ROUTES = navigatorRoutes(NAVIGATOR_TREE);

let topLevelNavigator: TopLevelNavigator = null;

/** Runs a navigation on the registered navigator; logs instead of failing when there is none or it throws. */
function withNavigator(run: (navigator: AppNavigator, state: NavigationState) => void): void {
  const navigator = topLevelNavigator;
  const state = navigator?.isReady() ? navigator.getRootState() : undefined;
  if (!navigator || !state) {
    logError(new Error(NAVIGATION_SERVICE_NOT_SET));
    return;
  }
  try {
    run(navigator, state);
  } catch (error) {
    logError(error);
  }
}

const placeIn = (state: NavigationState | undefined, routeName: string): RoutePlace | undefined =>
  placeOfRoute(NAVIGATOR_TREE, PLACES.get(routeName) ?? [], state);

/** The navigator state that holds the route at the end of a place, when that navigator is open. */
function openNavigatorOf(state: NavigationState, place: RoutePlace): NavigationState | undefined {
  let navigatorState: NavigationState | undefined = state;
  for (const name of place.slice(0, -1)) {
    const route = navigatorState?.routes.findLast((candidate) => candidate.name === name);
    navigatorState = route?.state as NavigationState | undefined;
  }
  return navigatorState;
}

interface OpenRoute {
  /** The route's key. */
  source: string;
  /** The key of the navigator that holds it. */
  target: string;
}

/** The open route of this name nearest the shown screen; the shown screen itself without a name. */
function openRouteOf(state: NavigationState, routeName?: string): OpenRoute | undefined {
  let found: OpenRoute | undefined;
  let level: NavigationState | undefined = state;
  while (level) {
    const shown = level.routes[level.index];
    const named = routeName === undefined ? shown : level.routes.findLast((r) => r.name === routeName);
    if (named) found = { source: named.key, target: level.key };
    level = shown?.state as NavigationState | undefined;
  }
  return found;
}

/** The navigator state that holds the open route of this name nearest the shown screen, and the route's key. */
function levelHolding(state: NavigationState, routeName: string) {
  let found: { level: NavigationState; key: string } | undefined;
  let level: NavigationState | undefined = state;
  while (level) {
    const named = level.routes.findLast((route) => route.name === routeName);
    if (named) found = { level, key: named.key };
    level = level.routes[level.index]?.state as NavigationState | undefined;
  }
  return found;
}

function navigateTo(navigator: AppNavigator, state: NavigationState, routeName: string, params: RouteParams) {
  const place = placeIn(state, routeName);
  // A route outside the tree (a screen of a test, say) is left to the navigators to find.
  navigator.dispatch(
    place
      ? nestedNavigateAction(place, params, {
          rootKey: state.key,
          // A tab or other navigator route is shown as it was left; a screen takes the parameters merged.
          mergeParams: !NAVIGATOR_ROUTES.has(routeName),
        })
      : CommonActions.navigate(routeName, params),
  );
}

/**
 * Navigation from code that has no screen of its own (stores, deep links, list rows), through the navigator
 * that the app root registers. A route is resolved to its place in the navigator tree, so that a route of
 * another tab or of a navigator not yet open is reached too. Nothing here ever throws: failures are logged.
 */
export const NavigationService = {
  setTopLevelNavigator(navigator: TopLevelNavigator): void {
    topLevelNavigator = navigator;
  },

  get topLevelNavigator(): TopLevelNavigator {
    return topLevelNavigator;
  },

  /** Opens a route where it is registered; a route already in its stack's history is returned to, its parameters merged. */
  navigate<R extends AppRoute>(...[routeName, params = {}]: RouteArgs<R>): void {
    withNavigator((navigator, state) => navigateTo(navigator, state, routeName, params));
  },

  /** Opens a new screen of the route on top of its stack, also when the route is already in the history. */
  push<R extends AppRoute>(...[routeName, params = {}]: RouteArgs<R>): void {
    withNavigator((navigator, state) => {
      const place = placeIn(state, routeName);
      const stack = place && openNavigatorOf(state, place);
      if (!place || place.length < 2 || stack?.type !== 'stack') {
        navigateTo(navigator, state, routeName, params);
        return;
      }
      const stackPlace = place.slice(0, -1);
      navigator.dispatch(nestedNavigateAction(stackPlace, {}, { rootKey: state.key, mergeParams: false }));
      navigator.dispatch({ ...StackActions.push(routeName, params), target: stack.key });
    });
  },

  /** Closes the topmost open route: an open modal first, else the top screen of the shown stack. */
  goBack(): void {
    withNavigator((navigator) => navigator.dispatch(CommonActions.goBack()));
  },

  /**
   * Closes the open route of this name nearest the shown screen, and only it: screens shown above it stay, and
   * when none is open nothing happens.
   */
  closeRoute(routeName: AppRoute): void {
    withNavigator((navigator, state) => {
      const found = levelHolding(state, routeName);
      if (!found) return;
      const { level, key } = found;
      const place = level.routes.findIndex((route) => route.key === key);
      const routes = level.routes.filter((route) => route.key !== key);
      if (routes.length === 0) return;
      const index = Math.min(place <= level.index ? level.index - 1 : level.index, routes.length - 1);
      navigator.dispatch({
        ...CommonActions.reset({ ...level, routes, index: Math.max(index, 0) }),
        target: level.key,
      });
    });
  },

  /** Closes `count` screens of the shown stack. */
  pop(count = 1): void {
    withNavigator((navigator) => navigator.dispatch(StackActions.pop(count)));
  },

  /** Returns the shown stack to its first screen. */
  popToTop(): void {
    withNavigator((navigator) => navigator.dispatch(StackActions.popToTop()));
  },

  /** Swaps the shown screen for a new one of the route. */
  replace<R extends AppRoute>(...[routeName, params = {}]: RouteArgs<R>): void {
    withNavigator((navigator) => navigator.dispatch(StackActions.replace(routeName, params)));
  },

  /**
   * Merges parameters into the open route of that name nearest the shown screen (checked against that route),
   * or into the shown screen.
   */
  setParams<R extends AppRoute = never>(
    params: [R] extends [never] ? object : Partial<NonNullable<ParamsOf<R>>>,
    routeName?: R,
  ): void {
    withNavigator((navigator, state) => {
      const route = openRouteOf(state, routeName);
      if (!route) throw new Error(`No open route ${routeName ?? ''} to set parameters of`);
      navigator.dispatch({ ...CommonActions.setParams(params), ...route } as NavigationAction);
    });
  },
};

export const { setTopLevelNavigator, navigate, push, goBack, closeRoute, pop, popToTop, replace, setParams } =
  NavigationService;

export default NavigationService;
