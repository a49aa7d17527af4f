/*
 * Renders the Nearby modal for a signed-in sample user and checks what it shows and what its
 * buttons start. Phone state is written straight into the MobX stores after the render, and the
 * rows are then read back through their test ids. Taps are judged by the calls recorded on the
 * in-memory platform, by the stores and by the recorded navigations. Platform, version and Config
 * replacements come before the render, and the hook after each test undoes them along with the
 * permission answers and fake timers.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import * as Device from 'expo-device';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';
import * as Permissions from 'react-native-permissions';
import { BluetoothStateEnum, PermissionStateEnum } from '@/models/ClientEnums';
import { Config } from '@/utils/Config';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { wait } from '../../utils/wait';
import { EnableNearByModalScreen, NEARBY_FAILED_TEXT } from './EnableNearByModalScreen';
import { LOCATION_UNAVAILABLE_TEXT } from './locationAccessOf';

const dev = withDevServer();
const { users } = sampleIds;
const { GRANTED, DENIED, BLOCKED, UNKNOWN, UNAVAILABLE } = PermissionStateEnum;

interface Phone {
  bluetoothOn?: boolean;
  location?: PermissionStateEnum;
  appBluetooth?: PermissionStateEnum;
  duvidAru?: boolean;
}

/**
 * Writes a whole phone, not a patch: a field left out goes back to its default, which is met for
 * Bluetooth and both permissions but off for the credential. So setPhone(shown, { duvidAru: true
 * }) also grants location again. The single action inside act lets the observers see the five
 * values change together and redraw before the caller's next check.
 */
const setPhone = (
  { stores }: RenderedScreen,
  { bluetoothOn = true, location = GRANTED, appBluetooth = GRANTED, duvidAru = false }: Phone,
) =>
  act(async () =>
    runInAction(() => {
      stores.bluetooth.bluetoothState = bluetoothOn
        ? BluetoothStateEnum.POWEREDON
        : BluetoothStateEnum.POWEREDOFF;
      stores.bluetooth.locationServicePermissionState = location;
      stores.bluetooth.bluetoothPermissionState = appBluetooth;
      stores.reader.duvidAruMode = duvidAru;
    }),
  );

/**
 * The stores are filled after the render, so the first drawing uses whatever they held before.
 * Anything read at render time, such as the platform or Config, has to be replaced before this is
 * called.
 */
async function show(userId: string, phone: Phone = {}) {
  const shown = await renderScreen(EnableNearByModalScreen, { server: dev.server, signInAs: userId });
  await setPhone(shown, phone);
  return shown;
}

/** Each item shown, by its test id, with whether it is met and the names of its buttons. */
const checklist = ({ screen }: RenderedScreen) =>
  Object.fromEntries(
    screen.queryAllByTestId(/^checklist-[a-z-]+$/).flatMap((item) => {
      const id = String(item.props.testID);
      // The pattern also matches the met and unmet marks inside each row. They are dropped here,
      // or they would turn up as rows called "met" and "unmet".
      if (id === 'checklist-met' || id === 'checklist-unmet') return [];
      const inside = within(item);
      const met = inside.queryByTestId('checklist-met') !== null;
      const buttons = inside.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
      return [[id.replace('checklist-', ''), { met, buttons }]];
    }),
  );

const button = ({ screen }: RenderedScreen, name: string) => screen.getByRole('button', { name });

/**
 * Taken while the module loads, before a test swaps the answers. The hook below puts them back by
 * hand, so that a granted or blocked answer from one test does not decide the request of the next.
 */
const defaultRequest = jest.mocked(Permissions.request).getMockImplementation();
const defaultRequestMultiple = jest.mocked(Permissions.requestMultiple).getMockImplementation();
afterEach(() => {
  jest.mocked(Permissions.request).mockImplementation(defaultRequest);
  jest.mocked(Permissions.requestMultiple).mockImplementation(defaultRequestMultiple);
  jest.restoreAllMocks();
  // Tests that switch to fake timers do not switch back themselves. Left on, they would hang the
  // next wait(0), whose timer nobody would advance.
  jest.useRealTimers();
});

