/*
 * Opens the screen as a signed-in resident against the dev server and taps a row for each kind of
 * access. Each case checks both effects of the tap: the frequency kept in the shared invitation
 * form and the screen pushed.
 */
import { fireEvent } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { ChooseAccessScreen } from './ChooseAccessScreen';

const dev = withDevServer();

describe('ChooseAccessScreen', () => {
  test.each([
    ['Temporary Access', 'TEMPORARY', ROUTES.TEMPORARY_ACCESS],
    ['Recurring Access', 'RECURRING', ROUTES.RECURRING_ACCESS],
    ['Permanent Access', 'PERMANENT', ROUTES.PERMANENT_ACCESS],
  ])('"%s" keeps %s in the invitation and opens its screen', async (title, frequency, route) => {
    const { screen, navigations, stores } = await renderScreen(ChooseAccessScreen, {
      server: dev.server,
      signInAs: sampleIds.users.resident,
    });
    await fireEvent.press(screen.getByText(title));
    expect(stores.appData.inviteGuestForm.accessFrequency).toBe(frequency);
    // The screen was opened without parameters, so `INVITE` here is its fallback value.
    expect(navigations).toEqual([{ method: 'push', route, params: { guestActionType: 'INVITE' } }]);
  });
});
