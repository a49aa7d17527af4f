/*
 * Renders the property screen for staff and installers and checks the list of unit keys, the entry
 * points, the search and where a press leads. Test data goes into the dev server's world before
 * the render, because the screen shows what was loaded at sign-in. Helpers turn the rendered rows
 * into plain strings, so that a case can compare whole lists. Time matters throughout: keys are
 * granted relative to the current time, and one case moves the clock by hand.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { ScreenMode } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import { UnitMode } from '@/screens/homes/UnitMode';
import { MISSING_PROPERTY_TEXT } from '@/screens/integrator/MissingModel';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { PropertyScreen } from './PropertyScreen';
import { unitKeyTime } from './unitKeyTimes';

const dev = withDevServer();
// Puts the real Date.now back, so the frozen clock of one case does not reach the next.
afterEach(() => jest.restoreAllMocks());
const { users, properties, units, accessKeys, smartLocks } = sampleIds;
const HOUR_MS = 3_600_000;
const harborView = { propertyId: properties.harborView, propertyName: 'Harbor View Apartments' };

/**
 * Shows Harbor View unless told otherwise; an empty object stands for a screen opened without a
 * property.
 */
const show = (signInAs: string, params: { propertyId?: string | null; propertyName?: string } = harborView) =>
  renderScreen(PropertyScreen, { server: dev.server, signInAs, route: ROUTES.PROPERTY, params });

/** A unit key of the user's, in the world before they sign in. */
const grantUnitKey = (
  assignedToUserId: string,
  fields: { propertyId: string; unitId: string; activatesAt?: string; expiresAt?: string },
) =>
  dev.server.control.grantAccessKey({
    type: 'STAFF',
    accessFrequency: 'TEMPORARY',
    reason: 'TURNOVER_LOCK_RESET',
    activatesAt: new Date(Date.now() - HOUR_MS).toISOString(),
    expiresAt: new Date(Date.now() + HOUR_MS).toISOString(),
    assignedToUserId,
    ...fields,
  });

/**
 * Joins the texts of each key row with a colon, as in "Apt 202: Expires ..." followed by the time.
 * Texts whose children are not a plain string are dropped, and no rows give an empty list instead
 * of an error.
 */
const keyRows = ({ screen }: RenderedScreen) =>
  screen.queryAllByTestId(/^unit-key-/).map((row) =>
    within(row)
      .queryAllByText(/.+/)
      .map((text) => text.props.children as unknown)
      .filter((text) => typeof text === 'string')
      .join(': '),
  );

/**
 * Checks a fixed list of names, so the result follows the order written here and says nothing
 * about the order on the screen.
 */
const entryPointNames = ({ screen }: RenderedScreen) =>
  ['Fitness Center', 'Garage Gate', 'Main Entrance', 'Package Room', 'Rooftop Lounge'].filter(
    (name) => screen.queryByText(name) !== null,
  );

