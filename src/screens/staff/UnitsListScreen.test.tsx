/*
 * Checks the unit list for the different ways into it, against the development server and signed
 * in as a staff manager. The route parameters decide which units are listed, what text each row
 * carries and where a tap leads, so one table of cases runs the same steps with different
 * parameters. Separate tests cover the scanned module's header, the search, a failed load and a
 * property that cannot be shown.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { ScreenMode } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import type { RouteParamList } from '@/navigation/RouteParamList';
import { MISSING_PROPERTY_TEXT } from '@/screens/integrator/MissingModel';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { UnitsListScreen } from './UnitsListScreen';

const dev = withDevServer();
const { users, properties, units } = sampleIds;

type Params = NonNullable<RouteParamList[typeof ROUTES.UNITS_LIST]>;

/** The list once the property's load has ended. */
async function show(params: Params) {
  // The test's own parameters are spread last, so they win over the Harbor View defaults. That is
  // how a null property id gets through to the screen.
  const shown = await renderScreen(UnitsListScreen, {
    server: dev.server,
    signInAs: users.staffManager,
    route: ROUTES.UNITS_LIST,
    params: { propertyId: properties.harborView, propertyName: 'Harbor View', ...params },
  });
  // Holds for a failed load and for a missing property too, so each test starts from a settled
  // screen.
  await waitFor(() => expect(shown.screen.queryByTestId('screen-loading')).toBeNull());
  return shown;
}

/** The rows drawn, as "name: text". */
const rows = ({ screen }: RenderedScreen) =>
  screen.queryAllByTestId(/^unit-row-/).map((row) => {
    // Non-string children are dropped, and what remains is joined, so a row with the name "Apt
    // 101" and the text "1 locks" reads "Apt 101: 1 locks".
    const texts = within(row)
      .queryAllByText(/.+/)
      .map((text) => text.props.children as unknown)
      .filter((text) => typeof text === 'string');
    return texts.join(': ');
  });

/**
 * All five units, including the three without a lock. The cases restricted to locks expect only
 * Apt 101 and Apt 202 from it, with their occupancy in place of the count.
 */
const ALL_WITH_LOCKS = [
  'Apt 101: 1 locks',
  'Apt 102: 0 locks',
  'Apt 201: 0 locks',
  'Apt 202: 1 locks',
  'Apt 301: 0 locks',
];

