/*
 * Tests the reader signal screen with an in-memory Bluetooth manager, a dev server and a fake
 * clock. The show helper replaces the door's readers with two known ones; tests then advance past
 * the scan delay, feed in advertisements and read the matching rows. The power adjustment is
 * followed from the row icon through the selection parameters to the message that reaches the hub.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ROUTES } from '@/navigation/ROUTES';
import type { SelectionParams } from '@/navigation/RouteParamList';
import type { ScannedDevice } from '@/platform/bleManager/types';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { eventually } from '../../../devserver/testing/eventually';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { NO_READERS_TEXT, READER_SCAN_DELAY_MS, TestReadersScreen } from './TestReadersScreen';

const dev = withDevServer();
const { users, accessPoints, hubs } = sampleIds;
const { bleManager } = memoryPlatform();

/**
 * Counts recorded calls, so a test can show that a scan started or stopped exactly once, or not at
 * all.
 */
const scanCalls = (method: string) => bleManager.calls.filter((call) => call.method === method).length;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A reader's advertisement: its serial number's bytes as Base64 service data. */
const advertisement = (hex: string, rssi: number | null, txPowerLevel: number | null, name = 'VODI') =>
  ({
    id: hex,
    name,
    serviceUUIDs: ['fff1'],
    serviceData: { fff1: Buffer.from(hex, 'hex').toString('base64') },
    rssi,
    txPowerLevel,
  }) satisfies ScannedDevice;

/** The front door, its readers replaced by two the test advertises; opened by its id alone. */
async function show() {
  // Time moves with the real clock as well as by hand, while the exempted functions stay real so
  // that server requests can finish.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const shown = await renderScreen(TestReadersScreen, {
    server: dev.server,
    signInAs: users.gatewayInstaller,
    params: { accessPointId: accessPoints.baysideFrontDoor } as never,
  });
  const door = shown.stores.appData.accessPoints.get(accessPoints.baysideFrontDoor)!;
  // The store is observable, so the change is wrapped in an action and the open screen renders the
  // new readers.
  runInAction(() => {
    // The two differ on purpose: one has an upper-case serial and a hub, the other a lower-case
    // serial and no hub. Reader id and address also differ, which shows which of them is sent
    // later.
    door.readers = [
      { readerId: '1', address: '2', serialNumber: '0012AB', childHubId: hubs.secureSideReader },
      { readerId: '2', address: '0', serialNumber: 'ff00ee', childHubId: null },
    ];
  });
  return shown;
}

const row = (shown: RenderedScreen, serial: string) =>
  within(shown.screen.getByTestId(`test-reader-${serial}`));

// Puts the real clock back, so the next test does not start on this one's fake timers.
afterEach(() => jest.useRealTimers());

describe('TestReadersScreen', () => {
  test('listens 2 s after opening; a reader is filled by its serial in any case, power kept when not advertised', async () => {
    const shown = await show();
    expect(row(shown, '0012AB').getByText('TX Power: -')).toBeTruthy();
    expect(row(shown, '0012AB').getByText('RSSI: -')).toBeTruthy();
    // Nothing may be scanned before the delay has passed.
    expect(scanCalls('startDeviceScan')).toBe(0);
    await advance(READER_SCAN_DELAY_MS);
    expect(scanCalls('startDeviceScan')).toBe(1);

    await act(async () => {
      // The serial travels as the bytes 00 12 ab, "ABKr" in Base64, so letter case is lost on the
      // way and the match with "0012AB" has to ignore it.
      bleManager.advertise(advertisement('0012ab', -61, -12));
      bleManager.advertise(advertisement('ff00ee', -70, null, 'OTHER'));
    });
    expect(row(shown, '0012AB').getByText('TX Power: -12')).toBeTruthy();
    expect(row(shown, '0012AB').getByText('RSSI: -61')).toBeTruthy();
    // The advertisement named "OTHER" carried this reader's serial, yet the row stays empty: the
    // serial alone is not enough.
    expect(row(shown, 'ff00ee').getByText('RSSI: -')).toBeTruthy();
    // The signal strength is replaced by -55, while a null power leaves the earlier -12 standing.
    await act(async () => bleManager.advertise(advertisement('0012ab', -55, null)));
    expect(row(shown, '0012AB').getByText('TX Power: -12')).toBeTruthy();
    expect(row(shown, '0012AB').getByText('RSSI: -55')).toBeTruthy();

    // A reader without a reader hub cannot be adjusted, even once its power is known.
    await act(async () => bleManager.advertise(advertisement('ff00ee', -70, 0)));
    // A power of 0 is a real reading, so the icon is missing because of the absent hub and not
    // because of the value.
    expect(row(shown, 'ff00ee').queryByTestId('row-icon')).toBeNull();

    await fireEvent.press(row(shown, '0012AB').getByTestId('row-icon'));
    // The icon opens the shared selection list; its parameters are taken from the recorded
    // navigation, as that screen is not rendered here.
    const choice = shown.navigations.at(-1) as { route: string; params: SelectionParams<string> };
    expect(choice).toMatchObject({
      route: ROUTES.SELECTION_SCREEN,
      params: { title: 'Adjust Reader Signal', value: '-12' },
    });
    expect(choice.params.list.map((value) => choice.params.label!(value))[0]).toBe(
      'TX Power: -18 (Shortest Signal)',
    );
    // Calls the callback directly, as a tap on the "-6" item would.
    await act(async () => choice.params.onSelect?.('-6'));
    await eventually(() =>
      dev.server.control.world.hubMessages.some((message) => message.type === 'ADJUST_READER_POWER'),
    );
    // The reader is named by its address "2", not its id "1", and the power is sent as text.
    expect(dev.server.control.world.hubMessages.at(-1)).toMatchObject({
      hubId: hubs.secureSideReader,
      payload: { readerAddress: '2', txPower: '-6' },
    });

    await shown.unmount();
    // Leaving the screen must end the scan it started.
    expect(scanCalls('stopDeviceScan')).toBe(1);
  });

  test('an entry point without readers says so; leaving before 2 s never starts the scan', async () => {
    const shown = await show();
    const door = shown.stores.appData.accessPoints.get(accessPoints.baysideFrontDoor)!;
    runInAction(() => {
      door.readers = [];
    });
    expect(await shown.screen.findByText(NO_READERS_TEXT)).toBeTruthy();
    // Leaves while the scan is still only scheduled.
    await shown.unmount();
    // Moves past the moment the scan would have started, so a timer left running would show up in
    // the count.
    await advance(READER_SCAN_DELAY_MS);
    expect(scanCalls('startDeviceScan')).toBe(0);
  });
});
