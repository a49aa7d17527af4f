/*
 * Drives the hubs screen against the dev server and an in-memory Bluetooth manager, with a fake
 * clock for its delays. A test renders the screen as the installer of Bayside Lofts, lets the
 * scanning phase run out where it needs the lists, then feeds advertisements or presses and reads
 * the rows back by their test ids. Relay tests are checked in the dev server's world, and toasts
 * and navigations in the records kept by the rendered screen. The clock has to be faked before
 * rendering, because the screen starts its phase timer when it mounts.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScannedDevice } from '@/platform/bleManager/types';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { HUB_SCANNING_PHASE_MS, HUB_TEST_PAUSE_MS, IntegratorHubsScreen } from './IntegratorHubsScreen';

const dev = withDevServer();
const { users, properties, hubs } = sampleIds;
const { bleManager } = memoryPlatform();

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The hubs of Bayside Lofts as Ira, its installer, sees them once the scanning phase is over. */
async function show() {
  // The fake clock also moves on with real time, and the three queueing functions stay real, so
  // that requests to the dev server can finish without a test advancing the clock for them.
  jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const shown = await renderScreen(IntegratorHubsScreen, {
    server: dev.server,
    signInAs: users.gatewayInstaller,
    params: { propertyId: properties.baysideLofts },
  });
  return shown;
}

/**
 * Two steps are needed: the end of the phase only starts the load, and the lists appear when the
 * server's answer has arrived.
 */
async function afterScanning(shown: RenderedScreen) {
  await advance(HUB_SCANNING_PHASE_MS);
  await waitFor(() => expect(shown.screen.queryByTestId('assigned-hubs')).not.toBeNull());
}

/** A hub's advertisement carrying its MAC address (written as the server stores it) as Base64 service data. */
const hubAdvertisement = (mac: string, name = 'VELTO'): ScannedDevice => ({
  id: mac,
  name,
  serviceUUIDs: ['fff0'],
  serviceData: { fff0: btoa(String.fromCharCode(...mac.split(':').map((byte) => parseInt(byte, 16)))) },
  rssi: -60,
  txPowerLevel: null,
});

/**
 * The two addresses differ only in their last byte and both advertisements carry the name VELTO,
 * so a row can be told apart by its address alone.
 */
const RELAY_BOARD_MAC = 'B8:27:EB:00:05:06';
const CONTROLLER_MAC = 'B8:27:EB:00:05:05';
/**
 * The ids come in the order of the rows on screen, so comparing them checks the sorting too. With
 * no row at all, getAllByTestId throws instead of giving an empty array.
 */
const rowIds = ({ screen }: RenderedScreen) =>
  screen.getAllByTestId(/^hub-row-/).map((row) => row.props.testID.replace('hub-row-', ''));
const row = ({ screen }: RenderedScreen, hubId: string) => within(screen.getByTestId(`hub-row-${hubId}`));
const hear = (device: ScannedDevice) => act(async () => bleManager.advertise(device));

// Gives the next test a real clock until it calls show() itself.
afterEach(() => jest.useRealTimers());

