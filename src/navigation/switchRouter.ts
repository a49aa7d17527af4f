import {
  StackRouter,
  type CommonNavigationAction,
  type ParamListBase,
  type PartialState,
  type Router,
  type RouterConfigOptions,
  type StackActionType,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';

type SwitchState = StackNavigationState<ParamListBase>;
type SwitchAction = CommonNavigationAction | StackActionType;

/** Actions that open a route: in a switch each one leaves only that route. */
const OPENING_ACTIONS = new Set(['NAVIGATE', 'NAVIGATE_DEPRECATED', 'PUSH', 'REPLACE', 'JUMP_TO']);
/** Actions that would return to an earlier route: a switch keeps no history, so it leaves them to others. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP', 'POP_TO']);

/** The state with its shown route alone. */
function shownOnly<State extends SwitchState | PartialState<SwitchState>>(state: State): State {
  const shown = state.routes[state.index ?? state.routes.length - 1];
  return shown ? { ...state, routes: [shown], index: 0, preloadedRoutes: [] } : state;
}

/**
 * A router that shows exactly one of its routes and keeps no history: opening another route drops the one
 * shown, with the state of any navigator nested in it; opening the shown route again only updates it; going
 * back is never handled here. Built on the stack router, so the state has the stack's shape.
 */
export function SwitchRouter(options: StackRouterOptions): Router<SwitchState, SwitchAction> {
  const stack = StackRouter(options);
  return {
    ...stack,
    getRehydratedState(partialState, config: RouterConfigOptions) {
      return shownOnly(stack.getRehydratedState(partialState, config));
    },
    getStateForAction(state, action, config) {
      if (BACK_ACTIONS.has(action.type)) return null;
      const next = stack.getStateForAction(state, action, config);
      if (!next || !OPENING_ACTIONS.has(action.type)) return next;
      return shownOnly(next);
    },
  };
}
