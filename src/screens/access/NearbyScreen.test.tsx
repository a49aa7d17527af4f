/*
 * Runs the Nearby screen against a development server and an in-memory phone platform, and checks
 * what it shows and does while the phone is not ready, while permission is being asked for, and
 * once doors come into range. Each test renders the screen for a sample user through `show`, which
 * then writes the phone's state straight into the stores. `hear` plays the ranging service and
 * `answerDialogWith` the system dialog, while small query helpers read the result back. The
 * permission mocks are shared by all the tests, so their default behaviour is put back after each
 * one.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';
import * as Permissions from 'react-native-permissions';
import { AccessPointStateEnum, BluetoothStateEnum, PermissionStateEnum } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import { Colors } from '@/theme/Colors';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { wait } from '../../utils/wait';
import { LOCATION_UNAVAILABLE_TEXT } from './locationAccessOf';
import {
  NEARBY_SETTINGS_LABEL,
  NEEDS_BLUETOOTH_TEXT,
  NearbyScreen,
  SEARCHING_TEXT,
  TAP_GEAR_TEXT,
} from './NearbyScreen';

const dev = withDevServer();
const { users } = sampleIds;
const { mainEntrance: MAIN, garageGate: GARAGE } = sampleIds.accessPoints;
const BEACON_UUID = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';
const { ANDROID, IOS } = Permissions.PERMISSIONS;
const { GRANTED, DENIED, BLOCKED, UNKNOWN, UNAVAILABLE } = PermissionStateEnum;

interface Phone {
  /**
   * A field left out takes its default in `setPhone`: Bluetooth on, location granted, `duvidAru`
   * off. `show(users.resident)` alone therefore gives a phone that is ready.
   */
  bluetoothOn?: boolean;
  location?: PermissionStateEnum;
  duvidAru?: boolean;
}

async function show(userId: string, phone: Phone = {}) {
  const shown = await renderScreen(NearbyScreen, { server: dev.server, signInAs: userId });
  // The state is written after the first render, so the screen reaches it by reacting to the
  // stores, as it would to a change on a real phone.
  await setPhone(shown, phone);
  return shown;
}

/** The adapter, the location permission and the mobile credential as the stores hold them. */
const setPhone = (
  { stores }: RenderedScreen,
  { bluetoothOn = true, location = GRANTED, duvidAru = false }: Phone,
) =>
  act(async () =>
    runInAction(() => {
      // All three values are written in one action, so observers never see a half-changed phone.
      // Each call writes all three: `setPhone(shown, { location: DENIED })` also turns Bluetooth
      // on and `duvidAruMode` off.
      stores.bluetooth.bluetoothState = bluetoothOn
        ? BluetoothStateEnum.POWEREDON
        : BluetoothStateEnum.POWEREDOFF;
      stores.bluetooth.locationServicePermissionState = location;
      stores.reader.duvidAruMode = duvidAru;
    }),
  );

/** The ranging service hears the beacon of minor `minor` of Harbor View (major 100), once the app ranges it. */
const hear = ({ stores }: RenderedScreen, minor: number) =>
  act(async () => {
    // The key of the beacon in the store: UUID, major and minor joined by hyphens, so minor 2 ends
    // in `-100-2`. The report below has to carry the same identifier.
    const identifier = `${BEACON_UUID}-100-${minor}`;
    // The report is held back until the store has an entry for the beacon; if none appears, the
    // test fails here and not later on an empty list.
    await waitFor(() => expect(stores.bluetooth.beacons.has(identifier)).toBe(true));
    memoryPlatform().beaconRanging.emit('beaconsDidRange', {
      region: { identifier },
      identifier,
      beacons: [{ uuid: BEACON_UUID, major: 100, minor }],
    });
    // Entries a few milliseconds apart keep their order.
    await wait(5);
  });

/**
 * Both defaults are read while the module loads, before a test can replace them.
 */
const defaultRequest = jest.mocked(Permissions.request).getMockImplementation();
const defaultRequestMultiple = jest.mocked(Permissions.requestMultiple).getMockImplementation();
afterEach(() => {
  jest.mocked(Permissions.request).mockImplementation(defaultRequest);
  jest.mocked(Permissions.requestMultiple).mockImplementation(defaultRequestMultiple);
});