describe('UnitsListScreen', () => {
  // Each case gives its title, the route parameters, the rows expected and the one navigation that
  // a tap on Apt 101 should cause.
  test.each<[string, Params, string[], unknown]>([
    [
      'the dashboard’s new unit key: units with a lock, by occupancy, to a new key',
      { locksOnly: true },
      ['Apt 101: OCCUPIED', 'Apt 202: OCCUPIED'],
      {
        method: 'push',
        route: ROUTES.UNIT_DETAILS,
        params: {
          propertyId: properties.harborView,
          title: 'Apt 101',
          unitId: units.apartment101,
          screenMode: ScreenMode.CREATE,
        },
      },
    ],
    [
      'the property screen’s new unit key: the same',
      { locksOnly: true, previousRoute: ROUTES.PROPERTY },
      ['Apt 101: OCCUPIED', 'Apt 202: OCCUPIED'],
      {
        method: 'push',
        route: ROUTES.UNIT_DETAILS,
        params: {
          propertyId: properties.harborView,
          title: 'Apt 101',
          unitId: units.apartment101,
          screenMode: ScreenMode.CREATE,
        },
      },
    ],
    [
      'the property information: every unit with its locks, to its locks list',
      { previousRoute: ROUTES.PROPERTY_INFORMATION_SCREEN },
      ALL_WITH_LOCKS,
      {
        method: 'push',
        route: ROUTES.LOCKS_LIST,
        params: { propertyId: properties.harborView, displayName: 'Apt 101', unitId: units.apartment101 },
      },
    ],
    [
      'the module scan: every unit with its locks, to the new lock with the scanned module',
      {
        previousRoute: ROUTES.TLM_MODULE_SCAN,
        serialNumber: 'L9Z8Y7X6W5',
        augustLockId: 'AUGUST-LOCK-NEW',
        additionalPops: 2,
      },
      ALL_WITH_LOCKS,
      {
        method: 'push',
        route: ROUTES.EDIT_LOCK,
        params: {
          serialNumber: 'L9Z8Y7X6W5',
          augustLockId: 'AUGUST-LOCK-NEW',
          unitId: units.apartment101,
          unitDisplayName: 'Apt 101',
          additionalPops: 2,
          screenMode: ScreenMode.CREATE,
        },
      },
    ],
  ])('%s', async (_case, params, expectedRows, navigation) => {
    const shown = await show(params);
    expect(rows(shown)).toEqual(expectedRows);
    // The scanned module's header belongs to the module scan alone, so the other cases also prove
    // its absence.
    expect(shown.screen.queryByTestId('module-information') !== null).toBe(
      params.previousRoute === ROUTES.TLM_MODULE_SCAN,
    );
    // The same unit is tapped in each case, so a different target can only come from the
    // parameters.
    await fireEvent.press(shown.screen.getByTestId(`unit-row-${units.apartment101}`));
    // Comparing the whole list also proves that the tap caused no second navigation.
    expect(shown.navigations).toEqual([navigation]);
    expect(shown.screen.getAllByText('Harbor View').length).toBeGreaterThan(0);
  });

  test('the module scan’s header shows the scanned serial and lock id', async () => {
    // No property is given here, so the defaults of the helper apply.
    const { screen } = await show({
      previousRoute: ROUTES.TLM_MODULE_SCAN,
      serialNumber: 'L9Z8Y7X6W5',
      augustLockId: 'AUGUST-LOCK-NEW',
    });
    const header = screen.getByTestId('module-information');
    expect(within(header).getByText('Module Information')).toBeTruthy();
    expect(within(header).getByText('SERIAL: L9Z8Y7X6W5')).toBeTruthy();
    expect(within(header).getByText('LOCK ID: AUGUST-LOCK-NEW')).toBeTruthy();
  });

  test('the search keeps the units whose name holds the typed text, whatever its case', async () => {
    const shown = await show({ previousRoute: ROUTES.PROPERTY_INFORMATION_SCREEN });
    await fireEvent.press(shown.screen.getByTestId('search-bar'));
    // The typed text is in lower case and still finds "Apt 201" and "Apt 202". "Apt 102" contains
    // a 2 but not "apt 2", so it drops out, which shows that the text is matched as a whole.
    await fireEvent(shown.screen.getByTestId('search-field'), 'change', { nativeEvent: { text: 'apt 2' } });
    expect(rows(shown)).toEqual(['Apt 201: 0 locks', 'Apt 202: 1 locks']);
  });

  test('a failed load ends the spinner quietly and keeps what the store holds', async () => {
    // Set up before the screen opens, so that its own request for the property and units is the
    // one that receives the error.
    dev.server.control.answerNextWith(
      { message: 'Property unavailable' },
      { operationName: 'propertyWithUnits' },
    );
    const shown = await show({ previousRoute: ROUTES.PROPERTY_INFORMATION_SCREEN });
    // Unlike the reason list, this screen reports a failed load with no toast.
    expect(shown.toasts).toEqual([]);
    // The property is still known from the staff keys, and so is the unit of the unit key.
    expect(rows(shown)).toEqual(['Apt 202: 1 locks']);
  });

  // Both cases end at the same text, whether the id is unknown to this user or absent.
  test.each([
    ['a property the user has no staff key at', { propertyId: properties.mapleCourt }],
    ['no property', { propertyId: null }],
  ])('%s: said so, with a way back', async (_case, params) => {
    const shown = await show(params);
    expect(shown.screen.getByText(MISSING_PROPERTY_TEXT)).toBeTruthy();
    expect(shown.screen.queryByTestId('screen-loading')).toBeNull();
    await fireEvent.press(shown.screen.getByText('Go Back'));
    // The button goes back a single step and opens no other screen.
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });
});
