/*
 * Runs the whole app against a local devserver and checks which screen it settles on for three
 * beginnings: no session, a session made during the start, and one already in storage. Each test
 * signs in through the server's control, if at all, then waits for a screen before reading routes
 * or stores.
 */
import { fireEvent } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { sampleIds } from '../../devserver/world/sampleIds';
import { memoryPlatform } from '../platform/memoryPlatform';
import { startApp } from './startApp';
import { withDevServer } from '../../devserver/testing/withDevServer';

/**
 * Keep the holder and read `dev.server` inside the tests: it is set in a `beforeAll`, so
 * destructuring it here would give undefined.
 */
const dev = withDevServer();

test('signed out, the app starts on the start of sign-in', async () => {
  const app = await startApp({ server: dev.server });
  await app.screen.findByTestId('GetStartedAuthScreen');
  expect(app.shownRoute()).toBe(ROUTES.GET_STARTED_AUTH);
});

test('signed in on the server, the app starts on Favorites with the user’s data; signing out is carried out and recorded', async () => {
  const app = await startApp({ server: dev.server, signInAs: sampleIds.users.passwordResident });
  await app.screen.findByTestId('FavoritesScreen');
  expect(app.shownRoute()).toBe(ROUTES.FAVORITES_MAIN);
  expect(app.stores.appData.user?.firstName).toBe('Parker');

  await fireEvent.press(app.screen.getByLabelText('Go to dashboard'));
  await fireEvent.press(await app.screen.findByText('Sign Out'));
  await fireEvent.press(await app.screen.findByText('Yes'));
  await app.screen.findByTestId('GetStartedAuthScreen');
  expect(app.navigations).toContainEqual({ method: 'navigate', route: ROUTES.GET_STARTED_AUTH });
  expect(app.stores.authentication.isAuthenticated).toBe(false);
});

test('a session an earlier run left starts the app signed in', async () => {
  // `userId` and `expiresAt` are pulled out because the stored session names them `veltoUserId`
  // and `sessionExpiresAt`.
  const { userId, augustUserId, expiresAt, ...tokens } = dev.server.control.signIn(
    sampleIds.users.passwordResident,
  );
  const session = { ...tokens, veltoUserId: userId, augustUserId, sessionExpiresAt: expiresAt };
  const app = await startApp({
    server: dev.server,
    // As a sign-in leaves it: in the preferences shared with the native part, and in the session's own record.
    before: ({ secureStorage }) => {
      // Seeding has to happen in `before`: `startAppStores` empties these layers just ahead of it
      // and creates the stores just after.
      memoryPlatform().sharedPreferences.seed(session);
      secureStorage.seed('Authentication', JSON.stringify({ ...session, finishedOnboardingTutorial: true }));
    },
  });
  await app.screen.findByTestId('FavoritesScreen');
  expect(app.stores.authentication.veltoUserId).toBe(userId);
});
