/*
 * Follows a module serial from the camera or the text field, through the lookup, to the screen
 * that opens next. An in-memory camera lets the tests grant or deny access, start, fail and
 * deliver codes, while lookups go to the dev server through a spy that shows which serials were
 * sent. The params the screen opens with matter as much as the serial: with a unit a new module
 * goes to `EDIT_LOCK`, without one to `UNITS_LIST`. After a refused code the scanner rests for
 * `REARM_DELAY_MS`, which the tests cross with fake or real timers.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { QueryApi } from '@/api/QueryApi';
import type { CameraRead } from '@/platform/camera/types';
import { ScreenMode } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import type { RouteParamList } from '@/navigation/RouteParamList';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { REARM_DELAY_MS } from '@/screens/useScanPause';
import { TLMModuleScanScreen } from './TLMModuleScanScreen';

const { users, properties, units, smartLocks } = sampleIds;
/**
 * One camera serves the whole file, so what a test sets on it can outlast that test.
 */
const { camera } = memoryPlatform();
const dev = withDevServer();

/** A module of the sample world whose lock nobody has provisioned yet. */
const NEW_MODULE = 'L9Z8Y7X6W5';
/** The module of the lock of apartment 101. */
const PROVISIONED_MODULE = 'L1A2B3C4D5';

/**
 * Carries a unit, so a new module can go straight to `EDIT_LOCK`.
 */
const FROM_UNIT: RouteParamList[typeof ROUTES.TLM_MODULE_SCAN] = {
  previousRoute: ROUTES.LOCKS_LIST,
  propertyId: properties.harborView,
  propertyName: 'Harbor View Apartments',
  unitId: units.apartment201,
  unitDisplayName: 'Apt 201',
};
/**
 * The same property without a unit, so the unit has to be chosen after the scan.
 */
const FROM_PROPERTY: RouteParamList[typeof ROUTES.TLM_MODULE_SCAN] = {
  previousRoute: ROUTES.PROPERTY_INFORMATION_SCREEN,
  propertyId: properties.harborView,
  propertyName: 'Harbor View Apartments',
};

