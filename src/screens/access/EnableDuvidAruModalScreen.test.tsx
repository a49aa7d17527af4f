/*
 * Drives the modal that switches Duvid Aru on and off, with the NFC reader and the reader module
 * replaced by in-memory ones. show sets the platform, renders for a signed-in user and then writes
 * the phone's state into the stores; the tests press buttons, and report plays the module's
 * answer. What follows is read from the checklist, the button states, the module's recorded calls,
 * the stores and the navigations. Timing matters: tests with fake timers turn them on after show,
 * and report needs real ones.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import * as Device from 'expo-device';
import { runInAction } from 'mobx';
import { Platform } from 'react-native';
import { BluetoothStateEnum, PermissionStateEnum } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import type { MemoryNfcState } from '@/platform/nfc/memory';
import { Config } from '@/utils/Config';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { wait } from '../../utils/wait';
import {
  CREDENTIAL_FAILED_TEXT,
  CREDENTIAL_UNAVAILABLE_TEXT,
  EnableDuvidAruModalScreen,
} from './EnableDuvidAruModalScreen';

const dev = withDevServer();
const { users } = sampleIds;
const { GRANTED, DENIED } = PermissionStateEnum;
// Casey's credential as the reader module reports it: 0x1a2b3c4d, which the server already knows.
const CASEY_CREDENTIAL = 0x1a2b3c4d;

/**
 * A field left out takes setPhone's default, the state in which nothing stands in the way:
 * Bluetooth on, both permissions granted, the credential off.
 */
interface Phone {
  bluetoothOn?: boolean;
  location?: PermissionStateEnum;
  appBluetooth?: PermissionStateEnum;
  duvidAru?: boolean;
}

type Os = 'ios' | 'android';

/**
 * Writes the state straight into the stores instead of going through the platform. The single
 * action lets observers see the fields change together, and act applies the re-render before the
 * test goes on.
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
      // Marks the credential as on without a call to the module, so the tests that switch it off
      // start with an empty call record.
      stores.reader.duvidAruMode = duvidAru;
    }),
  );

interface Show {
  os?: Os;
  version?: string;
  nfc?: Partial<MemoryNfcState>;
  /** Whether the build has a working reader module (it has unless told). */
  readerAvailable?: boolean;
  params?: { openFromBanner?: boolean };
  phone?: Phone;
}

/** The modal for Casey, on the given phone: Android or iOS at a version, with or without NFC. */
async function show({
  os = 'android',
  version = '12',
  nfc = { supported: false },
  readerAvailable = true,
  params,
  phone,
}: Show = {}) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  jest.replaceProperty(Device, 'osVersion', version);
  const shown = await renderScreen(EnableDuvidAruModalScreen, {
    server: dev.server,
    signInAs: users.credentialResident,
    params: params ?? {},
    // NFC and the module's availability belong to the platform, so they are set here, while the
    // store fields have to wait until renderScreen has returned the stores.
    before: () => {
      memoryPlatform().nfc.setReader(nfc);
      memoryPlatform().readerSdk.setAvailable(readerAvailable);
    },
  });
  await setPhone(shown, phone ?? {});
  return shown;
}

/** Each checklist item shown, by its test id, with whether it is met and the names of its buttons. */
const checklist = ({ screen }: RenderedScreen) =>
  Object.fromEntries(
    screen.queryAllByTestId(/^checklist-[a-z-]+$/).flatMap((item) => {
      const id = String(item.props.testID);
      // The pattern also matches the met and unmet marks inside an item; the empty array makes
      // flatMap drop them.
      if (id === 'checklist-met' || id === 'checklist-unmet') return [];
      const inside = within(item);
      const met = inside.queryByTestId('checklist-met') !== null;
      const buttons = inside.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
      // flatMap removes one level of arrays, so the outer brackets keep the pair whole for
      // fromEntries: checklist-nfc becomes the key nfc.
      return [[id.replace('checklist-', ''), { met, buttons }]];
    }),
  );

const button = ({ screen }: RenderedScreen, name: string) => screen.getByRole('button', { name });
const yesState = (shown: RenderedScreen) => button(shown, 'Yes').props.accessibilityState;
const readerCalls = () => memoryPlatform().readerSdk.calls.map(({ method }) => method);
/**
 * Plays an event from the reader module. The 50 ms inside act give the stores time to work through
 * it and the screen to redraw; with fake timers on, the wait would not end.
 */
