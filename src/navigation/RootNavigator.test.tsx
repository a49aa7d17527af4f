/*
 * Drives the real app tree through `NavigationService` and checks where each navigation ends: the
 * path of nested routes, the screens in the shown stack, the header title and the back button.
 * Before each test a user is signed in, the tree is rendered and the app route is opened, in that
 * order. The stores are created once and shared by all tests, so data a test adds must be taken
 * out again. Each navigation runs inside an awaited `settle`, and the expectations read the state
 * only after it.
 */
import '@test/support/replaceableActions';
import { CommonActions } from '@react-navigation/native';
import { screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AccessKey } from '@/models/AccessKey';
import { EAccessKeyActivationStatus, EAccessKeyType } from '@/models/ClientEnums';
import { Unit } from '@/models/Unit';
import { appStores } from '@test/support/appStores';
import { renderAppTree, rootRoutes, settle, shownPath, shownStack, signIn } from '@test/support/appTree';
import { NavigationService } from './NavigationService';
import type { AppRoute } from './RouteParamList';
import { ROUTES } from './ROUTES';

const stores = appStores();
const { appData, authentication } = stores;
// The live updates of the user's data are not part of these tests.
beforeAll(() => jest.spyOn(appData, 'subscribe').mockImplementation(() => undefined));

/** Where a navigation lands does not depend on the parameters, which here only feed the titles. */
const navigateWithAny = NavigationService.navigate as (routeName: AppRoute, params: object) => void;

/** The header of the shown screen: hidden screens are left out of the queries. */
const header = () => screen.getByTestId('banner-header');
/**
 * Searches inside the header only, so the same words in a tab label or the screen body don't
 * count. The header is looked up afresh on each call, because a navigation may have changed which
 * one is shown.
 */
const headerTitle = (title: string) => within(header()).queryByText(title);
const hasBackButton = () => within(header()).queryByTestId('back-button') !== null;

// Signing in comes before rendering, and navigating after it: the service needs a ready navigator
// and merely logs when there is none, so a navigation made too early would surface only as a wrong
// path in a later expectation.
beforeEach(async () => {
  signIn(authentication, { finishedOnboardingTutorial: true });
  await renderAppTree(stores);
  await settle(() => NavigationService.navigate(ROUTES.APP));
});