describe('the checklist per platform', () => {
  // Android gives its version as a number and iOS as a string, so the rows keep those types. The
  // 12.4 and 13.0 rows sit on either side of the version from which the app's own Bluetooth is
  // asked for.
  test.each([
    ['android', 9, false],
    ['android', 12, false],
    ['ios', '12.4', false],
    ['ios', '13.0', true],
    ['ios', '17.2', true],
  ] as const)('%s %s: the app’s own Bluetooth item shown: %s', async (os, version, appItem) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    jest.replaceProperty(Device, 'osVersion', String(version));
    const shown = await show(users.resident, { appBluetooth: DENIED });
    // The keys keep the order in which the rows were found, so this checks the order on screen as
    // well as which rows exist.
    expect(Object.keys(checklist(shown))).toEqual(
      appItem ? ['location', 'phone-bluetooth', 'app-bluetooth'] : ['location', 'phone-bluetooth'],
    );
    if (!appItem) return;
    expect(checklist(shown)['app-bluetooth']).toEqual({ met: false, buttons: ['Open Bluetooth Settings'] });
    await fireEvent.press(button(shown, 'Open Bluetooth Settings'));
    expect(memoryPlatform().linking.calls).toEqual([{ method: 'openSettings', args: [] }]);
    await setPhone(shown, { appBluetooth: GRANTED });
    expect(checklist(shown)['app-bluetooth']!.met).toBe(true);
  });

  // Only a granted permission is met, yet its row keeps the settings button. Denied and unknown
  // can still be asked for, blocked can only be changed in the settings, and unavailable has no
  // button but a text instead.
  test.each([
    [GRANTED, true, 'Open Location Services'],
    [DENIED, false, 'Authorize Location Service'],
    [UNKNOWN, false, 'Authorize Location Service'],
    [BLOCKED, false, 'Open Location Services'],
    [UNAVAILABLE, false, null],
  ])('location permission %s: met %s, button %s', async (location, met, fix) => {
    const shown = await show(users.resident, { location });
    expect(checklist(shown).location).toEqual({ met, buttons: fix ? [fix] : [] });
    // Comparing two booleans checks both directions: the text is there for the unavailable
    // permission and absent for the other four.
    expect(shown.screen.queryByText(LOCATION_UNAVAILABLE_TEXT) !== null).toBe(location === UNAVAILABLE);
  });

  test('the phone’s Bluetooth follows the adapter; it has no fix', async () => {
    const shown = await show(users.resident, { bluetoothOn: false });
    expect(checklist(shown)['phone-bluetooth']).toEqual({ met: false, buttons: [] });
    await setPhone(shown, { bluetoothOn: true });
    expect(checklist(shown)['phone-bluetooth']).toEqual({ met: true, buttons: [] });
  });

  test('"Open Location Services" opens the app’s settings page', async () => {
    const shown = await show(users.resident, { location: BLOCKED });
    await fireEvent.press(button(shown, 'Open Location Services'));
    expect(memoryPlatform().linking.calls).toEqual([{ method: 'openSettings', args: [] }]);
  });
});

