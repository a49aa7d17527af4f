/*
 * Drives the scan screen against the dev server with camera permission denied, so the serials go
 * in through the text field. Each test first strips the lock of its bridges and then types a
 * serial; the outcome is read from the recorded navigations and toasts and from the bridges the
 * server's world holds afterwards. The server's address is written into the shared Config before
 * the tests run, so the August calls end up there.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { Config } from '@/utils/Config';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { AugustConnectScanScreen } from './AugustConnectScanScreen';

const dev = withDevServer();
/** Logan's lock, whose bridge each test takes away first. */
const LOCK = 'AUGUST-LOCK-101';

// August's web API is the devserver's stand-in.
beforeAll(() =>
  Object.assign(Config, { AUGUST_API_ROOT: `${dev.server.url}/august`, AUGUST_API_KEY: 'app-key' }),
);

/** The scan screen with the camera not allowed, so with the serial field. */
async function show() {
  const { world } = dev.server.control;
  // Leaves the lock without a bridge, so an entry that bridgesOf(LOCK) finds later can only come
  // from the test's own registration.
  world.augustBridges = world.augustBridges.filter((bridge) => bridge.lockId !== LOCK);
  const shown = await renderScreen(AugustConnectScanScreen, {
    server: dev.server,
    signInAs: sampleIds.users.staffManager,
    params: { smartLockSourceId: LOCK },
    before: () => memoryPlatform().camera.setPermission('denied'),
  });
  // The field need not be there on the first render, and the type helper throws when it can't find
  // its label, so show returns only once it is.
  await waitFor(() => expect(shown.screen.queryByLabelText('August Connect Serial Number')).not.toBeNull());
  return shown;
}
const type = (shown: RenderedScreen, text: string) =>
  fireEvent.changeText(shown.screen.getByLabelText('August Connect Serial Number'), text);
/**
 * Reads the world at the moment of the call, so it shows what the server holds after the request
 * and not what the screen believes.
 */
const bridgesOf = (lockId: string) =>
  dev.server.control.world.augustBridges
    .filter((bridge) => bridge.lockId === lockId)
    .map((bridge) => bridge.mfgBridgeID);

describe('AugustConnectScanScreen', () => {
  test('a typed serial of 10 characters registers the bridge with the lock and opens its set-up', async () => {
    const shown = await show();
    await type(shown, 'NEWBRIDGE1');
    await fireEvent.press(shown.screen.getByText('Connect Module'));
    await waitFor(() =>
      expect(shown.navigations.at(-1)).toEqual({
        method: 'navigate',
        route: ROUTES.WIFI_PROVISION,
        params: { serial: 'NEWBRIDGE1', smartLockSourceId: LOCK, navigateFromLockScreen: false },
      }),
    );
    expect(bridgesOf(LOCK)).toEqual(['NEWBRIDGE1']);
  });

  test('a serial of 9 characters cannot be sent', async () => {
    const shown = await show();
    // NEWBRIDGE has 9 characters, one short of the length of 10 that the screen gives its scanner.
    await type(shown, 'NEWBRIDGE');
    expect(shown.screen.getByRole('button', { name: 'Connect Module' })).toBeDisabled();
  });

  test('a bridge August refuses is told, and nothing opens', async () => {
    const shown = await show();
    // Ten allowed characters: the serial passes the screen's own pattern, so the refusal has to
    // come from the August call.
    await type(shown, 'D2E3F4G5H6');
    await fireEvent.press(shown.screen.getByText('Connect Module'));
    await waitFor(() => expect(shown.toasts.at(-1)).toMatchObject({ kind: 'danger' }));
    expect(shown.navigations).toEqual([]);
    expect(bridgesOf(LOCK)).toEqual([]);
  });
});