describe('IntegratorHubsScreen', () => {
  test('it scans first, then lists the assigned and the unassigned hubs', async () => {
    const shown = await show();
    expect(shown.screen.getByText('SCANNING FOR NEARBY DEVICES')).toBeTruthy();
    expect(shown.screen.queryByTestId('assigned-hubs')).toBeNull();
    expect(bleManager.calls).toContainEqual({
      method: 'startDeviceScan',
      args: [null, { allowDuplicates: true }, expect.any(Function)],
    });
    await afterScanning(shown);
    expect(rowIds(shown)).toEqual([hubs.secureSideReader, hubs.controller, hubs.baysideRelayBoard]);
    expect(row(shown, hubs.baysideRelayBoard).getByText(RELAY_BOARD_MAC)).toBeTruthy();

    await fireEvent.press(shown.screen.getByText('Unassigned Hubs'));
    expect(rowIds(shown)).toEqual([hubs.unassigned]);

    // The scan outlives the scanning phase and ends only with the screen.
    shown.unmount();
    expect(bleManager.scanning).toBe(false);
  });

  test('a hub heard is in range whatever the case of its stored MAC, sorted by range, and drops out after 10 s of silence', async () => {
    const shown = await show();
    await afterScanning(shown);
    await hear(hubAdvertisement(RELAY_BOARD_MAC));
    expect(row(shown, hubs.baysideRelayBoard).getByText(`${RELAY_BOARD_MAC} - IN RANGE`)).toBeTruthy();
    expect(rowIds(shown)).toEqual([hubs.baysideRelayBoard, hubs.secureSideReader, hubs.controller]);

    // Other devices, and hubs' advertisements without service data, change nothing.
    await hear(hubAdvertisement(CONTROLLER_MAC, 'VODI'));
    await hear({ ...hubAdvertisement(CONTROLLER_MAC), serviceData: null });
    expect(row(shown, hubs.controller).queryByText(/IN RANGE/)).toBeNull();

    // One millisecond past the ten seconds; no advertisement arrives in between to renew the
    // range.
    await advance(10_001);
    expect(row(shown, hubs.baysideRelayBoard).queryByText(/IN RANGE/)).toBeNull();
    await hear(hubAdvertisement(CONTROLLER_MAC));
    // The relay board keeps its first place though its mark is gone, while the controller just
    // heard moves ahead of the reader, which was never heard.
    expect(rowIds(shown)).toEqual([hubs.baysideRelayBoard, hubs.controller, hubs.secureSideReader]);
  });

  test('a tap fires the relays and pauses every row for 5 s, arrows still open hubs; forwarding hubs cannot be tested', async () => {
    const shown = await show();
    await afterScanning(shown);
    expect(row(shown, hubs.secureSideReader).queryByText('Tap to Test')).toBeNull();
    await fireEvent.press(shown.screen.getByText('VELTO-HUB-0504'));
    // The reader's hub only forwards, so its row takes no press and nothing reaches the server.
    expect(dev.server.control.world.relayTests).toEqual([]);

    await fireEvent.press(shown.screen.getByText('VELTO-HUB-0506'));
    await waitFor(() =>
      expect(shown.toasts).toContainEqual(expect.objectContaining({ text: 'Firing all relays...' })),
    );
    expect(dev.server.control.world.relayTests).toEqual([
      expect.objectContaining({
        hubId: hubs.baysideRelayBoard,
        positions: Array.from({ length: 16 }, (_, i) => i + 1),
      }),
    ]);

    // Pressed within the pause, so the controller must not fire: the count further down is still
    // 1. The arrow of another row works all the same.
    await fireEvent.press(shown.screen.getByText('VELTO-HUB-0505'));
    await fireEvent.press(row(shown, hubs.secureSideReader).getByTestId('row-icon'));
    expect(shown.navigations).toEqual([
      {
        method: 'push',
        route: ROUTES.INTEGRATOR_HUB,
        params: {
          hub: expect.objectContaining({ hubId: hubs.secureSideReader }),
          property: { propertyId: properties.baysideLofts, name: 'Bayside Lofts' },
        },
      },
    ]);
    expect(dev.server.control.world.relayTests).toHaveLength(1);
    await advance(HUB_TEST_PAUSE_MS);
    await fireEvent.press(shown.screen.getByText('VELTO-HUB-0505'));
    await waitFor(() => expect(dev.server.control.world.relayTests).toHaveLength(2));
    // The positions depend on the hub: 1 to 16 for the relay board, just 1 for the controller.
    expect(dev.server.control.world.relayTests[1]).toMatchObject({ hubId: hubs.controller, positions: [1] });
  });

  test('the search keeps the hubs whose name holds the term; a failed reload keeps the lists and says why', async () => {
    const shown = await show();
    await afterScanning(shown);
    await fireEvent.press(shown.screen.getByTestId('search-bar'));
    // Typed in lower case, the term still finds VELTO-HUB-0505.
    await fireEvent(shown.screen.getByTestId('search-field'), 'change', {
      nativeEvent: { text: 'hub-0505' },
    });
    expect(rowIds(shown)).toEqual([hubs.controller]);

    // Has to be set before the reload, as it replaces the answer to the next allHubs request.
    dev.server.control.answerNextWith(
      { message: 'The hubs could not be read' },
      { operationName: 'allHubs' },
    );
    await act(async () => {
      shown.screen.getByTestId('assigned-hubs').props.refreshControl.props.onRefresh();
    });
    await waitFor(() =>
      expect(shown.toasts).toContainEqual(
        expect.objectContaining({ kind: 'danger', text: 'The hubs could not be read' }),
      ),
    );
    // One row proves two things: the loaded list survived the error, and the search term still
    // applies to it.
    expect(rowIds(shown)).toEqual([hubs.controller]);
  });

  test('a scan failure is told by its reason', async () => {
    const shown = await show();
    // Fails while the screen is still scanning, so the toast does not depend on loaded lists. The
    // reason is shown in preference to the message.
    await act(async () =>
      bleManager.failScan({ message: 'Scan failed', reason: 'Bluetooth is powered off' }),
    );
    expect(shown.toasts).toContainEqual(
      expect.objectContaining({ kind: 'danger', text: 'Bluetooth is powered off' }),
    );
  });
});
