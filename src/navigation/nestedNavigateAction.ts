import { CommonActions } from '@react-navigation/native';
import type { RoutePlace } from './routePlaces';

/** The parameters a route is opened with. */
export type RouteParams = object;

/**
 * One navigate action that opens a place from the top of the tree down: each level returns to its route when
 * that route is already in its history (closing what lies above it), else opens it; a navigator opened on the
 * way keeps its first screen beneath. The parameters are merged into the route at the end of the place when
 * `mergeParams` is set. The levels above it take fresh nested parameters each time: merged ones would carry
 * an earlier navigation's target along and send the nested navigator back to it.
 */
export function nestedNavigateAction(
  place: RoutePlace,
  params: RouteParams,
  { rootKey, mergeParams }: { rootKey?: string; mergeParams: boolean },
) {
  const [top, ...below] = place;
  if (top === undefined) throw new Error('A route place names at least one route');
  const nestedParams = below.reduceRight<object>(
    (inner, screen, index) => ({
      screen,
      params: inner,
      initial: false,
      pop: true,
      merge: mergeParams && index === below.length - 1,
    }),
    params,
  );
  const action = CommonActions.navigate(top, nestedParams, {
    pop: true,
    merge: mergeParams && below.length === 0,
  });
  return rootKey === undefined ? action : { ...action, target: rootKey };
}
