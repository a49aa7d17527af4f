/*
 * Renders the beacon list of one entry point against a dev server and an in-memory beacon
 * platform. The tests press rows and icons, then look at the recorded navigations, the loading
 * indicator and the records in the server's world. They cover reconnecting to a beacon in and out
 * of reach, the delayed removal after confirmation, the reduced view for other staff and an
 * unknown entry point.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import type { ModalNavigation } from '@/screens/common/ModalNavigation';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { installedEntryPoint } from '@test/support/installedEntryPoint';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { IntegratorBeaconsScreen, REMOVAL_DELAY_MS } from './IntegratorBeaconsScreen';

const dev = withDevServer();
const { users, accessPoints } = sampleIds;
const { beaconConfig } = memoryPlatform();
const FRONT_DOOR_BEACON = '933';
const FRONT_DOOR_MAC = 'C2:00:00:00:03:01';

/**
 * Registers no beacon with the platform, so a beacon is out of reach unless the test adds it.
 */
async function show(signInAs: string = users.gatewayInstaller) {
  const accessPoint = installedEntryPoint(dev.server, accessPoints.baysideFrontDoor);
  const shown = await renderScreen(IntegratorBeaconsScreen, {
    server: dev.server,
    signInAs,
    params: { accessPoint, accessPointId: accessPoints.baysideFrontDoor },
  });
  return { ...shown, accessPoint };
}

/**
 * Looks the row up afresh on each call, since the list re-renders. It throws when the row is gone,
 * so the check for absence uses queryByTestId instead.
 */
const row = (shown: Awaited<ReturnType<typeof show>>) =>
  shown.screen.getByTestId(`beacon-row-${FRONT_DOOR_BEACON}`);

afterEach(() => jest.useRealTimers());

describe('IntegratorBeaconsScreen', () => {
  test('a row reconnects to its beacon and opens its settings with the slots read', async () => {
    const shown = await show();
    const slot = {
      slot: 0,
      macAddress: FRONT_DOOR_MAC,
      uuid: 'F7826DA6-4FA2-4E98-8024-BC5B71E0893E',
      major: 203,
      minor: 1,
      rssi: -59,
      advInterval: 300,
      advTxPower: -8,
    };
    // Has to be in place before the press, which starts the scan.
    beaconConfig.addBeacon(FRONT_DOOR_MAC, [slot]);
    expect(within(row(shown)).getByText(FRONT_DOOR_MAC)).toBeTruthy();
    await fireEvent.press(within(row(shown)).getByText('Front door beacon'));
    // Scan, connection and reading of the slots are asynchronous. The address arrives without
    // colons, unlike the one shown in the row.
    await waitFor(() =>
      expect(shown.navigations.at(-1)).toMatchObject({
        method: 'push',
        route: ROUTES.INTEGRATOR_BEACON_SETTINGS,
        params: { macAddress: 'C20000000301', slots: [expect.objectContaining({ major: 203 })] },
      }),
    );
  });

  test('a beacon out of reach gives the list back', async () => {
    const shown = await show();
    // With no beacon added, the scan cannot succeed; the list must unlock without opening the
    // settings.
    await fireEvent.press(within(row(shown)).getByText('Front door beacon'));
    await waitFor(() => expect(shown.screen.queryByTestId('screen-loading')).toBeNull());
    expect(shown.navigations).toEqual([]);
  });

  test('"Yes" on the confirmation closes it and removes the beacon half a second later; "No" removes nothing', async () => {
    // Installed before the confirmation, so that the removal delay is scheduled on the fake clock
    // and can be advanced exactly.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const shown = await show();
    // An installer's row has the trash icon first and the forward icon second.
    const icons = within(row(shown)).getAllByTestId('row-icon');
    await fireEvent.press(icons[0]!);
    // The modal is not rendered here: its callbacks are taken from the recorded params and called
    // with a stub that only counts goBack.
    const decision = shown.navigations.at(-1) as { route: string; params: AlertDecisionParams };
    expect(decision).toMatchObject({
      route: ROUTES.MODAL_ALERT_DECISION,
      params: { title: 'Delete Beacon?' },
    });
    const modal = { goBack: jest.fn() } as unknown as ModalNavigation;

    // Both answers are given in turn, hence two goBack calls. The beacon is still in the world
    // afterwards, because the delay after "Yes" has not run out.
    await act(async () => decision.params.onDecline?.(modal));
    await act(async () => decision.params.onAccept?.(modal));
    expect(modal.goBack).toHaveBeenCalledTimes(2);
    expect(dev.server.control.world.beacons.some((each) => each.beaconId === FRONT_DOOR_BEACON)).toBe(true);
    // Passes the 500 ms that hold the request back; the server's answer then still takes its own
    // time, which is why the next check waits.
    await act(() => jest.advanceTimersByTimeAsync(REMOVAL_DELAY_MS));
    await waitFor(() => expect(shown.screen.queryByTestId(`beacon-row-${FRONT_DOOR_BEACON}`)).toBeNull());
    expect(dev.server.control.world.beacons.some((each) => each.beaconId === FRONT_DOOR_BEACON)).toBe(false);
  });

  test('other staff see the beacons without "Add Beacon" or a way to delete', async () => {
    const shown = await show(users.staffManager);
    expect(shown.screen.queryByText('Add Beacon')).toBeNull();
    // The remaining icon is the forward one.
    expect(within(row(shown)).getAllByTestId('row-icon')).toHaveLength(1);
  });

  test('an entry point that is not known says so', async () => {
    // Bypasses show, which would pass a valid entry point; here the route has nothing but an id
    // that matches none.
    const shown = await renderScreen(IntegratorBeaconsScreen, {
      server: dev.server,
      signInAs: users.gatewayInstaller,
      params: { accessPointId: '999' },
    });
    expect(
      shown.screen.getByText('This entry point is not available. Go back and choose it again.'),
    ).toBeTruthy();
  });
});
