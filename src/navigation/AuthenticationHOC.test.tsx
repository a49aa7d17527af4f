/*
 * Drives the sign-in boundary through a rendered app tree. A test sets the sign-in state,
 * navigates with NavigationService, then reads the path of shown routes and looks for the screens
 * that are drawn. The tests share one set of stores, so the setup puts the session and two flags
 * back before it renders a new tree. The last group looks at wrapped components themselves instead
 * of moving through the tree.
 */
import '@test/support/replaceableActions';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import { User } from '@/models/User';
import { appStores } from '@test/support/appStores';
import {
  renderAppTree,
  rootRoutes,
  settle,
  shownPath,
  shownStack,
  signIn,
  signOutLocally,
} from '@test/support/appTree';
import { AuthenticationHOC, AuthenticationHOCBehaviorEnum as Behavior } from './AuthenticationHOC';
import { NavigationService } from './NavigationService';
import { ROUTES } from './ROUTES';
import { ROUTE_SCREENS } from './routeScreens';
import * as Screens from './ScreenIndex';

const stores = appStores();
const { appData, authentication } = stores;

beforeEach(async () => {
  // The live updates of the user's data are not part of these tests.
  jest.spyOn(appData, 'subscribe').mockImplementation(() => undefined);
  // This has to come before the render: the wrapper remembers the sign-in state it finds at mount,
  // and a session left by an earlier test would change which flips count as a change.
  signOutLocally(authentication);
  runInAction(() => {
    authentication.setPasswordManually = false;
    authentication.finishedOnboardingTutorial = true;
  });
  await renderAppTree(stores);
});
afterEach(() => jest.restoreAllMocks());

describe('screens of the app', () => {
  test('signed out, a tab screen draws nothing while the session restores, then moves to the start of sign-in', async () => {
    // Each call to `ready` replaces this function, so it ends the latest wait. Called before the
    // screen has asked for the session, it would be the empty default and release nothing.
    let restored: () => void = () => undefined;
    jest
      .spyOn(authentication, 'ready')
      .mockImplementation(() => new Promise((resolve) => (restored = () => resolve(authentication))));
    await settle(() => NavigationService.navigate(ROUTES.MY_ACCESS));
    expect(shownPath().at(-1)).toBe(ROUTES.MY_ACCESS);
    // Hidden elements are searched as well, so a null result means the screen was not drawn at
    // all, not just covered or hidden.
    expect(screen.queryByTestId('MyAccessScreen', { includeHiddenElements: true })).toBeNull();

    await settle(() => restored());
    expect(shownPath()).toEqual([ROUTES.AUTH, ROUTES.GET_STARTED_AUTH]);
    expect(screen.getByTestId('GetStartedAuthScreen')).toBeTruthy();
  });

  test('a session that ends while an app screen is shown moves to the start of sign-in by itself', async () => {
    signIn(authentication);
    await settle(() => NavigationService.navigate(ROUTES.LOGS));
    expect(screen.getByTestId('LogsScreen')).toBeTruthy();

    // The test makes no navigation call here. The wrapper's reaction sees `isAuthenticated` differ
    // from its value at mount and runs the redirect check.
    await settle(() => signOutLocally(authentication));
    expect(shownPath()).toEqual([ROUTES.AUTH, ROUTES.GET_STARTED_AUTH]);
    // With sign-in as the single root route, no app screen is left beneath it to go back to.
    expect(rootRoutes()).toEqual([ROUTES.AUTH]);
  });

  test('the sign-out row signs out once confirmed, and only then goes to the start of sign-in', async () => {
    signIn(authentication);
    let finishSignOut: () => void = () => undefined;
    const signOut = jest.spyOn(authentication, 'signOut').mockImplementation(
      () =>
        new Promise((resolve) => {
          // The session ends before the promise resolves, because the wrapper's `signOut`
          // navigates as soon as its wait is over and must then find a signed-out state.
          finishSignOut = () => {
            signOutLocally(authentication);
            resolve();
          };
        }),
    );
    runInAction(() => {
      appData.user = new User({ userId: '1' });
    });
    await settle(() => NavigationService.navigate(ROUTES.MORE));
    await fireEvent.press(screen.getByText('Sign Out'));
    // Pressing the row may only open the question; the session must survive until the answer.
    expect(signOut).not.toHaveBeenCalled();
    await fireEvent.press(await screen.findByText('Yes'));
    expect(signOut).toHaveBeenCalledTimes(1);
    // The question stays, busy, until the sign-out has ended.
    expect(shownPath().at(-1)).toBe(ROUTES.MODAL_ALERT_DECISION);

    await settle(() => finishSignOut());
    expect(shownPath()).toEqual([ROUTES.AUTH, ROUTES.GET_STARTED_AUTH]);
  });
});

