/*
 * Checks the Wayglide modal on chosen platforms and versions: which rows and texts it shows, when
 * "Yes" may be pressed, and what pressing it does. Each test fixes the system first, renders for
 * the sample resident, then writes the phone's state into the bluetooth and wayglide stores.
 * Results are read from the rows, the wayglide store, the calls recorded by the in-memory module,
 * the toasts and the navigations. On Android the modal switches the mode, while on iOS it is
 * tested as a list of settings closed with "Understood".
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import * as Device from 'expo-device';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';
import { BluetoothStateEnum, LocationPermissionEnum, PermissionStateEnum } from '@/models/ClientEnums';
import { Config } from '@/utils/Config';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { wait } from '../../utils/wait';
import { EnableWayglideModalScreen, OPT_IN_TEXT } from './EnableWayglideModalScreen';

const dev = withDevServer();
const { GRANTED, DENIED, UNKNOWN } = PermissionStateEnum;
const { AUTHORIZEDALWAYS, AUTHORIZEDWHENINUSE } = LocationPermissionEnum;

/**
 * The location is described by two separate values: whether it is granted, and whether that holds
 * all the time or only while the app is in use.
 */
interface Phone {
  bluetoothOn?: boolean;
  location?: PermissionStateEnum;
  always?: boolean;
  appBluetooth?: PermissionStateEnum;
  mode?: boolean;
}

/**
 * Fields left out fall back to their defaults, so a second call resets the phone instead of adding
 * to it. The defaults are a phone with everything granted, except that location is allowed only
 * while in use and the mode is off.
 */
const setPhone = (
  { stores }: RenderedScreen,
  { bluetoothOn = true, location = GRANTED, always = false, appBluetooth = GRANTED, mode = false }: Phone,
) =>
  act(async () =>
    runInAction(() => {
      stores.bluetooth.bluetoothState = bluetoothOn
        ? BluetoothStateEnum.POWEREDON
        : BluetoothStateEnum.POWEREDOFF;
      stores.bluetooth.locationServicePermissionState = location;
      // Written whatever the permission state is: { location: DENIED } still stores the
      // while-in-use value, so a refusal is carried by the permission state alone.
      stores.bluetooth.locationServicePermissionValue = always ? AUTHORIZEDALWAYS : AUTHORIZEDWHENINUSE;
      stores.bluetooth.bluetoothPermissionState = appBluetooth;
      stores.wayglide.wayglideMode = mode;
    }),
  );

/** The modal for Riley, whose Harbor View offers hands-free doors, on the given phone. */
async function show(os: 'ios' | 'android', version: string, phone: Phone = {}) {
  // All three are replaced before the render, so the first drawing already sees the wanted system.
  // Platform.Version is a getter and has to be spied on, while the other two are plain properties.
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  jest.replaceProperty(Device, 'osVersion', version);
  const shown = await renderScreen(EnableWayglideModalScreen, {
    server: dev.server,
    signInAs: sampleIds.users.resident,
  });
  await setPhone(shown, phone);
  return shown;
}

/** The rows shown, by test id, with whether each is met and its buttons' names. */
const checklist = ({ screen }: RenderedScreen) =>
  Object.fromEntries(
    screen.queryAllByTestId(/^checklist-[a-z-]+$/).flatMap((item) => {
      const id = String(item.props.testID);
      // The marks inside a row share the prefix of the rows, so they are skipped here and serve
      // only to tell whether the row is met.
      if (id === 'checklist-met' || id === 'checklist-unmet') return [];
      const inside = within(item);
      const met = inside.queryByTestId('checklist-met') !== null;
      const buttons = inside.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
      return [[id.replace('checklist-', ''), { met, buttons }]];
    }),
  );

const button = ({ screen }: RenderedScreen, name: string) => screen.getByRole('button', { name });
const yesDisabled = (shown: RenderedScreen) => button(shown, 'Yes').props.accessibilityState.disabled;
const moduleCalls = () => memoryPlatform().wayglide.calls.map(({ method }) => method);

// Brings back the real platform, version and Config values, so that a test's system does not carry
// over into the next.
afterEach(() => jest.restoreAllMocks());

