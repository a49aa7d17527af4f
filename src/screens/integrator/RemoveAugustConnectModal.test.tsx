import { fireEvent } from '@testing-library/react-native';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { RemoveAugustConnectModal } from './RemoveAugustConnectModal';

const dev = withDevServer();
const BRIDGE_ID = 'b1d9e0c2a4f6b8d0e2a4c6e8';

const show = (wifiBridgeId: string) =>
  renderScreen(RemoveAugustConnectModal, {
    server: dev.server,
    signInAs: sampleIds.users.staffManager,
    params: { wifiBridgeId },
  });
const bridgeKnown = () =>
  dev.server.control.world.augustBridges.some((bridge) => bridge.bridgeId === BRIDGE_ID);

describe('RemoveAugustConnectModal', () => {
  test('it says what the removal ends; "No" closes the modal without a request', async () => {
    const shown = await show(BRIDGE_ID);
    expect(shown.screen.getByText('Disconnecting August Connect Will:')).toBeTruthy();
    expect(shown.screen.getAllByTestId('bullet')).toHaveLength(2);
    await fireEvent.press(shown.screen.getByText('No'));
    expect(shown.navigations).toEqual([{ method: 'goBack' }]);
    expect(bridgeKnown()).toBe(true);
  });
});