describe('PropertyScreen', () => {
  test('the user’s unit key with its end, the entry points under their heading, and the way to a new key', async () => {
    const shown = await show(users.staffManager);
    const key = shown.stores.appData.accessKeys.get(accessKeys.staffManagerUnitKey);
    // The sample key's end is not a fixed date, so the expected text is built from the store's
    // value with the screen's own formatter.
    expect(keyRows(shown)).toEqual([`Apt 202: Expires ${unitKeyTime(String(key?.expiresAt))}`]);
    // Pins the format itself with a literal, as the check above would pass with any format. A
    // date-time without an offset is read as local time, so 15:05 gives 3:05 PM in whatever time
    // zone the test runs.
    expect(unitKeyTime('2024-05-07T15:05:00')).toBe('05/07/24 3:05 PM');
    expect(shown.screen.getByText('All Entry Points')).toBeTruthy();
    expect(entryPointNames(shown).length).toBeGreaterThan(0);
    expect(shown.screen.getAllByText('Harbor View Apartments').length).toBeGreaterThan(0);

    await fireEvent.press(shown.screen.getByText('Create Unit Key'));
    expect(shown.navigations).toEqual([
      {
        method: 'push',
        route: ROUTES.UNITS_LIST,
        params: { ...harborView, previousRoute: ROUTES.PROPERTY, locksOnly: true },
      },
    ]);
  });

  test('a key to a unit with one lock opens the unit key screen for editing, with the lock', async () => {
    const { screen, navigations } = await show(users.staffManager);
    await fireEvent.press(screen.getByTestId(`unit-key-${accessKeys.staffManagerUnitKey}`));
    // With a single lock the route carries that lock. It is matched by id only, since the object
    // holds further fields.
    expect(navigations).toEqual([
      {
        method: 'push',
        route: ROUTES.UNIT_DETAILS,
        params: {
          ...harborView,
          smartLock: expect.objectContaining({ smartLockId: smartLocks.apartment202 }),
          title: 'Apt 202',
          unitId: units.apartment202,
          accessKeyId: accessKeys.staffManagerUnitKey,
          screenMode: ScreenMode.EDIT,
        },
      },
    ]);
  });

  test('a key to a unit with two locks opens the staff’s view of the unit', async () => {
    // Added before the render so that sign-in already loads two locks for the unit. There is then
    // no single lock to pass on, and the press leads to the unit's own route with the staff mode.
    dev.server.control.world.smartLocks.push({
      smartLockId: '9901',
      unitId: units.apartment202,
      name: 'Back door',
      sourceId: 'AUGUST-LOCK-9901',
      enabled: true,
      serialNumber: 'L0000009901',
    });
    const { screen, navigations } = await show(users.staffManager);
    await fireEvent.press(screen.getByTestId(`unit-key-${accessKeys.staffManagerUnitKey}`));
    expect(navigations).toEqual([
      {
        method: 'push',
        route: ROUTES.UNIT,
        params: {
          unitId: units.apartment202,
          accessKeyId: accessKeys.staffManagerUnitKey,
          unitMode: UnitMode.STAFF,
          title: 'Apt 202',
        },
      },
    ]);
  });

  test('an installer whose only role there is an integrator’s sees the key’s screen, and makes no keys', async () => {
    // The default times make this key active now: it began an hour ago and ends in an hour.
    const granted = grantUnitKey(users.gatewayInstaller, {
      propertyId: properties.baysideLofts,
      unitId: units.loft1A,
    });
    const { screen, navigations } = await show(users.gatewayInstaller, {
      propertyId: properties.baysideLofts,
      propertyName: 'Bayside Lofts',
    });
    // The same role decides both checks: no button for a new key, and the key's screen opens in
    // view mode where staff get edit mode.
    expect(screen.queryByText('Create Unit Key')).toBeNull();
    await fireEvent.press(screen.getByTestId(`unit-key-${granted.accessKeyId}`));
    expect(navigations).toEqual([
      expect.objectContaining({
        route: ROUTES.UNIT_DETAILS,
        params: expect.objectContaining({ screenMode: ScreenMode.VIEW, unitId: units.loft1A }),
      }),
    ]);
  });

  test('a key that starts tomorrow says so, and its press only tells when it begins', async () => {
    // Both times are overridden, so the key runs from 24 to 25 hours from now. With the default
    // end, one hour from now, it would be over before it began.
    const activatesAt = new Date(Date.now() + 24 * HOUR_MS).toISOString();
    const granted = grantUnitKey(users.staffManager, {
      propertyId: properties.harborView,
      unitId: units.apartment101,
      activatesAt,
      expiresAt: new Date(Date.now() + 25 * HOUR_MS).toISOString(),
    });
    const shown = await show(users.staffManager);
    // The staff manager's sample key is listed as well, so this looks for one row among several.
    expect(keyRows(shown)).toContain(`Apt 101: Activates ${unitKeyTime(activatesAt)}`);
    await fireEvent.press(shown.screen.getByTestId(`unit-key-${granted.accessKeyId}`));
    // The press is answered with a toast in place of a navigation, using the same time format as
    // the row.
    expect(shown.navigations).toEqual([]);
    expect(shown.toasts).toEqual([
      expect.objectContaining({ text: `This unit key is not active until ${unitKeyTime(activatesAt)}` }),
    ]);
  });

  test('a key drops from the list at the app clock’s first tick after it ends', async () => {
    const shown = await show(users.staffManager);
    const key = shown.stores.appData.accessKeys.get(accessKeys.staffManagerUnitKey);
    const end = new Date(String(key?.expiresAt)).getTime();
    // The clock is frozen only after the render, so sign-in and loading run in real time. One
    // millisecond before the end the key must still be listed.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(end - 1);
    await act(async () => shown.stores.ticker.tick());
    expect(keyRows(shown)).toHaveLength(1);
    clock.mockReturnValue(end);
    // The end itself already counts as over: at exactly that millisecond the row goes. Moving
    // Date.now is not enough, as the list is worked out again on the ticker's tick.
    await act(async () => shown.stores.ticker.tick());
    expect(keyRows(shown)).toEqual([]);
    expect(shown.screen.getByText('All Entry Points')).toBeTruthy();
  });

  test('the search keeps the keys and entry points whose names match, and hides an emptied heading', async () => {
    const shown = await show(users.staffManager);
    // The search bar has to be pressed first to bring up the field that takes the text.
    await fireEvent.press(shown.screen.getByTestId('search-bar'));
    // "202" matches the key to Apt 202 but no entry point, so the heading goes along with its
    // rows.
    await fireEvent(shown.screen.getByTestId('search-field'), 'change', { nativeEvent: { text: '202' } });
    expect(keyRows(shown)).toHaveLength(1);
    expect(shown.screen.queryByText('All Entry Points')).toBeNull();
    // "gate" finds "Garage Gate", so case is ignored, and it matches no unit name, which empties
    // the key list.
    await fireEvent(shown.screen.getByTestId('search-field'), 'change', { nativeEvent: { text: 'gate' } });
    expect(keyRows(shown)).toEqual([]);
    expect(entryPointNames(shown)).toEqual(['Garage Gate']);
  });

  test('without a property: said so, with a way back', async () => {
    // The empty object keeps the default property from being used.
    const { screen, navigations } = await show(users.staffManager, {});
    expect(screen.getByText(MISSING_PROPERTY_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('Go Back'));
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });
});
