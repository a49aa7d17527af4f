/*
 * Checks where the Guests tab sends a user: by number of homes when signed in, to sign-in
 * otherwise. The screen is rendered and the recorded navigations are compared whole, so an extra
 * one would fail too.
 */
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { GuestSwitchScreen } from './GuestSwitchScreen';

const dev = withDevServer();
const { users } = sampleIds;

describe('GuestSwitchScreen', () => {
  test.each([
    ['a user with two homes', users.resident, ROUTES.MULTIPLE_HOMES],
    ['a user with one home', users.passwordResident, ROUTES.SINGLE_HOME],
  ])('for %s (user %s) it opens %s', async (_user, userId, route) => {
    const { screen, navigations, stores } = await renderScreen(GuestSwitchScreen, {
      server: dev.server,
      signInAs: userId,
    });
    expect(screen.getByTestId('GuestSwitchScreen')).toBeTruthy();
    // Guards the sample data: if a user's number of homes changed, the test would fail here with
    // the count rather than only with a wrong route.
    expect(stores.appData.userUnits.length).toBe(route === ROUTES.MULTIPLE_HOMES ? 2 : 1);
    expect(navigations).toEqual([{ method: 'navigate', route }]);
  });

  test('signed out, it draws nothing and sends the user to sign-in', async () => {
    const { screen, navigations } = await renderScreen(GuestSwitchScreen);
    expect(screen.queryByTestId('GuestSwitchScreen')).toBeNull();
    expect(navigations).toEqual([{ method: 'navigate', route: ROUTES.GET_STARTED_AUTH }]);
  });
});