let lookups: jest.SpyInstance;
beforeEach(() => {
  // Only watches: no implementation is given, so the real lookup still runs and the dev server
  // answers it.
  lookups = jest.spyOn(QueryApi, 'getSmartLockBySerialNumber');
});
afterEach(() => {
  // Covers a test that fails between switching to fake timers and back, which would otherwise
  // leave the next one with a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * With `loadProperty` false the store is left without this load of the property's units, which the
 * test of the unit's fallback name needs.
 */
async function show(params = FROM_UNIT, { loadProperty = true, allowCamera = true } = {}) {
  const shown = await renderScreen(TLMModuleScanScreen, {
    server: dev.server,
    signInAs: users.staffManager,
    params,
    // Set on each show, so a denial in one test does not carry over to the next.
    before: () => camera.setPermission(allowCamera ? 'granted' : 'denied'),
  });
  if (loadProperty) await act(() => shown.stores.appData.fetchStaffProperty(properties.harborView, true));
  return shown;
}

/** The scan screen with its camera running. */
async function showScanning(params = FROM_UNIT, options?: { loadProperty?: boolean }) {
  const shown = await show(params, options);
  await act(() => camera.start());
  return shown;
}

/**
 * Code 128 is the default because it is the kind the screen accepts; a test passes another type to
 * see it ignored.
 */
const read = (data: string, type = 'code128') => act(() => camera.read({ type, data } as CameraRead));
const typeSerial = (shown: RenderedScreen, text: string) =>
  fireEvent.changeText(shown.screen.getByLabelText('Module Serial Number'), text);
/**
 * Undefined when nothing has been opened, so a `waitFor` around it keeps trying until a navigation
 * comes.
 */
const lastNavigation = (shown: RenderedScreen) => shown.navigations.at(-1);

/** The scan screen in typed entry, as after a camera that cannot start. */
async function showTyping(params = FROM_UNIT) {
  const shown = await show(params);
  // The failure is what turns the screen to typed entry; the field may appear only a moment later,
  // hence the wait.
  await act(() => camera.fail());
  await waitFor(() => expect(shown.screen.queryByLabelText('Module Serial Number')).not.toBeNull());
  return shown;
}

describe('a new module', () => {
  // Each row gives the opening params and the whole navigation expected. From a unit, its id and
  // name go along to `EDIT_LOCK`; from a property, the serial and lock id travel to `UNITS_LIST`
  // so that they are still at hand once a unit is chosen.
  test.each([
    [
      'from a unit’s locks, straight to naming its lock for that unit',
      FROM_UNIT,
      {
        method: 'navigate',
        route: ROUTES.EDIT_LOCK,
        params: {
          serialNumber: NEW_MODULE,
          augustLockId: 'AUGUST-LOCK-NEW',
          unitId: units.apartment201,
          unitDisplayName: 'Apt 201',
          screenMode: ScreenMode.CREATE,
        },
      },
    ],
    [
      'from a property, to the choice of its unit first',
      FROM_PROPERTY,
      {
        method: 'navigate',
        route: ROUTES.UNITS_LIST,
        params: {
          serialNumber: NEW_MODULE,
          augustLockId: 'AUGUST-LOCK-NEW',
          propertyId: properties.harborView,
          propertyName: 'Harbor View Apartments',
          additionalPops: 1,
          previousRoute: ROUTES.TLM_MODULE_SCAN,
        },
      },
    ],
  ])('scanned %s', async (_road, params, navigation) => {
    const shown = await showScanning(params);
    expect(shown.screen.getByText('SCAN MODULE SERIAL NUMBER')).toBeTruthy();
    await read(NEW_MODULE);
    await waitFor(() => expect(lastNavigation(shown)).toEqual(navigation));
    // One read makes exactly one lookup, with the serial unchanged.
    expect(lookups.mock.calls).toEqual([[NEW_MODULE]]);
  });

  test('a Code 128 label only: a QR code of a serial is not read', async () => {
    const shown = await showScanning();
    // The same serial that opens a screen as Code 128, so only the code's type can be the reason
    // nothing is sent.
    await read(NEW_MODULE, 'qr');
    expect(lookups).not.toHaveBeenCalled();
    expect(shown.navigations).toEqual([]);
  });

  test('a module whose lock is registered but not enabled is provisioned like a new one', async () => {
    const lock = dev.server.control.world.smartLocks.find(
      (each) => each.smartLockId === smartLocks.apartment101,
    );
    // Changed in the server's world before the scan, so the lookup finds the lock but reports it
    // as not enabled. That takes the module down the new-module road instead of to the lock's
    // details.
    lock!.enabled = false;
    const shown = await showScanning();
    await read(PROVISIONED_MODULE);
    await waitFor(() =>
      expect(lastNavigation(shown)).toMatchObject({
        route: ROUTES.EDIT_LOCK,
        params: { serialNumber: PROVISIONED_MODULE, augustLockId: 'AUGUST-LOCK-101' },
      }),
    );
  });
});

describe('an already provisioned module', () => {
  // The middle column decides whether the units are in the store. The lookup finds the same lock
  // both times; only the name in the warning changes, from "Apt 101" to "unit" and the id.
  test.each([
    ['its unit is loaded: named by its name', true, 'Apt 101'],
    ['its unit is not loaded: named by its id', false, `unit ${units.apartment101}`],
  ])('opens its lock’s details with a warning; %s', async (_case, loadProperty, unitName) => {
    const shown = await showScanning(FROM_PROPERTY, { loadProperty });
    await read(PROVISIONED_MODULE);
    await waitFor(() =>
      expect(lastNavigation(shown)).toEqual({
        method: 'navigate',
        route: ROUTES.LOCK_DETAILS,
        params: { smartLockId: smartLocks.apartment101, additionalPops: 2 },
      }),
    );
    expect(shown.toasts).toEqual([
      expect.objectContaining({
        kind: 'warning',
        text: `This module has already been provisioned for ${unitName}`,
      }),
    ]);
  });
});

describe('codes that are not module serials', () => {
  // The first code has ten characters with its hyphen, so it passes on length and fails on the
  // hyphen alone; the other two contain only letters and digits and fail on length, at nine and
  // eleven.
  test.each([
    ['a hyphen in ten characters', 'MX23-ZT9KQ'],
    ['nine characters', 'MX23ZT9KQ'],
    ['eleven characters', 'MX23ZT9KQ12'],
  ])(
    'scanned, %s: a warning, nothing sent, and the scanner reads again after 2000 ms',
    async (_case, code) => {
      const shown = await showScanning();
      // Switched on after the screen is up, since loading it talks to the server in real time, and
      // before the read, so that the pause's timer is a fake one.
      jest.useFakeTimers();
      await read(code);
      expect(shown.toasts).toEqual([
        expect.objectContaining({ kind: 'warning', text: `${code} is not a module serial number.` }),
      ]);
      // A good serial is tried twice within the pause, at once and at 1999 ms, and neither may
      // reach the server.
      await read(NEW_MODULE);
      await act(() => jest.advanceTimersByTime(REARM_DELAY_MS - 1));
      await read(NEW_MODULE);
      expect(lookups).not.toHaveBeenCalled();

      // The last millisecond completes the 2000 ms, and the scanner takes codes again.
      await act(() => jest.advanceTimersByTime(1));
      // The next read makes a real request, and its answer needs the real clock.
      jest.useRealTimers();
      await read(NEW_MODULE);
      await waitFor(() => expect(lastNavigation(shown)).toMatchObject({ route: ROUTES.EDIT_LOCK }));
      // `NEW_MODULE` was read three times, but only the read after the pause was looked up.
      expect(lookups.mock.calls).toEqual([[NEW_MODULE]]);
    },
  );

  test('typed with a hyphen: the warning, and nothing is sent', async () => {
    const shown = await showTyping();
    // Ten characters including the hyphen, so "Connect Module" can be pressed and the refusal
    // comes from the check of the serial itself.
    await typeSerial(shown, 'MX23-ZT9KQ');
    await fireEvent.press(shown.screen.getByText('Connect Module'));
    expect(shown.toasts).toEqual([
      expect.objectContaining({ kind: 'warning', text: 'MX23-ZT9KQ is not a module serial number.' }),
    ]);
    expect(lookups).not.toHaveBeenCalled();
    expect(shown.navigations).toEqual([]);
  });
});

test('a serial the server does not know: its error, and the scanner reads again after 2000 ms', async () => {
  const shown = await showScanning();
  // Ten letters and digits, so it has the form of a serial and is sent; the refusal comes from the
  // server.
  await read('UNKNOWN001');
  await waitFor(() =>
    expect(shown.toasts).toEqual([
      expect.objectContaining({ kind: 'danger', text: 'No lock found with this serial number' }),
    ]),
  );
  // Read while the pause is still running, so the count of lookups stays at one.
  await read(NEW_MODULE);
  expect(lookups).toHaveBeenCalledTimes(1);
  // Waits in real time, as this test's lookups go to the server throughout. The pause has begun by
  // the time the error shows, so a full delay from here is enough.
  await act(() => new Promise((resolve) => setTimeout(resolve, REARM_DELAY_MS)));
  await read(NEW_MODULE);
  await waitFor(() => expect(lastNavigation(shown)).toMatchObject({ route: ROUTES.EDIT_LOCK }));
});

describe('typed entry', () => {
  test('a camera that cannot start falls back to it for good, without the scanner button', async () => {
    const shown = await showTyping();
    const field = shown.screen.getByLabelText('Module Serial Number');
    expect(field.props).toMatchObject({ autoCapitalize: 'characters', maxLength: 10, autoFocus: true });
    expect(shown.screen.queryByText('Use QR Scanner')).toBeNull();
    // With an empty field the button is not there at all; from the first characters it shows, but
    // stays disabled until there are ten.
    expect(shown.screen.queryByText('Connect Module')).toBeNull();
  });

  test('a camera not allowed falls back to it as well', async () => {
    // The camera is neither started nor failed here: the missing permission alone leads to typed
    // entry.
    const shown = await show(FROM_UNIT, { allowCamera: false });
    await waitFor(() => expect(shown.screen.queryByLabelText('Module Serial Number')).not.toBeNull());
    expect(shown.screen.queryByText('Use QR Scanner')).toBeNull();
  });

  test('chosen under a running camera: "Use QR Scanner" goes back to it while the field is empty', async () => {
    const shown = await showScanning();
    await fireEvent.press(shown.screen.getByText('Input Module Serial Number'));
    // Four characters are enough to hide the way back to the scanner; emptying the field brings it
    // back.
    await typeSerial(shown, 'L9Z8');
    expect(shown.screen.queryByText('Use QR Scanner')).toBeNull();
    await typeSerial(shown, '');
    await fireEvent.press(shown.screen.getByText('Use QR Scanner'));
    expect(shown.screen.getByTestId('barcode-scanner')).toBeTruthy();
  });

  test('"Connect Module" waits for ten characters, then looks the serial up', async () => {
    const shown = await showTyping();
    // Nine characters, one short of a serial, is the longest text that must still leave the button
    // disabled.
    await typeSerial(shown, NEW_MODULE.slice(0, 9));
    expect(shown.screen.getByRole('button', { name: 'Connect Module' })).toBeDisabled();
    await typeSerial(shown, NEW_MODULE);
    await fireEvent.press(shown.screen.getByRole('button', { name: 'Connect Module' }));
    await waitFor(() =>
      expect(lastNavigation(shown)).toMatchObject({
        route: ROUTES.EDIT_LOCK,
        params: { serialNumber: NEW_MODULE, augustLockId: 'AUGUST-LOCK-NEW' },
      }),
    );
  });
});

test('an answer that comes after the screen is left opens nothing', async () => {
  const shown = await showScanning();
  // Returns without waiting for the lookup's answer, so the screen is unmounted while the request
  // is pending.
  await read(NEW_MODULE);
  shown.unmount();
  // The spy recorded the promise the lookup returned; awaiting it makes sure the answer has
  // arrived.
  await lookups.mock.results[0]?.value;
  // Gives the screen's own code after the lookup a turn to run. Without it the empty lists below
  // could merely mean that the checks came too early.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(shown.navigations).toEqual([]);
  expect(shown.toasts).toEqual([]);
});
