/*
 * Tests manual entry of a beacon's MAC address, with an in-memory beacon service in place of the
 * hardware. showManual renders the screen for a sample entry point and puts one new beacon within
 * reach; connectTo then types an address and presses the button. The results are read from the
 * navigations, the toasts, the card on the screen and the connect calls the beacon service
 * recorded.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { installedEntryPoint } from '@test/support/installedEntryPoint';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { IntegratorBeaconScreen, MANUAL_NOT_FOUND_TEXT } from './IntegratorBeaconScreen';

const dev = withDevServer();
const { users, accessPoints } = sampleIds;
const { beaconConfig } = memoryPlatform();

const NEW_BEACON_MAC = 'C2:00:00:00:03:09';
const slot = {
  slot: 0,
  macAddress: NEW_BEACON_MAC,
  uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
  major: 7,
  minor: 9,
  rssi: -59,
  advInterval: 300,
  advTxPower: -8,
};

/** The screen in manual mode, with a new beacon within reach. */
async function showManual() {
  // The same entry point is passed to the screen and returned to the test, so the expected params
  // can be compared with it.
  const accessPoint = installedEntryPoint(dev.server, accessPoints.baysideFrontDoor);
  const shown = await renderScreen(IntegratorBeaconScreen, {
    server: dev.server,
    signInAs: users.gatewayInstaller,
    params: { accessPoint, beacons: accessPoint.beacons ?? [] },
  });
  // Must be in place before a test connects, as this is the only beacon these tests add.
  beaconConfig.addBeacon(NEW_BEACON_MAC, [slot]);
  // Without a camera the screen is in manual mode already.
  await waitFor(() => expect(shown.screen.queryByLabelText('MAC Address')).not.toBeNull());
  return { ...shown, accessPoint };
}

const connectTo = async (shown: RenderedScreen, typed: string) => {
  await fireEvent.changeText(shown.screen.getByLabelText('MAC Address'), typed);
  await fireEvent.press(shown.screen.getByText('Scan and Connect'));
};
/**
 * The first argument of each connect call, which is the address in the form the beacon service
 * received it.
 */
const connections = () =>
  beaconConfig.calls.filter(({ method }) => method === 'connect').map(({ args }) => args[0]);

describe('IntegratorBeaconScreen', () => {
  test.each([
    ['12 characters', 'c20000000309'],
    ['the colon form with spaces around it', '  C2:00:00:00:03:09 '],
  ])(
    'a typed MAC address of %s connects and opens the settings with the slots read',
    async (_case, typed) => {
      // Both spellings must end as the same beacon. The input c20000000309 reaches the service as
      // C2:00:00:00:03:09, with capitals and colons, while the settings screen gets C20000000309,
      // without colons.
      const shown = await showManual();
      await connectTo(shown, typed);
      await waitFor(() =>
        expect(shown.navigations.at(-1)).toEqual({
          method: 'push',
          route: ROUTES.INTEGRATOR_BEACON_SETTINGS,
          params: {
            accessPoint: shown.accessPoint,
            beacons: shown.accessPoint.beacons,
            slots: [expect.objectContaining({ uuid: slot.uuid, macAddress: NEW_BEACON_MAC })],
            macAddress: 'C20000000309',
          },
        }),
      );
      // Exactly one entry also shows that a single press connects once.
      expect(connections()).toEqual([NEW_BEACON_MAC]);
    },
  );

  test('a beacon out of reach says so; the installer can correct the address', async () => {
    const shown = await showManual();
    // Well formed, but it ends in 0A while the beacon within reach ends in 09, so the search runs
    // and finds nothing.
    await connectTo(shown, 'C2:00:00:00:03:0A');
    await waitFor(() => expect(shown.screen.queryByText(MANUAL_NOT_FOUND_TEXT)).not.toBeNull());
    // The failed search must release the button, or the installer could not try again.
    expect(shown.screen.getByText('Scan and Connect')).toBeEnabled();
    // Editing the address alone takes the card away, before any new attempt.
    await fireEvent.changeText(shown.screen.getByLabelText('MAC Address'), 'C2:00:00:00:03:09');
    expect(shown.screen.queryByText(MANUAL_NOT_FOUND_TEXT)).toBeNull();
  });

  test('a text that is no MAC address is refused with a toast and never reaches the beacon service', async () => {
    const shown = await showManual();
    await connectTo(shown, 'C2-00-00; drop');
    await waitFor(() =>
      expect(shown.toasts.at(-1)).toMatchObject({ kind: 'danger', text: 'Invalid MAC address' }),
    );
    // An empty list shows that the text was turned down before a connect call was made.
    expect(connections()).toEqual([]);
    expect(shown.screen.getByText('Scan and Connect')).toBeEnabled();
  });
});