/** What the system's location dialog answers from now on, on either platform; a promise answers when it settles. */
function answerDialogWith(answer: string | Promise<string>) {
  // The answer is awaited inside the mock, so a plain string, a promise still pending and a
  // rejected promise all work; a rejection becomes a failed permission request.
  jest.mocked(Permissions.request).mockImplementation(async () => (await answer) as never);
  // The multiple form answers with a map from permission to result, so three permissions answered
  // with 'granted' give three 'granted' entries.
  jest.mocked(Permissions.requestMultiple).mockImplementation(async (asked) => {
    const result = await answer;
    return Object.fromEntries(asked.map((permission) => [permission, result])) as never;
  });
}

/** A dialog that answers when the test says. */
function pendingDialog() {
  // The placeholder is replaced at once, because a promise runs its executor synchronously. The
  // returned function reads `answer` only when called, and so resolves the promise the dialog
  // waits on.
  let answer: (result: string) => void = () => undefined;
  answerDialogWith(new Promise<string>((resolve) => (answer = resolve)));
  return (result: string) => act(async () => answer(result));
}

/**
 * The result keeps the order of `candidates`, not the order on the screen, so expected lists must
 * follow the order of `ALL_LINES`.
 */
const texts = ({ screen }: RenderedScreen, ...candidates: string[]) =>
  candidates.filter((text) => screen.queryByText(text) !== null);
/**
 * Gives null when there is no such button, which lets the tests check absence too; `!` marks the
 * places where it must exist.
 */
const button = ({ screen }: RenderedScreen, name: string) => screen.queryByRole('button', { name });
const gearColor = ({ screen }: RenderedScreen) =>
  within(screen.getByRole('button', { name: NEARBY_SETTINGS_LABEL })).getByTestId('icon-image').props.style
    .tintColor as string;
/**
 * The ids come back in the order the rows are drawn, so a comparison checks the sorting as well as
 * the content.
 */
const listedIds = ({ screen }: RenderedScreen) =>
  screen
    .queryAllByTestId(/^access-point-row-/)
    .map((row) => String(row.props.testID).replace('access-point-row-', ''));

const ALL_LINES = [NEEDS_BLUETOOTH_TEXT, TAP_GEAR_TEXT, LOCATION_UNAVAILABLE_TEXT, SEARCHING_TEXT];

describe('not ready: what the phone lacks, and its fix', () => {
  // Each row gives the phone's state, the lines expected and the one button allowed, `null`
  // meaning none. A refused or blocked location shows the Bluetooth line even with Bluetooth on,
  // because `NotReady` counts both as something Bluetooth needs.
  test.each([
    ['Bluetooth off', { bluetoothOn: false }, [NEEDS_BLUETOOTH_TEXT], null],
    ['location refused, may be asked again', { location: DENIED }, [NEEDS_BLUETOOTH_TEXT], 'Authorize'],
    ['location not read yet', { location: UNKNOWN }, [NEEDS_BLUETOOTH_TEXT], 'Authorize'],
    ['location blocked', { location: BLOCKED }, [NEEDS_BLUETOOTH_TEXT], 'Go to Settings'],
    ['location unavailable, Bluetooth on', { location: UNAVAILABLE }, [LOCATION_UNAVAILABLE_TEXT], null],
    [
      'location unavailable, Bluetooth off',
      { location: UNAVAILABLE, bluetoothOn: false },
      [NEEDS_BLUETOOTH_TEXT, LOCATION_UNAVAILABLE_TEXT],
      null,
    ],
  ])('%s: %j shows those lines and that button, a white gear', async (_case, phone, lines, fix) => {
    const shown = await show(users.resident, phone);
    expect(texts(shown, ...ALL_LINES)).toEqual(lines);
    // Every button is checked for presence or absence. 'View All Entry Points' belongs to the
    // ready view, so its absence also shows that the other view is drawn.
    for (const name of ['Authorize', 'Go to Settings', 'View All Entry Points']) {
      expect(button(shown, name) !== null).toBe(name === fix);
    }
    expect(gearColor(shown)).toBe(Colors.white);
  });

  test('a user of a credential property, Bluetooth ready, the credential off: only the gear hint, the gear aqua', async () => {
    const shown = await show(users.credentialResident, { duvidAru: false });
    // Bluetooth is ready here, so the gear is aqua blue, yet the doors are not reachable until the
    // credential is on. The gear and the body of the screen follow different conditions.
    expect(texts(shown, ...ALL_LINES)).toEqual([TAP_GEAR_TEXT]);
    expect(button(shown, 'Authorize')).toBeNull();
    expect(gearColor(shown)).toBe(Colors.aquaBlue);

    // The screen stays mounted; the store change alone has to swap the hint for the search.
    await setPhone(shown, { duvidAru: true });
    expect(texts(shown, ...ALL_LINES)).toEqual([SEARCHING_TEXT]);
  });

  test('the gear opens the Nearby settings', async () => {
    const shown = await show(users.resident, { bluetoothOn: false });
    await fireEvent.press(shown.screen.getByRole('button', { name: NEARBY_SETTINGS_LABEL }));
    expect(shown.navigations).toEqual([{ method: 'push', route: ROUTES.ENABLE_NEAR_BY_MODAL }]);
  });

  test('"Go to Settings" opens the app’s settings page; where none opens, a toast says why', async () => {
    const shown = await show(users.resident, { location: BLOCKED });
    const { linking } = memoryPlatform();
    await fireEvent.press(button(shown, 'Go to Settings')!);
    expect(linking.calls).toEqual([{ method: 'openSettings', args: [] }]);

    linking.failNext(new Error('Unable to open settings'));
    await fireEvent.press(button(shown, 'Go to Settings')!);
    // Gives the rejected call time to become a toast. The whole toast list is compared below, so
    // the first press, which succeeded, must have left none.
    await act(() => wait(0));
    expect(shown.toasts).toEqual([
      expect.objectContaining({ kind: 'danger', text: 'Unable to open settings' }),
    ]);
  });
});