describe('the fixes that start something', () => {
  // The last column does two jobs: it lists the calls expected on the reader module, and its being
  // empty means that no credential row is expected.
  test.each([
    [
      'a user without credential properties: no credential item, and the request starts nothing',
      users.resident,
      [],
    ],
    ['a user of a credential property: the credential is started', users.credentialResident, ['setupSdk']],
  ])('%s', async (_case, userId, readerCalls) => {
    const shown = await show(userId, { location: DENIED });
    expect('duvid-aru' in checklist(shown)).toBe(readerCalls.length > 0);
    jest.mocked(Permissions.request).mockImplementation(async () => Permissions.RESULTS.GRANTED as never);
    await fireEvent.press(button(shown, 'Authorize Location Service'));
    // The request is answered through promises. Waiting one timer turn inside act lets the answer
    // reach the store and the row redraw before it is read.
    await act(() => wait(0));
    // The granted row has swapped its request button for the settings one, as in the permission
    // table above.
    expect(checklist(shown).location).toEqual({ met: true, buttons: ['Open Location Services'] });
    expect(memoryPlatform().readerSdk.calls.map((call) => call.method)).toEqual(readerCalls);
    // Only the credential's own fix marks its offer seen.
    expect(shown.stores.appData.viewedDuvidAruModal).toBe(false);
  });

  test('a refused request keeps the cross; refused for good, the button turns to the settings', async () => {
    const shown = await show(users.resident, { location: DENIED });
    // The row starts as denied, which still offers the request; the blocked answer to that request
    // is what changes the button.
    jest.mocked(Permissions.request).mockImplementation(async () => Permissions.RESULTS.BLOCKED as never);
    await fireEvent.press(button(shown, 'Authorize Location Service'));
    await act(() => wait(0));
    expect(checklist(shown).location).toEqual({ met: false, buttons: ['Open Location Services'] });
  });

  test('the credential off: "Enable Duvid Aru" starts it, marks the offer seen and waits; once on, a check and no button', async () => {
    const shown = await show(users.credentialResident);
    expect(checklist(shown)['duvid-aru']).toEqual({ met: false, buttons: ['Enable Duvid Aru'] });
    await fireEvent.press(button(shown, 'Enable Duvid Aru'));
    expect(memoryPlatform().readerSdk.calls.map((call) => call.method)).toEqual(['setupSdk']);
    expect(shown.stores.appData.viewedDuvidAruModal).toBe(true);
    // The module has been called but has not answered, so the mode is still off and the button
    // stays in place, busy.
    expect(button(shown, 'Enable Duvid Aru').props.accessibilityState).toMatchObject({ busy: true });
    // Plays the module's answer by writing the mode directly; the row follows the store, not the
    // tap.
    await setPhone(shown, { duvidAru: true });
    expect(checklist(shown)['duvid-aru']).toEqual({ met: true, buttons: [] });
  });

  // The two ways in which the wait ends without success: an error put on the store, or 15000 ms
  // passing with no answer.
  test.each([
    [
      'the module reports an error',
      (shown: RenderedScreen) => shown.stores.reader.setError(new Error('No reader')),
    ],
    ['the module never answers', () => jest.advanceTimersByTime(15000)],
  ])('%s: "Enable Duvid Aru" is given back', async (_case, outcome) => {
    const shown = await show(users.credentialResident);
    // Fake timers go on after the render, which talks to the dev server in real time, but before
    // the tap, so that the timer of the wait is one the test can advance.
    jest.useFakeTimers();
    await fireEvent.press(button(shown, 'Enable Duvid Aru'));
    expect(button(shown, 'Enable Duvid Aru').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => outcome(shown));
    expect(button(shown, 'Enable Duvid Aru').props.accessibilityState).toMatchObject({ busy: false });
  });
});

describe('the credential’s errors', () => {
  const fail = ({ stores }: RenderedScreen, message: string) =>
    act(async () => stores.reader.setError(new Error(message)));
  const bannerShown = ({ screen }: RenderedScreen) => screen.queryByText(NEARBY_FAILED_TEXT) !== null;

  // The first error starts the 5 s and the second does not restart them. The second arrives at
  // 3000 ms, and 2000 ms later, at 5000 ms, the store is cleared and the banner gone, so the newer
  // error was shown for 2 s only.
  test('an error shows the banner, not its own text, for 5 s; a newer one goes when the older wait ends', async () => {
    const shown = await show(users.credentialResident);
    jest.useFakeTimers();
    expect(bannerShown(shown)).toBe(false);
    await fail(shown, 'Reader service failed');
    expect(bannerShown(shown)).toBe(true);
    expect(shown.screen.queryByText('Reader service failed')).toBeNull();

    await act(async () => jest.advanceTimersByTime(3000));
    await fail(shown, 'Provisioning failed');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(shown.stores.reader.error).toBeNull();
    expect(bannerShown(shown)).toBe(false);
  });

  // No time is advanced here, so it is the unmount that clears the error, and it is not left on
  // the store for the next screen that reads it.
  test('closed while an error shows: the store’s error is cleared', async () => {
    const shown = await show(users.credentialResident);
    await fail(shown, 'Reader service failed');
    await act(async () => shown.unmount());
    expect(shown.stores.reader.error).toBeNull();
  });
});

describe('around the checklist', () => {
  test('the title; the guide link opens the guide, named without its scheme; "Understood" closes it', async () => {
    // Replaced before the render, since the footer reads the address from Config while drawing.
    jest.replaceProperty(Config, 'VELTO_USER_GUIDE_URL', 'https://help.velto.test/guide');
    const shown = await show(users.resident);
    expect(shown.screen.getByRole('header', { name: 'Nearby Settings' })).toBeTruthy();
    expect(shown.screen.getByText("Velto's Nearby feature automatically detects Entry Points.")).toBeTruthy();

    await fireEvent.press(shown.screen.getByRole('link', { name: 'help.velto.test/guide' }));
    expect(memoryPlatform().linking.calls).toEqual([
      { method: 'openURL', args: ['https://help.velto.test/guide'] },
    ]);
    await fireEvent.press(button(shown, 'Understood'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });
});
