import type { AppRoute } from './RouteParamList';
import { ROUTES } from './ROUTES';
import type { NavigatorNode } from './navigatorTree';

/** The link configuration of a navigator's routes: each one's path, and those of its nested navigator. */
export interface LinkScreens {
  [routeName: string]: { path?: string; screens?: LinkScreens };
}

/**
 * The routes that links open: the empty paths lead through the app and its first tab, so that "favorites"
 * is the Favorites screen.
 */
export const LINK_PATHS: Readonly<Partial<Record<AppRoute, string>>> = {
  [ROUTES.APP]: '',
  [ROUTES.APP_NAVIGATOR]: '',
  [ROUTES.FAVORITES]: '',
  [ROUTES.FAVORITES_MAIN]: 'favorites',
};

/** The link configuration of a tree, with the path `pathOf` gives each route (none: not linked). */
export function linkingScreens(
  node: NavigatorNode,
  pathOf: (routeName: AppRoute) => string | undefined,
): LinkScreens {
  const screens: LinkScreens = {};
  for (const { name, child } of node.routes) {
    const path = pathOf(name);
    const nested = child ? linkingScreens(child, pathOf) : {};
    const hasNested = Object.keys(nested).length > 0;
    if (path === undefined && !hasNested) continue;
    screens[name] = {
      ...(path === undefined ? {} : { path }),
      ...(hasNested ? { screens: nested } : {}),
    };
  }
  return screens;
}
