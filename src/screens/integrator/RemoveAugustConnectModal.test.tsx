/*
 * Checks the removal dialog against the dev server, to which the app's August configuration is
 * pointed before the tests run. Each test compares two sides: what the modal did, through recorded
 * navigations and toasts, and whether the bridge still exists in the server's world.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { Config } from '@/utils/Config';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { RemoveAugustConnectModal } from './RemoveAugustConnectModal';

const dev = withDevServer();
/**
 * Has to be the id of a bridge in the dev server's world, or the checks that it survives would
 * fail.
 */
const BRIDGE_ID = 'b1d9e0c2a4f6b8d0e2a4c6e8';

// August's web API is the devserver's stand-in.
beforeAll(() =>
  Object.assign(Config, { AUGUST_API_ROOT: `${dev.server.url}/august`, AUGUST_API_KEY: 'app-key' }),
);

const show = (wifiBridgeId: string) =>
  renderScreen(RemoveAugustConnectModal, {
    server: dev.server,
    signInAs: sampleIds.users.staffManager,
    params: { wifiBridgeId },
  });
/**
 * Reads the server's own state, so it shows the effect of the request and not what the app
 * believes.
 */
const bridgeKnown = () =>
  dev.server.control.world.augustBridges.some((bridge) => bridge.bridgeId === BRIDGE_ID);

describe('RemoveAugustConnectModal', () => {
  test('"Yes" deletes the bridge at August and closes the modal', async () => {
    const shown = await show(BRIDGE_ID);
    await fireEvent.press(shown.screen.getByText('Yes'));
    // The modal goes back only after the delete request has succeeded, so the server can be
    // checked right after this wait.
    await waitFor(() => expect(shown.navigations).toEqual([{ method: 'goBack' }]));
    expect(bridgeKnown()).toBe(false);
  });

  test('a refused removal tells why, stays open and gives "Yes" back', async () => {
    // An id other than the known bridge's, which the server is expected to refuse.
    const shown = await show('0123456789abcdef01234567');
    await fireEvent.press(shown.screen.getByText('Yes'));
    await waitFor(() => expect(shown.toasts.at(-1)).toMatchObject({ kind: 'danger' }));
    expect(shown.navigations).toEqual([]);
    // The button is disabled during the request and has to be released after a failure, so the
    // user can retry.
    expect(shown.screen.getByText('Yes')).toBeEnabled();
    expect(bridgeKnown()).toBe(true);
  });

  test('it says what the removal ends; "No" closes the modal without a request', async () => {
    const shown = await show(BRIDGE_ID);
    expect(shown.screen.getByText('Disconnecting August Connect Will:')).toBeTruthy();
    expect(shown.screen.getAllByTestId('bullet')).toHaveLength(2);
    await fireEvent.press(shown.screen.getByText('No'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
    expect(bridgeKnown()).toBe(true);
  });
});
