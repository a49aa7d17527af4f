/*
 * Renders the beacon settings screen against a dev server and an in-memory beacon, then checks
 * both places a write can land: the slots on the beacon and the records in the server's world. The
 * helper show renders the screen, registers the beacon with the given slots and starts a scan, so
 * that a connection is under way before a test presses a button. Outcomes are read from toasts,
 * recorded navigations and the loading indicator. The cases go from enabling an empty slot and
 * changing radio power to a refused write, a silent beacon and a user without install rights.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import type { BeaconSlot } from '@/platform/beaconConfig/types';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { installedEntryPoint } from '@test/support/installedEntryPoint';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import {
  CONFIG_SUCCESS_TEXT,
  CONFIG_TIMEOUT_MS,
  CONFIG_TIMEOUT_TEXT,
  IntegratorBeaconSettingsScreen,
} from './IntegratorBeaconSettingsScreen';

const dev = withDevServer();
const { users, accessPoints } = sampleIds;
const { beaconConfig } = memoryPlatform();

const FRONT_DOOR_MAC = 'C2:00:00:00:03:01';
/** The front door's beacon as it advertises now: the identity of its stored record. */
const frontDoorSlot: BeaconSlot = {
  slot: 0,
  macAddress: FRONT_DOOR_MAC,
  uuid: 'F7826DA6-4FA2-4E98-8024-BC5B71E0893E',
  major: 203,
  minor: 1,
  rssi: -59,
  advInterval: 300,
  advTxPower: -8,
};

/**
 * The slots go to two places: the route params, which the screen reads, and the in-memory beacon,
 * which a write changes. An empty array therefore renders the disabled-slot card.
 */
async function show(slots: BeaconSlot[], signInAs: string = users.gatewayInstaller) {
  const accessPoint = installedEntryPoint(dev.server, accessPoints.baysideFrontDoor);
  const shown = await renderScreen(IntegratorBeaconSettingsScreen, {
    server: dev.server,
    signInAs,
    params: { accessPoint, beacons: accessPoint.beacons ?? [], slots, macAddress: 'C20000000301' },
  });
  // The settings screen writes to the beacon just connected.
  beaconConfig.addBeacon(FRONT_DOOR_MAC, slots);
  // Follows addBeacon so that the scan has a beacon to find, and runs in act because status
  // changes re-render the mounted screen.
  await act(() => shown.stores.beaconPlus.startScan(FRONT_DOOR_MAC));
  return { ...shown, accessPoint };
}

