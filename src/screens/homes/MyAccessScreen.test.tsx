/*
 * Renders My Access against a development server for several sample users, each holding a
 * different mix of keys, and checks which sections and rows appear and where a tap leads. `show`
 * signs the user in and waits for their data; `has` and `press` then work on the result it
 * returns. Navigation is not followed: the tests read the calls recorded in `navigations`, usually
 * the latest one.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { MyAccessScreen, NO_ACCESS_TEXT, STAFF_ACCESS_MESSAGE } from './MyAccessScreen';
import { UnitMode } from './UnitMode';

const dev = withDevServer();
const { users, accessKeys, units, smartLocks, properties } = sampleIds;

/** My Access of the user, once their data has loaded. */
async function show(userId: string) {
  // Waits for the stores before the screen, since a layout read during loading could still lack
  // the user's keys. `signInAs` decides which keys the server hands out, and with them the layout
  // under test.
  const shown = await renderScreen(MyAccessScreen, { server: dev.server, signInAs: userId });
  await waitFor(() => expect(shown.stores.appData.user && !shown.stores.appData.loading).toBe(true));
  await waitFor(() => expect(shown.screen.getByTestId('MyAccessScreen')).toBeTruthy());
  return shown;
}
/**
 * Uses `queryByText`, which gives null for a missing text instead of throwing, so the same helper
 * serves for presence and absence. It does throw when several elements match, hence `getAllByText`
 * for the role text below.
 */
const has = ({ screen }: RenderedScreen, text: string) => screen.queryByText(text) !== null;
const press = ({ screen }: RenderedScreen, testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('the layout by the keys the user holds', () => {
  test('two homes: the home rows under "Home Access", each leading to its unit', async () => {
    const shown = await show(users.resident);
    expect(has(shown, 'Home Access')).toBe(true);
    expect(shown.screen.getByTestId(`home-row-${accessKeys.resident}`)).toBeTruthy();
    expect(shown.screen.getByTestId(`home-row-${accessKeys.mapleResident}`)).toBeTruthy();
    expect(has(shown, 'Staff Access')).toBe(false);

    // The row carries the access key's id, while the route also needs the unit's id; the
    // expectation pins both, along with the resident's mode.
    await press(shown, `home-row-${accessKeys.resident}`);
    expect(shown.navigations.at(-1)).toMatchObject({
      method: 'push',
      route: ROUTES.UNIT,
      params: { unitId: units.apartment101, accessKeyId: accessKeys.resident, unitMode: UnitMode.USER },
    });
  });

  // With a single key and no guest pass the section list is skipped, so the headings checked here
  // come from the unit view itself.
  test('one home alone: its unit view at once, its lock under "Home Access", the entry points under "All Entry Points"', async () => {
    const shown = await show(users.lockResident);
    expect(shown.screen.getByTestId('unit-view')).toBeTruthy();
    expect(has(shown, 'Home Access')).toBe(true);
    expect(has(shown, 'All Entry Points')).toBe(true);
    await press(shown, `smart-lock-row-${smartLocks.apartment202}`);
    expect(shown.navigations.at(-1)).toMatchObject({
      method: 'navigate',
      route: ROUTES.MY_HOME,
      params: { smartLockId: smartLocks.apartment202, accessKeyId: accessKeys.lockResident },
    });
  });

  // A claimed pass rules out the single-key layout, so the sections are shown. The date varies, so
  // only the start of the expiry text is matched.
  test('a guest key and a claimed guest pass: both sections, the pass with its expiry and the passes’ notice', async () => {
    const shown = await show(users.allHoursGuest);
    expect(has(shown, 'Home Access')).toBe(true);
    expect(has(shown, 'Guest Access')).toBe(true);
    expect(shown.screen.getByTestId(`guest-pass-row-${accessKeys.claimedGuestPass}`)).toBeTruthy();
    expect(shown.screen.getByText(/^Expires /)).toBeTruthy();
    await press(shown, `guest-pass-row-${accessKeys.claimedGuestPass}`);
    expect(shown.navigations.at(-1)).toMatchObject({ route: ROUTES.ALL_ACCESS_POINTS_BY_PROPERTY });

    await fireEvent.press(shown.screen.getByLabelText('About guest passes'));
    expect(shown.navigations.at(-1)).toMatchObject({
      route: ROUTES.GUEST_PASS_DETAILS_MODAL,
      params: { guestPassContent: false },
    });
  });

  test('staff keys: "Staff Access" with its notice, and a row per property by role', async () => {
    const shown = await show(users.staffManager);
    expect(has(shown, 'Staff Access')).toBe(true);
    expect(has(shown, 'Home Access')).toBe(false);
    // The information button has no text of its own and is found by its accessibility label.
    await fireEvent.press(shown.screen.getByLabelText('About staff access'));
    expect(shown.navigations.at(-1)).toMatchObject({
      route: ROUTES.MODAL_CONFIRMATION,
      params: { title: 'Staff Access', message: STAFF_ACCESS_MESSAGE },
    });
    expect(shown.screen.getByTestId(`staff-row-${properties.harborView}`)).toBeTruthy();
    expect(shown.screen.getAllByText('PROPERTY MANAGER').length).toBeGreaterThan(0);
    await press(shown, `staff-row-${properties.harborView}`);
    expect(shown.navigations.at(-1)).toMatchObject({
      route: ROUTES.PROPERTY,
      params: { propertyId: properties.harborView },
    });
  });

  // The single-key layout uses a plain heading without the information button, which is why the
  // label must be absent here although the heading is the same as for several staff keys.
  test('one staff key alone: "Staff Access" without a notice, and its property’s row', async () => {
    const shown = await show(users.gatewayInstaller);
    expect(has(shown, 'Staff Access')).toBe(true);
    expect(shown.screen.queryByLabelText('About staff access')).toBeNull();
    expect(shown.screen.getByTestId(`installer-row-${properties.baysideLofts}`)).toBeTruthy();
    expect(has(shown, 'INTEGRATOR (GATEWAY)')).toBe(true);
    await fireEvent.press(shown.screen.getByText('Bayside Lofts'));
    // Compares the whole list instead of the last entry: one tap must push exactly one screen, and
    // nothing may have navigated before it.
    expect(shown.navigations).toEqual([
      {
        method: 'push',
        route: ROUTES.INTEGRATOR_PROPERTY_OPTIONS_SCREEN,
        params: { propertyId: properties.baysideLofts },
      },
    ]);
  });

  test('no valid key, also while the data loads: only the empty state', async () => {
    const shown = await show(users.resident);
    // Changes the stores directly after loading, to reach a state the server would not hold still:
    // no keys while `loading` is true. `runInAction` applies both changes as one batch, and `act`
    // lets React render the outcome before the checks.
    await act(async () =>
      runInAction(() => {
        shown.stores.appData.accessKeys.clear();
        shown.stores.appData.loading = true;
      }),
    );
    // The empty state is decided before the loading button, so with no keys the button must not
    // appear even though `loading` is true.
    expect(has(shown, NO_ACCESS_TEXT)).toBe(true);
    expect(shown.screen.queryByText('Loading...')).toBeNull();
  });
});