const report = (status: object) =>
  act(async () => {
    memoryPlatform().readerSdk.emit('credentialStatus', status);
    await wait(50);
  });

// Some tests end with fake timers still on, so real ones are put back here, along with the
// replaced platform values.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the checklist and the note per platform', () => {
  // A row gives the phone, the checklist items from top to bottom and a part of the note, where
  // null means that no note is shown. The app's own Bluetooth item appears for iOS 14.0 and not
  // for 12.4.
  test.each<[string, Show, string[], string | null]>([
    ['iOS 12', { os: 'ios', version: '12.4' }, ['phone-bluetooth'], 'You must open the Velto app'],
    ['iOS 14', { os: 'ios', version: '14.0' }, ['phone-bluetooth', 'app-bluetooth'], 'You must open'],
    [
      'Android without NFC',
      { nfc: { supported: false } },
      ['location', 'phone-bluetooth'],
      'or add the Velto Access Duvid Aru widget to your Home Screen.',
    ],
    ['Android with NFC', { nfc: { supported: true } }, ['location', 'phone-bluetooth', 'nfc'], null],
  ])('%s: items %j, note %s', async (_case, phone, items, note) => {
    const shown = await show(phone);
    // Keys keep the order in which the rows were found, so this compares order too.
    expect(Object.keys(checklist(shown))).toEqual(items);
    const shownNote = shown.screen.queryByTestId('duvid-aru-note');
    if (note === null) {
      expect(shownNote).toBeNull();
    } else {
      // The text is used as a pattern, so part of the note is enough and its full stop matches any
      // character.
      expect(within(shownNote!).getByText(new RegExp(note))).toBeTruthy();
      expect(within(shownNote!).getByText(/Learn more about Duvid Aru:/)).toBeTruthy();
    }
  });

  test('the title, the text, and the properties that offer the feature', async () => {
    const shown = await show();
    expect(shown.screen.getByRole('header', { name: 'Enable Duvid Aru?' })).toBeTruthy();
    expect(
      shown.screen.getByText(
        'Duvid Aru allows you to use your phone like a fob and will work offline! Hold your phone up to a reader to unlock the entry point.',
      ),
    ).toBeTruthy();
    const properties = within(shown.screen.getByTestId('duvid-aru-properties'));
    expect(properties.getByText('This feature is available at')).toBeTruthy();
    const names = shown.stores.appData.gatewayAccessProperties.map((property) => `- ${property.name}`);
    // With no properties the loop below would check nothing and still pass.
    expect(names.length).toBeGreaterThan(0);
    names.forEach((name) => expect(properties.getByText(name)).toBeTruthy());
  });

  test('the fixes: NFC opens its settings, the app’s Bluetooth the app’s page, the guide link its page', async () => {
    jest.replaceProperty(Config, 'VELTO_USER_GUIDE_URL', 'https://help.velto.test/guide#access');
    const onIos = await show({ os: 'ios', version: '15.1', phone: { appBluetooth: DENIED } });
    await fireEvent.press(button(onIos, 'Open Bluetooth Settings'));
    await fireEvent.press(onIos.screen.getByRole('link', { name: 'help.velto.test/guide#access' }));
    expect(memoryPlatform().linking.calls).toEqual([
      { method: 'openSettings', args: [] },
      { method: 'openURL', args: ['https://help.velto.test/guide#access'] },
    ]);
    // The first modal and its recorded calls are cleared, so that the NFC part can compare with a
    // single call.
    onIos.unmount();
    memoryPlatform().linking.reset();

    const withNfc = await show({ nfc: { supported: true, enabled: false } });
    expect(checklist(withNfc).nfc).toEqual({ met: false, buttons: ['Open NFC Setting'] });
    await fireEvent.press(button(withNfc, 'Open NFC Setting'));
    expect(memoryPlatform().linking.calls).toEqual([{ method: 'openNfcSettings', args: [] }]);
  });

  test('Android location: asking does not start the credential', async () => {
    const shown = await show({ phone: { location: DENIED } });
    expect(checklist(shown).location).toEqual({ met: false, buttons: ['Authorize Location Service'] });
    await fireEvent.press(button(shown, 'Authorize Location Service'));
    await act(() => wait(0));
    expect(readerCalls()).toEqual([]);
  });
});