describe('where a navigation lands', () => {
  // The starting tab is part of the case. `LOGS` opened from Favorites or Homes stays in that tab,
  // while `UNIT` opened from Nearby moves to Homes. The first screen of the landing stack lies
  // beneath the opened one, as in `[MY_ACCESS, UNIT]`, which is why those rows expect a back
  // button and the one-screen stacks don't.
  test.each([
    // from tab, route, parameters, landing tab, landing stack, title, back button
    [
      ROUTES.FAVORITES,
      ROUTES.FAVORITES_MAIN,
      {},
      ROUTES.FAVORITES,
      [ROUTES.FAVORITES_MAIN],
      'Favorites',
      false,
    ],
    [ROUTES.FAVORITES, ROUTES.MY_ACCESS, {}, ROUTES.HOMES, [ROUTES.MY_ACCESS], 'My Access', false],
    [ROUTES.FAVORITES, ROUTES.LOGS, {}, ROUTES.FAVORITES, [ROUTES.FAVORITES_MAIN, ROUTES.LOGS], 'Logs', true],
    [ROUTES.HOMES, ROUTES.LOGS, {}, ROUTES.HOMES, [ROUTES.MY_ACCESS, ROUTES.LOGS], 'Logs', true],
    [
      ROUTES.NEARBY,
      ROUTES.UNIT,
      { title: 'Apt 101' },
      ROUTES.HOMES,
      [ROUTES.MY_ACCESS, ROUTES.UNIT],
      'Apt 101',
      true,
    ],
    [
      ROUTES.FAVORITES,
      ROUTES.LOCKS_LIST,
      { displayName: 'Harbor View' },
      ROUTES.SETTINGS,
      [ROUTES.MORE, ROUTES.LOCKS_LIST],
      'Harbor View',
      true,
    ],
    [
      ROUTES.HOMES,
      ROUTES.EDIT_PROFILE,
      {},
      ROUTES.SETTINGS,
      [ROUTES.MORE, ROUTES.EDIT_PROFILE],
      'Edit Profile',
      true,
    ],
    [
      ROUTES.NEARBY,
      ROUTES.ACCESS_POINT_SCREEN,
      {},
      ROUTES.NEARBY,
      [ROUTES.NEARBY, ROUTES.ACCESS_POINT_SCREEN],
      'Nearby',
      true,
    ],
    [
      ROUTES.HOMES,
      ROUTES.ACCESS_POINT_SCREEN,
      {},
      ROUTES.HOMES,
      [ROUTES.MY_ACCESS, ROUTES.ACCESS_POINT_SCREEN],
      'My Access',
      true,
    ],
    [
      ROUTES.SETTINGS,
      ROUTES.ACCESS_POINT_SCREEN,
      {},
      ROUTES.SETTINGS,
      [ROUTES.MORE, ROUTES.ACCESS_POINT_SCREEN],
      'Dashboard',
      true,
    ],
    [
      ROUTES.SETTINGS,
      ROUTES.ALL_ACCESS_POINTS,
      {},
      ROUTES.FAVORITES,
      [ROUTES.FAVORITES_MAIN, ROUTES.ALL_ACCESS_POINTS],
      'All Entry Points',
      true,
    ],
    [
      ROUTES.FAVORITES,
      ROUTES.INTEGRATOR_BEACON,
      {},
      ROUTES.FAVORITES,
      [ROUTES.FAVORITES_MAIN, ROUTES.INTEGRATOR_BEACON],
      'Beacon',
      true,
    ],
    [
      ROUTES.NEARBY,
      ROUTES.INTEGRATOR_BEACON_ADVANCED,
      { beacon: { name: 'Lobby beacon' } },
      ROUTES.NEARBY,
      [ROUTES.NEARBY, ROUTES.INTEGRATOR_BEACON_ADVANCED],
      'Lobby beacon',
      true,
    ],
    [
      ROUTES.SETTINGS,
      ROUTES.INTEGRATOR_RELAYS,
      { accessPoint: { friendlyName: 'Main Entrance' } },
      ROUTES.SETTINGS,
      [ROUTES.MORE, ROUTES.INTEGRATOR_RELAYS],
      'Main Entrance',
      true,
    ],
    [
      ROUTES.FAVORITES,
      ROUTES.GUESTS_LIST,
      { guestActionType: 'INVITE' },
      ROUTES.GUESTS,
      [ROUTES.CHOOSE_RESIDENCE, ROUTES.GUESTS_LIST],
      'Invite a Guest',
      true,
    ],
    [
      ROUTES.FAVORITES,
      ROUTES.CHOOSE_DATE_TIME,
      { mode: 'time' },
      ROUTES.GUESTS,
      [ROUTES.CHOOSE_RESIDENCE, ROUTES.CHOOSE_DATE_TIME],
      'Choose Time',
      true,
    ],
  ] as const)(
    'from %s, %s %j lands on %s in %j titled %s (back button: %s)',
    async (fromTab, route, params, tab, stack, title, back) => {
      await settle(() => NavigationService.navigate(fromTab));
      await settle(() => navigateWithAny(route, params));
      // Three entries reach down to the tab; what lies deeper is covered by the stack check that
      // follows.
      expect(shownPath().slice(0, 3)).toEqual([ROUTES.APP, ROUTES.APP_NAVIGATOR, tab]);
      expect(shownStack()).toEqual(stack);
      expect(headerTitle(title)).not.toBeNull();
      expect(hasBackButton()).toBe(back);
    },
  );

  // Opening the tab itself leads to the single home branch here, whereas opening `GUESTS_LIST` by
  // name, as in the table above, puts it on top of `CHOOSE_RESIDENCE`.
  test('the Guests tab opens the guests of one home, with the stack title and no back button', async () => {
    await settle(() => NavigationService.navigate(ROUTES.GUESTS));
    expect(shownPath().slice(2)).toEqual([ROUTES.GUESTS, ROUTES.SINGLE_HOME, ROUTES.GUESTS_LIST]);
    expect(headerTitle('Guests')).not.toBeNull();
    expect(hasBackButton()).toBe(false);
  });

  test('a user with two homes chooses one first, without a back button; the tab keeps that stack', async () => {
    // One action adds both homes, so MobX reactions run after it ends and never see a user with
    // only the first. Each id serves as unit id and access key id alike, which ties the key to its
    // unit.
    runInAction(() => {
      for (const unitId of ['301', '302']) {
        appData.units.set(unitId, new Unit({ unitId }));
        appData.accessKeys.set(
          unitId,
          new AccessKey({
            accessKeyId: unitId,
            type: EAccessKeyType.RESIDENT,
            activationStatus: EAccessKeyActivationStatus.ACTIVATED,
            unit: { unitId },
          }),
        );
      }
    });
    // The cleanup runs even when an expectation fails; otherwise the following tests would start
    // with two homes in the shared stores.
    try {
      await settle(() => NavigationService.navigate(ROUTES.GUESTS));
      expect(shownPath().slice(2)).toEqual([ROUTES.GUESTS, ROUTES.MULTIPLE_HOMES, ROUTES.CHOOSE_RESIDENCE]);
      expect(headerTitle('Choose Residency')).not.toBeNull();
      expect(hasBackButton()).toBe(false);

      await settle(() => NavigationService.navigate(ROUTES.FAVORITES));
      await settle(() => NavigationService.navigate(ROUTES.GUESTS));
      // Stops at the branch of the Guests switch: the return must find `MULTIPLE_HOMES` still
      // chosen.
      expect(shownPath().slice(2, 4)).toEqual([ROUTES.GUESTS, ROUTES.MULTIPLE_HOMES]);
    } finally {
      runInAction(() => {
        appData.units.clear();
        appData.accessKeys.clear();
      });
    }
  });

  test('the tab bar highlights the tab a navigation from code opens', async () => {
    await settle(() => NavigationService.navigate(ROUTES.LOCKS_LIST));
    const selected = screen.getAllByRole('button', { selected: true });
    // Comparing the whole list also proves that no second tab is marked as selected.
    expect(selected.map((button) => button.props.accessibilityLabel)).toEqual(['Go to dashboard']);
  });

  test('a tab is shown as it was left', async () => {
    await settle(() => NavigationService.navigate(ROUTES.UNIT));
    await settle(() => NavigationService.navigate(ROUTES.FAVORITES));
    await settle(() => NavigationService.navigate(ROUTES.HOMES));
    // A tab reset by the navigation would show `MY_ACCESS` alone.
    expect(shownStack()).toEqual([ROUTES.MY_ACCESS, ROUTES.UNIT]);
  });

  test('a modal route opens above the tabs, which stay mounted, and closes by going back', async () => {
    await settle(() => NavigationService.navigate(ROUTES.HOMES));
    await settle(() => NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, { message: 'Saved.' }));
    // The modal is a sibling of the tabs' route inside `APP`, so the path has two entries and no
    // tab in it.
    expect(shownPath()).toEqual([ROUTES.APP, ROUTES.MODAL_CONFIRMATION]);
    expect(shownStack()).toEqual([ROUTES.APP_NAVIGATOR, ROUTES.MODAL_CONFIRMATION]);
    expect(screen.getByText('Saved.')).toBeTruthy();
    // The tabs beneath the modal count as hidden, so the query has to include hidden elements to
    // find the bar.
    expect(screen.getByTestId('tab-bar', { includeHiddenElements: true })).toBeTruthy();

    await settle(() => NavigationService.goBack());
    expect(shownPath().slice(0, 3)).toEqual([ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.HOMES]);
  });
});