describe('"Authorize"', () => {
  // Undoes the replaced `Platform.OS`, which would otherwise leak into later tests.
  afterEach(() => jest.restoreAllMocks());
  // For dialogs whose answer is already settled: the zero wait lets the request and what follows
  // it finish inside `act`. Tests with a pending dialog press the button directly.
  const press = async (shown: RenderedScreen) => {
    await fireEvent.press(button(shown, 'Authorize')!);
    await act(() => wait(0));
  };

  test.each([
    [
      'android',
      'requestMultiple',
      [ANDROID.BLUETOOTH_SCAN, ANDROID.BLUETOOTH_CONNECT, ANDROID.ACCESS_FINE_LOCATION],
    ],
    ['ios', 'request', IOS.LOCATION_WHEN_IN_USE],
  ] as const)(
    '%s: the system asks (%s); once granted the search takes the prompt’s place on the same screen',
    async (os, method, asked) => {
      jest.replaceProperty(Platform, 'OS', os);
      const shown = await show(users.resident, { location: DENIED });
      // The dialog is held open so that the busy, disabled button can be seen between the press
      // and the answer.
      const answer = pendingDialog();

      await fireEvent.press(button(shown, 'Authorize')!);
      expect(jest.mocked(Permissions[method])).toHaveBeenCalledWith(asked);
      expect(shown.screen.getByTestId('nearby-authorize').props.accessibilityState).toMatchObject({
        disabled: true,
        busy: true,
      });
      await answer('granted');

      expect(texts(shown, ...ALL_LINES)).toEqual([SEARCHING_TEXT]);
      expect(button(shown, 'View All Entry Points')).toBeTruthy();
      expect(gearColor(shown)).toBe(Colors.aquaBlue);
      // No credential property: no credential started.
      expect(memoryPlatform().readerSdk.calls).toEqual([]);
      expect(shown.stores.appData.viewedDuvidAruModal).toBe(false);
    },
  );

  test('a user of a credential property has the credential started and the offer marked seen', async () => {
    const shown = await show(users.credentialResident, { location: DENIED });
    answerDialogWith('granted');
    await press(shown);
    // The list is compared whole, so the credential must be set up exactly once and nothing else
    // asked of the reader SDK.
    expect(memoryPlatform().readerSdk.calls.map((call) => call.method)).toEqual(['setupSdk']);
    expect(shown.stores.appData.viewedDuvidAruModal).toBe(true);
    // The credential is not on yet: the gear hint shows.
    expect(texts(shown, ...ALL_LINES)).toEqual([TAP_GEAR_TEXT]);
  });

  test('refused for good, the prompt turns to "Go to Settings"; a failed request is told and the button given back', async () => {
    const shown = await show(users.resident, { location: DENIED });
    answerDialogWith('blocked');
    await press(shown);
    expect(button(shown, 'Authorize')).toBeNull();
    expect(button(shown, 'Go to Settings')).toBeTruthy();

    // Puts location back to a state that may be asked for, which brings the "Authorize" button
    // back for the failing request.
    await setPhone(shown, { location: DENIED });
    answerDialogWith(Promise.reject(new Error('Permission request failed')));
    await press(shown);
    expect(shown.toasts).toEqual([
      expect.objectContaining({ kind: 'danger', text: 'Permission request failed' }),
    ]);
    // The button must be enabled again after the failure, or the user could not retry.
    expect(button(shown, 'Authorize')!.props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('an answer after the screen has closed starts nothing', async () => {
    const shown = await show(users.credentialResident, { location: DENIED });
    const answer = pendingDialog();
    await fireEvent.press(button(shown, 'Authorize')!);
    // The screen closes between the press and the answer. This user is chosen because a granted
    // answer would otherwise start the credential. The Bluetooth store still records the
    // permission; only the steps after it are dropped.
    await act(async () => shown.unmount());
    await answer('granted');
    expect(memoryPlatform().readerSdk.calls).toEqual([]);
    expect(shown.stores.appData.viewedDuvidAruModal).toBe(false);
    expect(shown.stores.bluetooth.locationServiceIsAuthorized).toBe(true);
  });
});

describe('ready: the entry points in range', () => {
  test('none in range: the search notice and the way to all entry points', async () => {
    const shown = await show(users.resident);
    expect(texts(shown, ...ALL_LINES)).toEqual([SEARCHING_TEXT]);
    expect(listedIds(shown)).toEqual([]);
    await fireEvent.press(button(shown, 'View All Entry Points')!);
    expect(shown.navigations).toEqual([{ method: 'push', route: ROUTES.ALL_ACCESS_POINTS }]);
  });

  test('the list follows the ranging reports, the one heard last first; a reader’s door comes before the beacons’', async () => {
    const shown = await show(users.resident);
    await hear(shown, 2);
    expect(listedIds(shown)).toEqual([GARAGE]);
    await hear(shown, 1);
    // Minor 2 was heard first and minor 1 after it, so the main entrance now stands above the
    // garage gate.
    expect(listedIds(shown)).toEqual([MAIN, GARAGE]);
    expect(shown.screen.getByText(SEARCHING_TEXT)).toBeTruthy();

    // The reader of the lobby door is heard too: the door keeps its beacon's place.
    await act(async () =>
      memoryPlatform().readerSdk.emit('nearbyReaders', { rIdentifiers: ['VODI-000101'] }),
    );
    // The list must not change: no second row for the door and no new order.
    expect(listedIds(shown)).toEqual([MAIN, GARAGE]);

    // The beacon is put out of range by hand, so the test does not have to sit through the real
    // delay.
    const garage = shown.stores.bluetooth.beacons.get(`${BEACON_UUID}-100-2`)!;
    // Ten seconds without a report.
    await act(async () => garage.setOutOfRange());
    expect(listedIds(shown)).toEqual([MAIN]);
  });

  test('a tap unlocks by Nearby; the arrow opens the entry point', async () => {
    const shown = await show(users.resident);
    await hear(shown, 1);
    const row = within(shown.screen.getByTestId(`access-point-row-${MAIN}`));
    await fireEvent.press(row.getByText('Main Entrance'));
    // The unlock travels to the development server, so the test polls the server's world until one
    // unlock is recorded.
    await act(() => waitFor(() => expect(dev.server.control.world.unlocks).toHaveLength(1)));
    expect(dev.server.control.world.unlocks[0]).toMatchObject({
      accessPointId: MAIN,
      unlockMethod: 'ACCESS_APP_NEARBY',
    });
    // The app learns the new state separately from the server's record, hence a second wait. Only
    // leaving LOCKED is required, not a particular next state.
    await waitFor(() =>
      expect(shown.stores.appData.accessPoints.get(MAIN)!.state).not.toBe(AccessPointStateEnum.LOCKED),
    );

    // The row may hold several icons; the arrow is the last of them.
    await fireEvent.press(row.getAllByTestId('row-icon').at(-1)!);
    expect(shown.navigations).toContainEqual({
      method: 'push',
      route: ROUTES.ACCESS_POINT_SCREEN,
      params: { accessPointId: MAIN },
    });
  });
});