describe('when "Yes" may be pressed', () => {
  // With NFC in the phone, its switch alone decides: off blocks although location and Bluetooth
  // are given, on allows although both are missing. Android without NFC needs both. On iOS the
  // phone's Bluetooth counts and the app's permission does not. Once the credential is on, the
  // button switches it off, and Bluetooth being off no longer blocks it.
  test.each<[string, Show, boolean]>([
    ['iOS, Bluetooth off', { os: 'ios', version: '16.0', phone: { bluetoothOn: false } }, false],
    [
      'iOS 14, Bluetooth on, the app’s Bluetooth refused',
      { os: 'ios', version: '14.0', phone: { appBluetooth: DENIED } },
      true,
    ],
    ['Android without NFC, location refused', { phone: { location: DENIED } }, false],
    ['Android without NFC, Bluetooth off', { phone: { bluetoothOn: false } }, false],
    ['Android without NFC, both given', {}, true],
    [
      'Android with NFC off, location and Bluetooth given',
      { nfc: { supported: true, enabled: false } },
      false,
    ],
    [
      'Android with NFC on, location refused and Bluetooth off',
      { nfc: { supported: true, enabled: true }, phone: { location: DENIED, bluetoothOn: false } },
      true,
    ],
    ['the credential on, Bluetooth off', { os: 'ios', phone: { duvidAru: true, bluetoothOn: false } }, true],
  ])('%s: enabled %s', async (_case, phone, enabled) => {
    const shown = await show(phone);
    expect(yesState(shown)).toMatchObject({ disabled: !enabled });
  });

  test('Android with NFC off: switched on, "Yes" is enabled', async () => {
    const shown = await show({ nfc: { supported: true, enabled: false } });
    expect(yesState(shown)).toMatchObject({ disabled: true });
    await act(async () => {
      memoryPlatform().nfc.emit('stateChanged', { state: 'on' });
      await wait(0);
    });
    expect(checklist(shown).nfc!.met).toBe(true);
    expect(yesState(shown)).toMatchObject({ disabled: false });
  });

  test('without a working reader module: it says so and offers only "No"', async () => {
    const shown = await show({ readerAvailable: false });
    expect(shown.screen.getByText(CREDENTIAL_UNAVAILABLE_TEXT)).toBeTruthy();
    expect(shown.screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    expect(checklist(shown)).toEqual({});
    await fireEvent.press(button(shown, 'No'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });
});

describe('switching it on', () => {
  test('"Yes" starts the module and waits; the credential loaded closes the modal and the mode is on', async () => {
    const shown = await show();
    await fireEvent.press(button(shown, 'Yes'));
    expect(readerCalls()).toEqual(['setupSdk']);
    expect(shown.stores.appData.viewedDuvidAruModal).toBe(true);
    expect(shown.screen.getByText('Enabling Duvid Aru...')).toBeTruthy();
    expect(yesState(shown)).toMatchObject({ disabled: true, busy: true });
    // "No" stays usable while the module works, so the user can leave; "Yes" is blocked, which
    // keeps a second start out.
    expect(button(shown, 'No').props.accessibilityState).toMatchObject({ disabled: false, busy: true });
    expect(shown.navigations).toEqual([]);

    await report({ credential: CASEY_CREDENTIAL, loaded: true });
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
    expect(shown.stores.reader).toMatchObject({ duvidAruMode: true, credentialLoaded: true });
    expect(memoryPlatform().sharedPreferences.values().duvidAruMode).toBe('ENABLED');
    expect(shown.toasts).toEqual([]);
  });

  test('the module’s error closes the modal, is told once, and leaves the store without error', async () => {
    const shown = await show();
    await fireEvent.press(button(shown, 'Yes'));
    await report({ error: 'Reader service failed' });
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
    // The toast has the modal's own text, not the module's, and the one-element array rules out a
    // second toast.
    expect(shown.toasts).toEqual([expect.objectContaining({ kind: 'danger', text: CREDENTIAL_FAILED_TEXT })]);
    expect(shown.stores.reader).toMatchObject({ error: null, duvidAruMode: false });
  });

  test('an error of a start the modal did not make closes it all the same', async () => {
    const shown = await show();
    // The error goes straight into the store with "Yes" not pressed, so the modal must react to
    // the store's error and not to the outcome of its own start.
    await act(async () => shown.stores.reader.setError(new Error('Provisioning failed')));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
    expect(shown.toasts.map(({ text }) => text)).toEqual([CREDENTIAL_FAILED_TEXT]);
    expect(shown.stores.reader.error).toBeNull();
  });

  test('the module silent for 15 s: the buttons are given back, and a late answer only turns the title', async () => {
    const shown = await show();
    // Fake timers come after show, so rendering and sign-in run in real time, and before the
    // press, so that the 15 s timer started by it is a fake one.
    jest.useFakeTimers();
    await fireEvent.press(button(shown, 'Yes'));
    await act(async () => jest.advanceTimersByTime(15000));
    expect(yesState(shown)).toMatchObject({ disabled: false, busy: false });
    expect(shown.screen.queryByText('Enabling Duvid Aru...')).toBeNull();
    jest.useRealTimers();

    await report({ credential: CASEY_CREDENTIAL, loaded: true });
    // After the 15 s the modal no longer waits, so the loaded credential changes the mode and with
    // it the title, but closes nothing.
    expect(shown.navigations).toEqual([]);
    expect(shown.screen.getByRole('header', { name: 'Disable Duvid Aru?' })).toBeTruthy();
  });

  test('closed while the module works: its answer later still turns the mode on', async () => {
    const shown = await show();
    await fireEvent.press(button(shown, 'Yes'));
    await fireEvent.press(button(shown, 'No'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
    // With the modal unmounted, the mode has to be turned on by code that outlives it, the store's
    // handling of the event.
    await act(async () => shown.unmount());
    await report({ credential: CASEY_CREDENTIAL, loaded: true });
    expect(shown.stores.reader.duvidAruMode).toBe(true);
  });
});

describe('switching it off', () => {
  test('"Yes" with the credential on withdraws it, writes the preference and closes', async () => {
    const shown = await show({ phone: { duvidAru: true } });
    expect(shown.screen.getByRole('header', { name: 'Disable Duvid Aru?' })).toBeTruthy();
    await fireEvent.press(button(shown, 'Yes'));
    // Lets the module's stop and the steps after it finish before the results are compared.
    await act(() => wait(0));
    expect(readerCalls()).toEqual(['disableService']);
    expect(shown.stores.reader.duvidAruMode).toBe(false);
    expect(memoryPlatform().sharedPreferences.values().duvidAruMode).toBe('DISABLED');
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });

  test('the module failing to stop: the mode is off and the modal closes all the same', async () => {
    const shown = await show({ phone: { duvidAru: true } });
    // The stop is rejected once; the store, the preference and the modal must end up as after a
    // successful stop.
    memoryPlatform().readerSdk.failNext(new Error('Service did not stop'), 'disableService');
    await fireEvent.press(button(shown, 'Yes'));
    await act(() => wait(0));
    expect(shown.stores.reader.duvidAruMode).toBe(false);
    expect(memoryPlatform().sharedPreferences.values().duvidAruMode).toBe('DISABLED');
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
  });

  test('while it stops, "Yes" shows it and takes no second tap', async () => {
    const shown = await show({ phone: { duvidAru: true } });
    // The stop stays pending, which holds the modal in its busy state long enough to look at.
    memoryPlatform().readerSdk.stallNext('disableService');
    await fireEvent.press(button(shown, 'Yes'));
    expect(yesState(shown)).toMatchObject({ disabled: true, busy: true });
    expect(readerCalls()).toEqual(['disableService']);
    expect(shown.navigations).toEqual([]);
  });
});

describe('"No"', () => {
  test.each([
    ['from the banner: closes, and half a second later says where the setting is', true],
    ['from the settings: only closes', false],
  ])('%s', async (_case, openFromBanner) => {
    const shown = await show({ params: { openFromBanner } });
    jest.useFakeTimers();
    await fireEvent.press(button(shown, 'No'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
    // 499 ms and then 1 ms more: the alert must be absent just before 500 ms and there at 500.
    await act(async () => jest.advanceTimersByTime(499));
    expect(shown.navigations).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    if (!openFromBanner) {
      expect(shown.navigations).toHaveLength(1);
      return;
    }
    expect(shown.navigations[1]).toEqual({
      method: 'navigate',
      route: ROUTES.MODAL_ALERT_DECISION,
      params: expect.objectContaining({
        title: 'You can always change these settings under "Customize Features"',
        acceptText: 'Understood',
        dismissable: false,
      }),
    });
    const params = (
      shown.navigations[1] as { params: { onAccept: (n: unknown) => void; onDecline?: unknown } }
    ).params;
    // With no decline handler, and dismissable false above, "Understood" is the way out of the
    // alert.
    expect(params.onDecline).toBeUndefined();
    const goBack = jest.fn();
    // The handler uses the navigation it is given, so a stub is enough to see it go back once.
    params.onAccept({ goBack });
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
