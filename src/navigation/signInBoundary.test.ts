/*
 * Tests the two halves of the sign-in boundary against a fake session: redirectCheck, which acts
 * once the session is ready, and drawsScreen, which answers at once from the present state.
 * Navigation is replaced by a mock, so a redirect shows up only as a recorded call. Both tables
 * list a behaviour, the state that differs from the defaults, and the expected outcome.
 */
import { AuthenticationHOCBehaviorEnum as Behavior } from './AuthenticationHOCBehaviorEnum';
import { NavigationService } from './NavigationService';
import { ROUTES } from './ROUTES';
import { drawsScreen, redirectCheck, type BoundaryContext } from './signInBoundary';

// Jest hoists this call above the imports, so signInBoundary gets the mock as well.
jest.mock('./NavigationService', () => ({ NavigationService: { navigate: jest.fn() } }));

interface State {
  isAuthenticated?: boolean;
  setPasswordManually?: boolean;
  finishedOnboardingTutorial?: boolean;
  mustSetPassword?: boolean;
  routeName?: string;
}

/**
 * Builds a context for a signed-out user with a password and an unfinished tutorial, unless the
 * state says otherwise. The route name and mustSetPassword are taken out first because they belong
 * outside the session; the rest is spread over the session's defaults.
 */
function contextOf({ routeName = 'Some Screen', mustSetPassword = false, ...session }: State = {}) {
  const context = {
    authentication: {
      ready: jest.fn(async (): Promise<unknown> => context.authentication),
      isAuthenticated: false,
      setPasswordManually: false,
      finishedOnboardingTutorial: false,
      ...session,
    },
    appData: { mustSetPassword, ensureData: jest.fn(async () => true) },
    goBack: jest.fn(),
    routeName,
  };
  return context;
}

const navigate = jest.mocked(NavigationService.navigate);
// The mock is shared by the whole module, so calls left from one case would count in the next.
beforeEach(() => navigate.mockClear());

describe('the redirect check', () => {
  test.each([
    // behaviour, state, where it goes (null: nowhere), whether the data is loaded, whether it goes back
    [Behavior.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED, {}, ROUTES.GET_STARTED_AUTH, false, false],
    [Behavior.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED, { isAuthenticated: true }, null, true, false],
    [Behavior.REDIRECT_TO_MAIN_IF_AUTHENTICATED, {}, null, false, false],
    [Behavior.REDIRECT_TO_MAIN_IF_AUTHENTICATED, { isAuthenticated: true }, ROUTES.TUTORIAL, false, false],
    [
      Behavior.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
      { isAuthenticated: true, finishedOnboardingTutorial: true },
      ROUTES.WELCOME,
      false,
      false,
    ],
    [
      Behavior.REDIRECT_TO_MAIN_IF_AUTHENTICATED,
      { isAuthenticated: true, setPasswordManually: true },
      null,
      false,
      false,
    ],
    [Behavior.REDIRECT_TO_MAIN_IF_PASSWORD_SET, { isAuthenticated: true }, ROUTES.TUTORIAL, false, false],
    [
      Behavior.REDIRECT_TO_MAIN_IF_PASSWORD_SET,
      { isAuthenticated: true, finishedOnboardingTutorial: true, routeName: ROUTES.SET_PASSWORD_AUTH },
      ROUTES.WELCOME,
      false,
      false,
    ],
    [Behavior.REDIRECT_TO_MAIN_IF_PASSWORD_SET, { routeName: ROUTES.SET_PASSWORD_APP }, null, false, true],
    [Behavior.REDIRECT_TO_MAIN_IF_PASSWORD_SET, { mustSetPassword: true }, null, false, false],
    [Behavior.REDIRECT_TO_MAIN_IF_PASSWORD_SET, { setPasswordManually: true }, null, false, false],
  ] as const)(
    'behaviour %s in %j goes to %s (data loaded: %s, back: %s)',
    async (behavior, state, to, loads, back) => {
      const context = contextOf(state);
      await redirectCheck(behavior, context as unknown as BoundaryContext);
      expect(context.authentication.ready).toHaveBeenCalled();
      // Compares the whole call list, so a second navigation or an extra argument fails too.
      expect(navigate.mock.calls).toEqual(to ? [[to]] : []);
      expect(context.appData.ensureData).toHaveBeenCalledTimes(loads ? 1 : 0);
      expect(context.goBack).toHaveBeenCalledTimes(back ? 1 : 0);
    },
  );

  test('reads the session only once it is restored', async () => {
    const context = contextOf();
    // A placeholder until ready() runs and its promise hands over the real resolver.
    let restore: () => void = () => undefined;
    context.authentication.ready.mockImplementation(
      () => new Promise((resolve) => (restore = () => resolve(context.authentication))),
    );
    // Not awaited yet: the check runs up to its wait on ready(), which has set `restore` by the
    // time this returns.
    const check = redirectCheck(
      Behavior.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
      context as unknown as BoundaryContext,
    );
    // Signs the user in while the check is waiting. Had it read the session before ready()
    // resolved, it would have seen false and navigated to GET_STARTED_AUTH.
    context.authentication.isAuthenticated = true;
    restore();
    await check;
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the render gate', () => {
  // States here need no route name, as drawing depends only on the session and mustSetPassword.
  test.each([
    [Behavior.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED, {}, false],
    [Behavior.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED, { isAuthenticated: true }, true],
    [Behavior.REDIRECT_TO_MAIN_IF_AUTHENTICATED, {}, true],
    [Behavior.REDIRECT_TO_MAIN_IF_AUTHENTICATED, { isAuthenticated: true }, false],
    // A signed-in user still setting a password sees blank sign-in screens.
    [Behavior.REDIRECT_TO_MAIN_IF_AUTHENTICATED, { isAuthenticated: true, setPasswordManually: true }, false],
    [Behavior.REDIRECT_TO_MAIN_IF_PASSWORD_SET, { isAuthenticated: true }, false],
    [Behavior.REDIRECT_TO_MAIN_IF_PASSWORD_SET, { mustSetPassword: true }, true],
    [Behavior.REDIRECT_TO_MAIN_IF_PASSWORD_SET, { setPasswordManually: true }, true],
  ] as const)('behaviour %s in %j draws the screen: %s', (behavior, state, drawn) => {
    expect(drawsScreen(behavior, contextOf(state) as unknown as BoundaryContext)).toBe(drawn);
  });
});
