/*
 * Checks whom the welcome screen greets and where it leads, against a development server whose
 * answers a test can replace. With a signed-in user, the end of the animation triggers the
 * navigation, and the landing depends on whether the licence was accepted. Signed out, a timer
 * takes the animation's place, so that test runs on fake timers.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { SIGNED_OUT_LOGO_MS, WelcomeScreen } from './WelcomeScreen';

const dev = withDevServer();
const { users } = sampleIds;

/**
 * Without a user id nobody is signed in. The greeting is awaited, since it appears only after the
 * user's data has been requested.
 */
async function showWelcome(signInAs?: string) {
  const shown = await renderScreen(WelcomeScreen, { server: dev.server, signInAs });
  /** The greeting, once the user's data has been asked for. */
  const greeting = async () => (await shown.screen.findByRole('header')).props.children as string;
  const animationEnds = () =>
    act(async () =>
      fireEvent(shown.screen.getByTestId('welcome-animation'), 'animationFinish', { nativeEvent: {} }),
    );
  return { ...shown, greeting, animationEnds };
}

test.each([
  ['Riley, who accepted the licence, enters the app', users.resident, 'Welcome\nRiley', ROUTES.APP],
  [
    'Tatum, who never accepted it, meets the licence gate',
    users.newResident,
    'Welcome\nTatum',
    ROUTES.EULA_TERM_MODAL,
  ],
])('%s once the animation ends', async (_who, userId, text, landing) => {
  const { greeting, animationEnds, navigations } = await showWelcome(userId);
  expect(await greeting()).toBe(text);
  // The greeting alone must not lead on; the animation has to end first.
  expect(navigations).toEqual([]);
  await animationEnds();
  // A second end must add no second navigation.
  await animationEnds();
  expect(navigations).toEqual([{ method: 'navigate', route: landing }]);
});

test('a user whose data cannot be loaded is greeted as "Guest", and the animation still leads on', async () => {
  // Neither the load at sign-in, nor the welcome's own, nor the one the socket's first connection makes after a
  // failed load gets the user, and nothing is cached.
  const unavailable = { message: 'Service unavailable' };
  // Queues one failure for each of the three loads; with fewer, a later load would succeed and the
  // greeting would show the user's name.
  for (let load = 0; load < 3; load += 1) {
    dev.server.control.answerNextWith(unavailable, { operationName: 'currentUser' });
  }
  const { greeting, animationEnds, navigations } = await showWelcome(users.resident);
  expect(await greeting()).toBe('Welcome\nGuest');
  await animationEnds();
  // With no user data there is no known acceptance, so the route goes through the licence gate.
  expect(navigations).toEqual([{ method: 'navigate', route: ROUTES.EULA_TERM_MODAL }]);
});

test('signed out: the logo for 2 seconds, no animation, then sign-in', async () => {
  // Lets the fake clock also move along with real time, so that waiting inside the render helper
  // does not hang.
  jest.useFakeTimers({ advanceTimers: true });
  try {
    const { screen, navigations } = await renderScreen(WelcomeScreen);
    expect(screen.getByTestId('welcome-logo')).toBeTruthy();
    expect(screen.queryByTestId('welcome-animation')).toBeNull();
    // 1900 ms must not be enough; the next 100 complete the 2 seconds. The margin also absorbs the
    // little real time that passes meanwhile.
    await act(async () => jest.advanceTimersByTime(SIGNED_OUT_LOGO_MS - 100));
    expect(navigations).toEqual([]);
    await act(async () => jest.advanceTimersByTime(100));
    expect(navigations).toEqual([{ method: 'navigate', route: ROUTES.AUTH }]);
  } finally {
    // Placed in finally so that a failed expectation does not leave fake timers on for later
    // tests.
    jest.useRealTimers();
  }
});
