/*
 * Drives the property information screen against the dev server and checks its figures, its toasts
 * and the routes it opens. Each case signs in as a staff manager, waits for the loading indicator
 * to go, then reads the overview's lines by test id. Server failures are queued by operation name
 * ahead of the request they are meant for, so they must be set before the render or the pull that
 * sends it. One dev server helper serves the whole suite, and spies are restored after each test.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { MISSING_PROPERTY_TEXT } from '@/screens/integrator/MissingModel';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { PropertyInformationScreen } from './PropertyInformationScreen';

const dev = withDevServer();
afterEach(() => jest.restoreAllMocks());
const { users, properties, units } = sampleIds;
const harborView = { propertyId: properties.harborView, propertyName: 'Harbor View Apartments' };

/**
 * Leaving the argument out shows Harbor View; a case without a property has to pass an empty
 * object, or the default would step in.
 */
const show = (params: { propertyId?: string; propertyName?: string } = harborView) =>
  renderScreen(PropertyInformationScreen, {
    server: dev.server,
    signInAs: users.staffManager,
    route: ROUTES.PROPERTY_INFORMATION_SCREEN,
    params,
  });

/**
 * The screen ends its loading state only after the whole load has settled, so once the indicator
 * is gone the figures can be read without further waiting.
 */
const loaded = ({ screen }: RenderedScreen) =>
  waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());

/**
 * The order matters: expected texts are matched to these ids by index.
 */
const OVERVIEW_LINES = [
  'total-units',
  'total-smart-locks',
  'total-units-with-lock',
  'total-units-without-lock',
];

/** The overview's four lines read these texts, each in full. */
const expectOverview = ({ screen }: RenderedScreen, lines: string[]) =>
  OVERVIEW_LINES.forEach((id, index) =>
    expect(screen.getByTestId(id)).toHaveTextContent(lines[index] ?? '', { exact: true }),
  );

/**
 * Calls the refresh handler on the scroll view's own prop, as there is no native pull gesture in
 * the test; act lets the state updates it causes settle.
 */
const pull = ({ screen }: RenderedScreen) =>
  act(() => screen.getByTestId('property-information').props.refreshControl.props.onRefresh());
/**
 * Reads the prop anew on each call, because a render replaces it; waitFor can therefore see it
 * turn false.
 */
const refreshing = ({ screen }: RenderedScreen) =>
  screen.getByTestId('property-information').props.refreshControl.props.refreshing as boolean;

describe('PropertyInformationScreen', () => {
  test('the property’s units and smart locks, counted once loaded; its rows open the units and the module scan', async () => {
    const shown = await show();
    await loaded(shown);
    expect(shown.screen.getByText('Property Overview:')).toBeTruthy();
    // The unit total comes from the store and the other three from the statistics answer; they
    // agree here, as 2 units with a lock and 3 without make 5.
    expectOverview(shown, [
      'Total Units: 5',
      'Total Smart Locks: 2',
      'Total Units with Smart Lock: 2',
      'Total Units without Smart Lock: 3',
    ]);
    expect(shown.screen.getAllByText('Harbor View Apartments').length).toBeGreaterThan(0);

    await fireEvent.press(shown.screen.getByText('Units'));
    await fireEvent.press(shown.screen.getByText('Scan TLM Module'));
    const params = { ...harborView, previousRoute: ROUTES.PROPERTY_INFORMATION_SCREEN };
    expect(shown.navigations).toEqual([
      { method: 'navigate', route: ROUTES.UNITS_LIST, params },
      { method: 'navigate', route: ROUTES.TLM_MODULE_SCAN, params },
    ]);
  });

  test('failed statistics: the error told, the zeros kept beside the units the app knows, the spinner gone', async () => {
    // Queued before the render, since the first focus already sends this request. The property
    // request still succeeds, which is why the unit total reads 5 beside the zeros.
    dev.server.control.answerNextWith(
      { message: 'Statistics unavailable' },
      { operationName: 'propertySmartLockStats' },
    );
    const shown = await show();
    await loaded(shown);
    expect(shown.toasts).toEqual([expect.objectContaining({ text: 'Statistics unavailable' })]);
    expectOverview(shown, [
      'Total Units: 5',
      'Total Smart Locks: 0',
      'Total Units with Smart Lock: 0',
      'Total Units without Smart Lock: 0',
    ]);
  });

  test('a failed property load asks for no statistics and says nothing; the spinner ends', async () => {
    dev.server.control.answerNextWith(
      { message: 'Property unavailable' },
      { operationName: 'propertyWithUnits' },
    );
    const shown = await renderScreen(PropertyInformationScreen, {
      server: dev.server,
      signInAs: users.staffManager,
      route: ROUTES.PROPERTY_INFORMATION_SCREEN,
      params: harborView,
    });
    // The stores are there to spy on only once the render has returned them. The spy calls
    // through, so it records without changing the load.
    const stats = jest.spyOn(shown.stores.appData, 'propertySmartLockStats');
    await loaded(shown);
    expect(stats).not.toHaveBeenCalled();
    // A failed property load is only logged by the screen, unlike failed statistics, which end up
    // as a toast.
    expect(shown.toasts).toEqual([]);
    // Only the unit of the user's unit key is known.
    expectOverview(shown, [
      'Total Units: 1',
      'Total Smart Locks: 0',
      'Total Units with Smart Lock: 0',
      'Total Units without Smart Lock: 0',
    ]);
  });

  test('a pull loads the property and the figures again, and its indicator ends, also after a failure', async () => {
    const shown = await show();
    await loaded(shown);
    // Gives a lock to a unit that had none, so the next load must move three figures: locks 2 to
    // 3, units with a lock 2 to 3, units without 3 to 2.
    dev.server.control.world.smartLocks.push({
      smartLockId: '9902',
      unitId: units.apartment301,
      name: 'Front door',
      sourceId: 'AUGUST-LOCK-9902',
      enabled: true,
      serialNumber: 'L0000009902',
    });
    await pull(shown);
    await waitFor(() => expect(refreshing(shown)).toBe(false));
    expectOverview(shown, [
      'Total Units: 5',
      'Total Smart Locks: 3',
      'Total Units with Smart Lock: 3',
      'Total Units without Smart Lock: 2',
    ]);

    // This failure hits the second pull only. Reading 3 afterwards, not 0, proves that a failed
    // load keeps the last good figures.
    dev.server.control.answerNextWith(
      { message: 'Statistics unavailable' },
      { operationName: 'propertySmartLockStats' },
    );
    await pull(shown);
    await waitFor(() => expect(refreshing(shown)).toBe(false));
    expect(shown.screen.getByTestId('total-smart-locks')).toHaveTextContent('Total Smart Locks: 3');
  });

  test('without a property: said so, with a way back', async () => {
    const shown = await show({});
    expect(shown.screen.getByText(MISSING_PROPERTY_TEXT)).toBeTruthy();
    await fireEvent.press(shown.screen.getByText('Go Back'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });
});