describe('the root', () => {
  test('a top-level move drops the state it leaves: back in the app, the Favorites tab starts afresh', async () => {
    await settle(() => NavigationService.navigate(ROUTES.LOGS));
    await settle(() => NavigationService.navigate(ROUTES.WELCOME));
    // A single root route means that `APP` isn't kept underneath `WELCOME`.
    expect(rootRoutes()).toEqual([ROUTES.WELCOME]);

    await settle(() => NavigationService.navigate(ROUTES.APP));
    // `LOGS` was on top of `FAVORITES_MAIN` before the move; the path now ends at the first
    // screen.
    expect(shownPath()).toEqual([ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.FAVORITES, ROUTES.FAVORITES_MAIN]);
    await settle(() => NavigationService.navigate(ROUTES.HOMES));
    expect(shownStack()).toEqual([ROUTES.MY_ACCESS]);
  });

  test('going back from the first screen of the Favorites tab is not taken: the app never returns to the start', async () => {
    // Dispatched on the navigator itself, past the service's error logging, so an exception would
    // fail the test.
    await settle(() => NavigationService.topLevelNavigator?.dispatch(CommonActions.goBack()));
    expect(shownPath()).toEqual([ROUTES.APP, ROUTES.APP_NAVIGATOR, ROUTES.FAVORITES, ROUTES.FAVORITES_MAIN]);
  });
});