describe('what it shows per platform', () => {
  test('Android 9: only a location button, the Bluetooth row, the opt-in text and Yes/No', async () => {
    const shown = await show('android', '9', { location: DENIED });
    expect(shown.screen.getByRole('header', { name: 'Enable Wayglide Door Mode?' })).toBeTruthy();
    expect(shown.screen.getByText('You must enable Nearby before you can use Wayglide Door.')).toBeTruthy();
    // On Android 9 location is not a checklist row. Its button sits in a container of its own,
    // whose test id the row pattern does not match, and so it is looked up separately below.
    expect(checklist(shown)).toEqual({ 'phone-bluetooth': { met: true, buttons: [] } });
    expect(
      within(shown.screen.getByTestId('wayglide-location-fix')).getByRole('button', {
        name: 'Authorize Location Service',
      }),
    ).toBeTruthy();
    expect(shown.screen.getByText(OPT_IN_TEXT)).toBeTruthy();
    // An empty phone means the defaults, so this grants location while the modal is open: the
    // intro changes from asking for Nearby to describing the feature, and the button from asking
    // to opening the settings.
    await setPhone(shown, {});
    expect(
      shown.screen.getByText(
        "Velto's Wayglide Door feature detects and unlocks Favorite Entry Points automatically.",
      ),
    ).toBeTruthy();
    expect(button(shown, 'Open Location Services')).toBeTruthy();
  });

  // Location is granted in both cases; only its reach differs. Being allowed while in use is not
  // enough for this row, and since the permission has already been given, the button leads to the
  // settings instead of asking again.
  test.each([
    ['while in use only', false, { met: false, buttons: ['Open Location Services'] }],
    ['all the time', true, { met: true, buttons: ['Open Location Services'] }],
  ])('Android 11, location %s: the "ALL THE TIME" row', async (_case, always, row) => {
    const shown = await show('android', '11', { always });
    expect(
      shown.screen.getByText(
        "Velto's Wayglide Door feature uses background location to detect and unlock Favorite Entry Points automatically.",
      ),
    ).toBeTruthy();
    expect(checklist(shown)['location-always']).toEqual(row);
    expect(Object.keys(checklist(shown))).toEqual(['location-always', 'phone-bluetooth']);
  });

  // With location not granted the same row offers the request, where the granted cases above offer
  // the settings.
  test('Android 11, location refused: the row offers to ask', async () => {
    const shown = await show('android', '11', { location: UNKNOWN });
    expect(checklist(shown)['location-always']).toEqual({
      met: false,
      buttons: ['Authorize Location Service'],
    });
  });

  test('iOS without location: the request leads, "ALWAYS" is not met, only "Understood"', async () => {
    const shown = await show('ios', '15.0', { location: DENIED, appBluetooth: DENIED });
    expect(shown.screen.getByRole('header', { name: 'Wayglide Door Settings' })).toBeTruthy();
    expect(shown.screen.getByText('You must enable Nearby before you can use Wayglide Door.')).toBeTruthy();
    // Two location rows appear at once: one asks for the permission, the other leads to the
    // settings where it can be widened to always.
    expect(checklist(shown)).toEqual({
      authorize: { met: false, buttons: ['Authorize Location Service'] },
      'location-always': { met: false, buttons: ['Open Location Services'] },
      'phone-bluetooth': { met: true, buttons: [] },
      'app-bluetooth': { met: false, buttons: ['Open Bluetooth Settings'] },
    });
    expect(shown.screen.queryByText(OPT_IN_TEXT)).toBeNull();
    expect(shown.screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    await fireEvent.press(button(shown, 'Understood'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });

  // With location granted the authorize row is gone, and on 12.4 so is the app's own Bluetooth
  // row, although the settings button stays on the met row.
  test('iOS 12 with location always (the mode on): "ALWAYS" met, no app Bluetooth row', async () => {
    const shown = await show('ios', '12.4', { always: true, mode: true });
    expect(checklist(shown)).toEqual({
      'location-always': { met: true, buttons: ['Open Location Services'] },
      'phone-bluetooth': { met: true, buttons: [] },
    });
  });

  test('the page link opens the feature’s page', async () => {
    jest.replaceProperty(Config, 'VELTO_WAYGLIDE_URL', 'https://velto.test/wayglide');
    const shown = await show('android', '12');
    await fireEvent.press(shown.screen.getByRole('link', { name: 'velto.test/wayglide' }));
    expect(memoryPlatform().linking.calls).toEqual([
      { method: 'openURL', args: ['https://velto.test/wayglide'] },
    ]);
  });
});

describe('when Android’s "Yes" may be pressed', () => {
  // To switch the mode on, Android 9 needs location and Bluetooth, and Android 11 needs location
  // all the time as well. The last case shows that switching it off needs none of them, so a user
  // who has withdrawn the permissions can still turn the mode off.
  test.each<[string, string, Phone, boolean]>([
    ['9, location granted, Bluetooth off', '9', { bluetoothOn: false }, false],
    ['9, location granted, Bluetooth on', '9', {}, true],
    ['9, location refused', '9', { location: DENIED }, false],
    ['11, location while in use only', '11', {}, false],
    ['11, location all the time, Bluetooth on', '11', { always: true }, true],
    ['11, location all the time, Bluetooth off', '11', { always: true, bluetoothOn: false }, false],
    ['11, the mode on, nothing granted', '11', { mode: true, location: DENIED, bluetoothOn: false }, true],
  ])('Android %s (version %s, %j): enabled %s', async (_case, version, phone, enabled) => {
    // The phone is set after the render, so the button is judged on how it follows the stores, not
    // on its first state.
    const shown = await show('android', version, phone);
    expect(yesDisabled(shown)).toBe(!enabled);
  });
});

describe('switching it on Android', () => {
  test('"Yes" with the mode off sets it, starts the module with the favourites’ beacons and closes', async () => {
    const shown = await show('android', '11', { always: true });
    await fireEvent.press(button(shown, 'Yes'));
    // Starting the module is asynchronous; this lets its promise settle and the modal close before
    // the checks.
    await act(() => wait(0));
    expect(shown.stores.wayglide.wayglideMode).toBe(true);
    // The expected beacons are worked out by the store itself from the same list, so this checks
    // that they are handed over in a single call, not what they contain.
    expect(memoryPlatform().wayglide.calls).toEqual([
      {
        method: 'startWayglide',
        args: [shown.stores.wayglide.getBeaconsData(shown.stores.appData.wayglideBeacons)],
      },
    ]);
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });

  test('the module failing to start: the mode stays off, the failure is told and "Yes" given back', async () => {
    const shown = await show('android', '11', { always: true });
    // Armed before the tap, and for the start call alone, so that the next start is the one
    // refused.
    memoryPlatform().wayglide.failNext(new Error('Foreground service refused'), 'startWayglide');
    await fireEvent.press(button(shown, 'Yes'));
    await act(() => wait(0));
    expect(shown.stores.wayglide.wayglideMode).toBe(false);
    // Here the user is told the error's own message. The modal stays open, as no navigation is
    // recorded, and "Yes" can be pressed for another try.
    expect(shown.toasts.map(({ text }) => text)).toEqual(['Foreground service refused']);
    expect(shown.navigations).toEqual([]);
    expect(yesDisabled(shown)).toBe(false);
  });

  test('while it starts, "Yes" shows it and takes no second tap', async () => {
    const shown = await show('android', '11', { always: true });
    // The start is left hanging, which holds the modal in the state between the tap and the
    // answer, where the button is both disabled and busy.
    memoryPlatform().wayglide.stallNext('startWayglide');
    await fireEvent.press(button(shown, 'Yes'));
    expect(button(shown, 'Yes').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(moduleCalls()).toEqual(['startWayglide']);
  });

  // The first column completes the test's name, and the second decides whether stopping the module
  // fails. Both cases expect the same result: the mode off, one stop call and the modal closed.
  test.each([
    ['', false],
    [', also when the module fails to stop', true],
  ])('"Yes" with the mode on turns it off and closes%s', async (_case, stopFails) => {
    const shown = await show('android', '11', { mode: true });
    expect(shown.screen.getByRole('header', { name: 'Disable Wayglide Door Mode?' })).toBeTruthy();
    expect(shown.screen.queryByText(OPT_IN_TEXT)).toBeNull();
    // The failure must not keep the mode on: the store is expected to be off even though the
    // module refused to stop.
    if (stopFails) memoryPlatform().wayglide.failNext(new Error('Not running'), 'stopWayglide');
    await fireEvent.press(button(shown, 'Yes'));
    await act(() => wait(0));
    expect(shown.stores.wayglide.wayglideMode).toBe(false);
    expect(moduleCalls()).toEqual(['stopWayglide']);
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });

  test('the title and the opt-in text follow the mode while the modal is open; "No" only closes', async () => {
    const shown = await show('android', '11', { always: true });
    await act(async () =>
      runInAction(() => {
        // The mode is changed on the store without a tap, as if switched from elsewhere, to show
        // that the open modal follows it.
        shown.stores.wayglide.wayglideMode = true;
      }),
    );
    expect(shown.screen.getByRole('header', { name: 'Disable Wayglide Door Mode?' })).toBeTruthy();
    expect(shown.screen.queryByText(OPT_IN_TEXT)).toBeNull();
    await fireEvent.press(button(shown, 'No'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
    // Neither the change on the store nor "No" reaches the module; in these tests it is called
    // only after "Yes".
    expect(moduleCalls()).toEqual([]);
  });
});