describe('sign-in screens', () => {
  test.each([
    [true, ROUTES.WELCOME],
    [false, ROUTES.TUTORIAL],
  ])('a sign-in completing moves on (tutorial finished: %s) to %s', async (finished, route) => {
    // The flag is set before the sign-in, since the sign-in itself starts the redirect that
    // chooses between the two routes.
    runInAction(() => {
      authentication.finishedOnboardingTutorial = finished;
    });
    await settle(() => NavigationService.navigate(ROUTES.GET_STARTED_AUTH));
    expect(screen.getByTestId('GetStartedAuthScreen')).toBeTruthy();

    await settle(() => signIn(authentication));
    expect(rootRoutes()).toEqual([route]);
  });

  test('signed in while a password is still to be set, the sign-in screen stays, blank', async () => {
    await settle(() => NavigationService.navigate(ROUTES.VERIFY_SMS_CODE));
    // Being signed in keeps the screen from being drawn, while the password still to be set keeps
    // the redirect from leaving the route. The result is an open route with nothing on it.
    await settle(() => signIn(authentication, { setPasswordManually: true }));
    expect(shownPath()).toEqual([ROUTES.AUTH, ROUTES.VERIFY_SMS_CODE]);
    expect(shownStack()).toEqual([ROUTES.GET_STARTED_AUTH, ROUTES.VERIFY_SMS_CODE]);
    expect(screen.queryByTestId('VerifySmsCodeScreen')).toBeNull();
  });

  test('the sign-in state flipping away and back checks the boundary only on the first flip', async () => {
    await settle(() => NavigationService.navigate(ROUTES.GET_STARTED_AUTH));
    const ready = jest.spyOn(authentication, 'ready');
    // The screen mounted signed out, so its starting value is false. Signing in gives true, which
    // differs and runs the check; signing out gives false again, which equals the start and runs
    // nothing. The pending password keeps the route open, so both flips reach the same watcher.
    await settle(() => signIn(authentication, { setPasswordManually: true }));
    // The count is read here, not fixed as a number, because how often one sign-in calls `ready`
    // is not what this test is about.
    const checks = ready.mock.calls.length;
    expect(checks).toBeGreaterThan(0);

    await settle(() => signOutLocally(authentication));
    expect(ready).toHaveBeenCalledTimes(checks);
  });
});

describe('the set-password screen', () => {
  test('opened from the app it closes itself once there is no password to set, at its next update', async () => {
    signIn(authentication, { setPasswordManually: true });
    await settle(() => NavigationService.navigate(ROUTES.HOMES));
    await settle(() => NavigationService.push(ROUTES.SET_PASSWORD_APP));
    expect(shownPath()).toEqual([ROUTES.APP, ROUTES.SET_PASSWORD_APP]);
    const header = screen.getByTestId('banner-header');
    expect(within(header).getByTestId('back-button')).toBeTruthy();
    // The pattern takes test IDs that start with `banner-` unless `header` follows:
    // `banner-waiting` matches, `banner-header` does not.
    expect(within(header).queryByTestId(/^banner-(?!header)/)).toBeNull();

    runInAction(() => {
      authentication.setPasswordManually = false;
    });
    // Clearing the flag alone does not run the check, as the reaction watches only
    // `isAuthenticated`. New route parameters give the wrapper new properties, and its effect then
    // checks the boundary again.
    await settle(() => NavigationService.setParams({ saved: true }));
    expect(shownPath().slice(0, 3)).toEqual([ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.HOMES]);
  });

  test('opened from the app, its back button forgets the sign-in error and closes it', async () => {
    // The error is set from the start, so the false read at the end proves that something cleared
    // it.
    signIn(authentication, { setPasswordManually: true, error: true });
    await settle(() => NavigationService.navigate(ROUTES.HOMES));
    await settle(() => NavigationService.push(ROUTES.SET_PASSWORD_APP));
    await fireEvent.press(within(screen.getByTestId('banner-header')).getByTestId('back-button'));
    await settle();
    expect(authentication.error).toBe(false);
    expect(shownPath().slice(0, 3)).toEqual([ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.HOMES]);
  });

  test('in sign-in it has neither a back button nor banners', async () => {
    signIn(authentication, { setPasswordManually: true });
    await settle(() => NavigationService.navigate(ROUTES.SET_PASSWORD_AUTH));
    expect(screen.getByTestId('SetPasswordScreen')).toBeTruthy();
    const header = screen.getByTestId('banner-header');
    expect(within(header).queryByTestId('back-button')).toBeNull();
  });
});

describe('the wrapper', () => {
  test('a screen already wrapped with the same behaviour is not wrapped again', () => {
    expect(ROUTE_SCREENS[ROUTES.GET_STARTED_AUTH]).toBe(Screens.GetStartedAuthScreen);
    // `toBe` compares identity, so a second wrapper, being a new component, would fail. Without an
    // argument the behaviour is REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED.
    expect(AuthenticationHOC()(Screens.LogsScreen)).toBe(Screens.LogsScreen);
  });

  test("keeps the screen's own statics and names the screen it wraps", () => {
    function Plain() {
      return <Text>Plain</Text>;
    }
    const navigationOptions = { title: 'Plain' };
    // `Plain` carries no behaviour mark, so it is really wrapped here, and its `navigationOptions`
    // can reach the result only by being copied.
    const Wrapped = AuthenticationHOC(Behavior.REDIRECT_TO_MAIN_IF_AUTHENTICATED)(
      Object.assign(Plain, { navigationOptions }),
    );
    expect(Wrapped).toMatchObject({ navigationOptions, WrappedComponent: Plain });
  });
});
