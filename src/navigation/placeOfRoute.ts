import type { NavigationState, PartialState } from '@react-navigation/native';
import type { NavigatorNode } from './navigatorTree';
import type { RoutePlace } from './routePlaces';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * How far a place runs along what is open now: the number of its levels, from the top, whose route is the
 * shown one of a switch or tabs, or is anywhere in the history of a stack.
 */
function openDepth(tree: NavigatorNode, place: RoutePlace, root: AnyState | undefined): number {
  let node: NavigatorNode | undefined = tree;
  let state = root;
  let depth = 0;
  for (const name of place) {
    if (!node || !state) break;
    const routes = state.routes;
    const index =
      node.kind === 'stack'
        ? routes.findLastIndex((route) => route.name === name)
        : routes[state.index ?? 0]?.name === name
          ? (state.index ?? 0)
          : -1;
    if (index < 0) break;
    depth += 1;
    node = node.routes.find((route) => route.name === name)?.child;
    state = routes[index]?.state;
  }
  return depth;
}

/**
 * Where a navigation to a route lands: among the places of the route, the one that runs furthest along what
 * is open (so the shown tab's stack first, and within the Guests tab the stack it shows), else the first in
 * the tree's order.
 */
export function placeOfRoute(
  tree: NavigatorNode,
  places: readonly RoutePlace[],
  state: AnyState | undefined,
): RoutePlace | undefined {
  let best: RoutePlace | undefined;
  let bestDepth = -1;
  for (const place of places) {
    const depth = openDepth(tree, place, state);
    if (depth > bestDepth) {
      best = place;
      bestDepth = depth;
    }
  }
  return best;
}