const has = ({ screen }: RenderedScreen, text: string) => screen.queryByText(text) !== null;
const worldBeacons = () =>
  dev.server.control.world.beacons.filter((beacon) => beacon.accessPointId === accessPoints.baysideFrontDoor);

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('IntegratorBeaconSettingsScreen', () => {
  test('a beacon without a first slot is enabled with a new identity, written and stored as a new beacon', async () => {
    const shown = await show([]);
    expect(has(shown, 'This slot is currently disabled.')).toBe(true);
    await fireEvent.press(shown.screen.getByText('Enable'));
    // The label and the value are separate children of the text element, so they are joined before
    // the label is cut off.
    const uuidLine = shown.screen.getByText(/^UUID: /);
    const uuid = String(uuidLine.props.children.join('')).replace('UUID: ', '');
    // Version 4 UUID in lower case: a 4 opens the third group, and 8, 9, a or b opens the fourth.
    // The beacon reports it in upper case, hence toUpperCase further down.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(has(shown, 'Name: Front Door')).toBe(true);

    await fireEvent.press(shown.screen.getByText('Config and Assign Beacon'));
    await waitFor(() =>
      expect(shown.navigations.at(-1)).toMatchObject({
        method: 'navigate',
        route: ROUTES.INTEGRATOR_BEACONS,
      }),
    );
    expect(beaconConfig.slotsOf(FRONT_DOOR_MAC)).toEqual([
      expect.objectContaining({ slot: 0, uuid: uuid.toUpperCase(), major: 100, minor: 1, rssi: -61 }),
    ]);
    expect(worldBeacons()).toContainEqual(
      expect.objectContaining({ name: 'Front Door', major: 100, minor: 1, macAddress: FRONT_DOOR_MAC }),
    );
    // The entry point starts with one record, so two show that the insert also reached the model
    // in memory, not just the server.
    expect(shown.accessPoint.beacons).toHaveLength(2);
    // The order matters: storing the record starts after the beacon has confirmed the write.
    expect(shown.toasts.map(({ text }) => text)).toEqual([
      CONFIG_SUCCESS_TEXT,
      'Successfully created beacon!',
    ]);
  });

  test('a known beacon takes its stored name and offers a write only once something changed, then sends no update for radio power', async () => {
    // The slot carries neither name nor location, so the texts expected below must come from the
    // stored record with the same identity.
    const shown = await show([frontDoorSlot]);
    expect(has(shown, 'Name: Front door beacon')).toBe(true);
    expect(has(shown, 'Location: Above the front door')).toBe(true);
    expect(has(shown, 'This beacon C20000000301 is being used by:')).toBe(true);
    expect(has(shown, 'Config Beacon')).toBe(false);

    await act(async () => {
      // The slider event carries a position in the option list, not a power: counting from zero,
      // position 6 of -40, -20, -16, -12, -8, -4, 0, 4 is 0 dBm.
      fireEvent(shown.screen.getByLabelText('Radio TX power'), 'valueChange', 6);
    });
    expect(has(shown, 'RADIO TX POWER: 0 DBM')).toBe(true);
    const update = jest.spyOn(shown.accessPoint, 'updateBeacon');
    await fireEvent.press(shown.screen.getByText('Config Beacon'));
    await waitFor(() =>
      expect(shown.navigations.at(-1)).toMatchObject({
        method: 'navigate',
        route: ROUTES.INTEGRATOR_BEACONS,
      }),
    );
    expect(beaconConfig.slotsOf(FRONT_DOOR_MAC)).toEqual([expect.objectContaining({ advTxPower: 0 })]);
    expect(update).not.toHaveBeenCalled();
  });

  test('a refused write tells why and gives the button back; nothing is stored', async () => {
    const shown = await show([]);
    await fireEvent.press(shown.screen.getByText('Enable'));
    // Armed for the slot write alone, after the slot has been enabled on screen.
    beaconConfig.failNext(new Error('The beacon refused the password'), 'writeSlot');
    await fireEvent.press(shown.screen.getByText('Config and Assign Beacon'));
    await waitFor(() =>
      expect(shown.toasts.at(-1)).toMatchObject({ text: 'The beacon refused the password' }),
    );
    expect(shown.screen.queryByTestId('screen-loading')).toBeNull();
    expect(shown.navigations.filter(({ method }) => method === 'navigate')).toEqual([]);
    expect(worldBeacons()).toHaveLength(1);
  });

  test('a write that never answers is given up after 15 s with a toast', async () => {
    // Installed before the screen starts its timeout, which would otherwise run on the real clock.
    // Time still advances by itself and the microtask helpers stay real, so rendering and server
    // answers can complete.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const shown = await show([]);
    await fireEvent.press(shown.screen.getByText('Enable'));
    beaconConfig.stallNext('writeSlot');
    await fireEvent.press(shown.screen.getByText('Config and Assign Beacon'));
    expect(shown.screen.queryByTestId('screen-loading')).not.toBeNull();
    // The async variant lets pending promises run between timers, so the toast and the released
    // controls are there when the checks follow.
    await act(() => jest.advanceTimersByTimeAsync(CONFIG_TIMEOUT_MS));
    expect(shown.toasts.at(-1)).toMatchObject({ text: CONFIG_TIMEOUT_TEXT });
    expect(shown.screen.queryByTestId('screen-loading')).toBeNull();
  });

  test('someone who may not install at the property sees the beacon but can neither edit nor write it', async () => {
    const shown = await show([], users.staffManager);
    // Enabling adds a slot to the screen's own state and needs no install right; the write button
    // does.
    await fireEvent.press(shown.screen.getByText('Enable'));
    expect(has(shown, 'Advanced:')).toBe(false);
    expect(shown.screen.queryByLabelText('ADV Interval')).toBeNull();
    expect(shown.screen.queryByLabelText('Radio TX power')).not.toBeNull();
    expect(has(shown, 'Config and Assign Beacon')).toBe(false);
  });
});
