import type { NavigatorNode } from './navigatorTree';

/** One place of a route in the tree: the route names from the outermost navigator down to the route itself. */
export type RoutePlace = readonly string[];

/**
 * Every place of every route of a tree, by route name, in the tree's order (a navigator's own place comes
 * before the places inside it, and tabs and stacks in their registration order).
 */
export function routePlaces(tree: NavigatorNode): ReadonlyMap<string, readonly RoutePlace[]> {
  const places = new Map<string, RoutePlace[]>();
  const visit = (node: NavigatorNode, above: RoutePlace) => {
    for (const route of node.routes) {
      const place = [...above, route.name];
      places.set(route.name, [...(places.get(route.name) ?? []), place]);
      if (route.child) visit(route.child, place);
    }
  };
  visit(tree, []);
  return places;
}

/** The names of the routes that hold a nested navigator. */
export function navigatorRoutes(tree: NavigatorNode): ReadonlySet<string> {
  const names = new Set<string>();
  const visit = (node: NavigatorNode) => {
    for (const route of node.routes) {
      if (!route.child) continue;
      names.add(route.name);
      visit(route.child);
    }
  };
  visit(tree);
  return names;
}
