import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import { loadAppAgainst, signInAs } from '@test/support/appAgainstDevServer';
import { renderAppTree, settle, shownPath } from '@test/support/appTree';
import { withDevServer } from '@test/support/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { SIGNED_OUT_LOGO_MS } from './WelcomeScreen';

const dev = withDevServer();
const { users } = sampleIds;

let stores: ReturnType<typeof loadAppAgainst>;
beforeAll(() => {
  stores = loadAppAgainst(dev.server);
  jest.spyOn(stores.appData, 'subscribe').mockImplementation(() => undefined);
});

async function showWelcome(userId?: string) {
  await stores.authentication.endSession();
  if (userId) await signInAs(stores, dev.server, userId);
  await renderAppTree(stores);
  await settle(() => NavigationService.navigate(ROUTES.WELCOME));
  await settle();
}

/** The greeting, once the user's data has been asked for. */
const greeting = async () => (await screen.findByRole('header')).props.children as string;
const animationEnds = () =>
  settle(() => fireEvent(screen.getByTestId('welcome-animation'), 'animationFinish', { nativeEvent: {} }));

test.each([
  ['Riley, who accepted the licence, enters the app', users.resident, 'Welcome\nRiley', ROUTES.APP],
  [
    'Tatum, who never accepted it, meets the licence gate',
    users.newResident,
    'Welcome\nTatum',
    ROUTES.EULA_TERM_MODAL,
  ],
])('%s once the animation ends', async (_who, userId, text, landing) => {
  await showWelcome(userId);
  expect(await greeting()).toBe(text);
  expect(shownPath()).toEqual([ROUTES.WELCOME]);
  await animationEnds();
  expect(shownPath()[0]).toBe(landing);
});

test('a user whose data cannot be loaded is greeted as "Guest", and the animation still leads on', async () => {
  dev.server.control.failNextRequest(503, { message: 'Service unavailable' });
  await showWelcome(users.resident);
  expect(await greeting()).toBe('Welcome\nGuest');
  await animationEnds();
  expect(shownPath()[0]).toBe(ROUTES.EULA_TERM_MODAL);
});

test('signed out: the logo for 2 seconds, no animation, then sign-in', async () => {
  await stores.authentication.endSession();
  await renderAppTree(stores);
  jest.useFakeTimers();
  try {
    await act(async () => {
      NavigationService.navigate(ROUTES.WELCOME);
      jest.advanceTimersByTime(0);
    });
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('welcome-logo')).toBeTruthy();
    expect(screen.queryByTestId('welcome-animation')).toBeNull();
    await act(async () => jest.advanceTimersByTime(SIGNED_OUT_LOGO_MS - 1));
    expect(shownPath()).toEqual([ROUTES.WELCOME]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(shownPath()[0]).toBe(ROUTES.AUTH);
  } finally {
    jest.useRealTimers();
  }
});
