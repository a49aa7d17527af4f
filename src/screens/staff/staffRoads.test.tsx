/*
 * Walks the staff screens in the running app against the dev server, signed in as a staff manager.
 * The helpers open the Dashboard, pick a property and wait for a screen to finish loading. The
 * tests then compare the navigator's real route path, and the store calls counted by spies, with
 * what each road should cause.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { startApp, type StartedApp } from '@test/support/startApp';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';

const dev = withDevServer();
afterEach(() => jest.restoreAllMocks());
const { users, properties, accessPoints } = sampleIds;

/** The path of routes shown, from the tab on. */
const shownPath = () => {
  // Follows the focused route down through the nested navigators, taking the first route where a
  // state has no index yet. The part up to and including `APP_NAVIGATOR` is cut off; if that is
  // absent, `indexOf` gives -1 and the whole path is returned.
  const path: string[] = [];
  let state = NavigationService.topLevelNavigator?.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path.slice(path.indexOf(ROUTES.APP_NAVIGATOR) + 1);
};

/**
 * Waits for the screen and for the end of its loading, so that call counts are read after the
 * visit's fetch.
 */
const settled = (app: StartedApp, testID: string) =>
  waitFor(() => {
    expect(app.screen.getByTestId(testID)).toBeTruthy();
    expect(app.screen.queryByTestId('screen-loading')).toBeNull();
  });

async function staffTab() {
  const app = await startApp({ server: dev.server, signInAs: users.staffManager });
  await act(async () => NavigationService.navigate(ROUTES.MORE));
  await fireEvent.press(app.screen.getByText('Staff Dashboard'));
  return app;
}

async function chooseHarborView(app: StartedApp, row: string) {
  await fireEvent.press(app.screen.getByTestId(row));
  await fireEvent.press(await app.screen.findByTestId(`property-row-${properties.harborView}`));
}

describe('the staff roads from the Dashboard', () => {
  test('home access management reloads the property and its figures on every return to it', async () => {
    const app = await staffTab();
    // The spies call through and are set before the first visit, so that it is counted.
    const fetches = jest.spyOn(app.stores.appData, 'fetchStaffProperty');
    const stats = jest.spyOn(app.stores.appData, 'propertySmartLockStats');
    await chooseHarborView(app, 'home-access-management-row');
    await settled(app, 'PropertyInformationScreen');
    expect(shownPath()).toEqual([ROUTES.SETTINGS, ROUTES.PROPERTY_INFORMATION_SCREEN]);
    expect([fetches.mock.calls.length, stats.mock.calls.length]).toEqual([1, 1]);

    await fireEvent.press(app.screen.getByTestId('units-row'));
    await settled(app, 'UnitsListScreen');
    expect(fetches).toHaveBeenLastCalledWith(properties.harborView, true);
    await act(async () => NavigationService.goBack());
    await waitFor(() => expect(stats).toHaveBeenCalledTimes(2));
    // The units list fetches the property but asks for no figures. The fetches thus go 1, 2, 3
    // over the three visits, while the figures go 1, 1, 2.
    expect(fetches).toHaveBeenCalledTimes(3);
    await settled(app, 'PropertyInformationScreen');
  });

  test('the property screen’s entry point opens in the Dashboard stack', async () => {
    const app = await staffTab();
    await chooseHarborView(app, 'create-unit-key-row');
    await waitFor(() => expect(shownPath()).toEqual([ROUTES.SETTINGS, ROUTES.PROPERTY]));
    const row = await app.screen.findByTestId(`access-point-row-${accessPoints.mainEntrance}`);
    // A row can hold several icons; the last one is pressed.
    await fireEvent.press(within(row).getAllByTestId('row-icon').at(-1)!);
    await waitFor(() => expect(shownPath()).toEqual([ROUTES.SETTINGS, ROUTES.ACCESS_POINT_SCREEN]));
  });
});
