/*
 * Renders the get-started screen and the help notice through renderScreen, then presses what a
 * user would press. Navigation is judged by the recorded calls, so no second screen has to open:
 * the link is checked for the route and parameter it passes, and the notice for whether it goes
 * back. The privacy policy leaves the app, so there Linking is spied on instead.
 */
import { fireEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { Config } from '@/utils/Config';
import { renderScreen } from '@test/support/renderScreen';
import { GetStartedAuthScreen } from './GetStartedAuthScreen';
import { NeedAssistanceModal } from './NeedAssistanceModal';

describe('help with signing in', () => {
  test('"Need Assistance?" opens the notice, dismissable', async () => {
    const { screen, navigations } = await renderScreen(GetStartedAuthScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'Need Assistance?' }));
    expect(navigations).toEqual([
      { method: 'navigate', route: ROUTES.NEED_ASSISTANCE_MODAL, params: { dismissable: true } },
    ]);
  });

  test('the privacy policy opens in the browser', async () => {
    // Must resolve to a promise: the notice chains a catch onto the result, which would throw on
    // undefined.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    Object.assign(Config, { VELTO_PRIVACY_POLICY_URL: 'https://velto.test/privacy' });
    const { screen } = await renderScreen(GetStartedAuthScreen);
    expect(screen.getByText(/^By logging in, you agree to Velto's/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(openURL).toHaveBeenCalledWith('https://velto.test/privacy');
    openURL.mockRestore();
  });

  test.each([
    ['dismissable', { dismissable: true }, [{ method: 'goBack' }]],
    ['opened without the parameter, which never traps the user', undefined, [{ method: 'goBack' }]],
    ['not dismissable', { dismissable: false }, []],
  ])('the notice %s: whom to ask, and a tap beside it closes it or not', async (_case, params, closes) => {
    const { screen, navigations } = await renderScreen(NeedAssistanceModal, { params });
    expect(screen.getByRole('header', { name: 'Contact Us' })).toBeTruthy();
    expect(screen.getByText('Contact your property management office for login assistance.')).toBeTruthy();
    // Matches a button whose name does not start with "Close", so an "OK" button would fail the
    // test while a closing backdrop with such a name may exist.
    expect(screen.queryByRole('button', { name: /^(?!Close)/ })).toBeNull();
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(navigations).toEqual(closes);
  });
});
