/*
 * Checks that the tree and the screen table cover the same routes, and that each exported screen
 * carries the expected sign-in behaviour. Neither test renders anything.
 */
import { AuthenticationHOCBehaviorEnum as Behavior } from './AuthenticationHOCBehaviorEnum';
import { NAVIGATOR_TREE, type NavigatorNode } from './navigatorTree';
import type { AppRoute } from './RouteParamList';
import { ROUTE_SCREENS } from './routeScreens';
import * as Screens from './ScreenIndex';

/**
 * Routes without a child, in tree order; a screen registered in several stacks appears once for
 * each.
 */
function leafRoutes(node: NavigatorNode): AppRoute[] {
  return node.routes.flatMap((route) => (route.child ? leafRoutes(route.child) : [route.name]));
}

const SIGN_IN = [
  'GetStartedAuthScreen',
  'VerifyPasswordScreen',
  'SendSmsCodeScreen',
  'VerifySmsCodeScreen',
  'SendEmailCodeScreen',
  'VerifyEmailCodeScreen',
  'ConnectToAugustScreen',
];
/**
 * Screens that must carry no behaviour at all, so they are open whether or not the user is signed
 * in.
 */
const NOT_WRAPPED = [
  'AccessPointModalScreen',
  'AlertDecisionScreen',
  'AppUpdateScreen',
  'ConfirmationScreen',
  'ConnectToLockHelperScreen',
  'ErrorScreen',
  'EulaTermModalScreen',
  'FeedbackScreen',
  'GuestPassDetailsModalScreen',
  'InitScreen',
  'NeedAssistanceModal',
  'ReservationModalScreen',
  'SupportScreen',
  'TutorialScreen',
  'WelcomeScreen',
];

/**
 * Undefined when the screen has no such static property.
 */
const behaviorOf = (screen: object) =>
  (screen as { authenticationBehavior?: Behavior }).authenticationBehavior;

test('every screen route of the tree has its screen, and every registered screen is mounted', () => {
  const leaves = leafRoutes(NAVIGATOR_TREE);
  expect(leaves.filter((route) => !ROUTE_SCREENS[route])).toEqual([]);
  expect(Object.keys(ROUTE_SCREENS).filter((route) => !leaves.includes(route as AppRoute))).toEqual([]);
});

test.each(Object.entries(Screens))('%s keeps its side of the sign-in boundary', (name, screen) => {
  // An unlisted screen is expected to require sign-in, so a new export fails here until it is
  // wrapped or deliberately listed above.
  const expected = SIGN_IN.includes(name)
    ? Behavior.REDIRECT_TO_MAIN_IF_AUTHENTICATED
    : name === 'SetPasswordScreen'
      ? Behavior.REDIRECT_TO_MAIN_IF_PASSWORD_SET
      : NOT_WRAPPED.includes(name)
        ? undefined
        : Behavior.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED;
  expect(behaviorOf(screen)).toBe(expected);
});
