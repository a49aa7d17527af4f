/*
 * Renders the help modal with no user signed in and checks its steps, its one working link and the
 * closing tap on the backdrop.
 */
import { fireEvent } from '@testing-library/react-native';
import { Config } from '@/utils/Config';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen } from '@test/support/renderScreen';
import { ConnectToLockHelperScreen } from './ConnectToLockHelperScreen';

// Also puts back the `Config` value replaced below, so the next test sees the real one.
afterEach(() => jest.restoreAllMocks());

describe('Connect to Your Lock', () => {
  test('the steps to the lock, open without a session; only the guide’s address takes a tap', async () => {
    // Replaced before rendering, because the steps read the address from `Config` as they render.
    jest.replaceProperty(Config, 'VELTO_USER_GUIDE_URL', 'https://help.velto.test/guide');
    const { screen, navigations } = await renderScreen(ConnectToLockHelperScreen);
    expect(screen.getByRole('header', { name: 'Connect to Your Lock' })).toBeTruthy();
    expect(screen.getByText('1. Make sure you are standing within a few feet of your lock')).toBeTruthy();
    expect(screen.getByText(/^2\. Go to Settings > Bluetooth and slide the Bluetooth toggle/)).toBeTruthy();
    expect(
      screen.getByText(/^3\. Go to Settings > Velto Access and slide the Bluetooth toggle/),
    ).toBeTruthy();
    const highlighted = screen.getAllByText('ON.');
    expect(highlighted).toHaveLength(2);
    // "ON." has the colour of a link but no press handler; only the guide's address has one.
    expect(highlighted.every((word) => word.props.onPress === undefined)).toBe(true);

    await fireEvent.press(screen.getByRole('link', { name: 'help.velto.test/guide' }));
    expect(memoryPlatform().linking.calls).toEqual([
      { method: 'openURL', args: ['https://help.velto.test/guide'] },
    ]);
    // The guide opens through the platform's linking, so the app's own navigation stays untouched.
    expect(navigations).toEqual([]);
  });

  test('a tap on the backdrop closes it', async () => {
    const { screen, navigations } = await renderScreen(ConnectToLockHelperScreen);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(navigations).toEqual([{ method: 'goBack' }]);
  });
});
