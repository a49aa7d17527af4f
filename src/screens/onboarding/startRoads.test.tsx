/*
 * Starts the whole app with a link as its launch URL and follows it to the question, the refusal
 * or the licence. `launchedBy` sets the link and signs the user in; the tests then read the
 * rendered screen, the app's stores and the local server's world. The server's list of unlocks is
 * the evidence for whether a door was opened.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { ROUTES } from '@/navigation/ROUTES';
import { startApp } from '@test/support/startApp';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { HELD_LINK_DELAY_MS } from './routeFromStart';

// The start of the whole app with a link that opened it before the session was back, against the local server.

const dev = withDevServer();
const ENTRY_LINK = `vorarevuror://entry/${sampleIds.accessPoints.mainEntrance}`;

/** The app launched by the link, signed in as the user. */
async function launchedBy(link: string, user: string) {
  // Set before the app starts, so the launch finds the link.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
  return startApp({ server: dev.server, signInAs: user });
}

/**
 * These tests run on real time. The 200 ms on top of the delay leave room for the work that
 * follows it, and `act` applies the state updates made meanwhile.
 */
const afterTheDelay = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, HELD_LINK_DELAY_MS + 200)));

test('a door link that launched the app asks once the app is open, and opens the door only when the user says so', async () => {
  const app = await launchedBy(ENTRY_LINK, sampleIds.users.resident);
  await app.screen.findByTestId('FavoritesScreen');
  // The favourites are already up while the link is still waiting out its delay, so the question
  // must not be there yet.
  expect(app.screen.queryByText('Open Main Entrance?')).toBeNull();

  // The delay alone uses 800 ms of the library's default 1000 ms wait, hence the longer timeout.
  const question = await app.screen.findByText('Open Main Entrance?', {}, { timeout: 3000 });
  // By the time the question shows, the store has let go of the link, yet no unlock has reached
  // the server.
  expect(app.stores.deepLink.deepLinkUrl).toBeNull();
  expect(dev.server.control.world.unlocks).toEqual([]);

  await act(async () => fireEvent.press(app.screen.getByTestId('decision-accept')));
  await waitFor(() => expect(dev.server.control.world.unlocks).toHaveLength(1), { timeout: 5000 });
  expect(dev.server.control.world.unlocks[0]).toMatchObject({
    accessPointId: sampleIds.accessPoints.mainEntrance,
  });
  expect(question).not.toBeOnTheScreen();
});

test('declined, the door stays shut and the app stays open', async () => {
  const app = await launchedBy(ENTRY_LINK, sampleIds.users.resident);
  await app.screen.findByText('Open Main Entrance?', {}, { timeout: 5000 });
  await act(async () => fireEvent.press(app.screen.getByTestId('decision-decline')));
  await waitFor(() => expect(app.screen.queryByText('Open Main Entrance?')).toBeNull());
  // An unlock sent late would be missed by checking straight after the press.
  await afterTheDelay();
  expect(dev.server.control.world.unlocks).toEqual([]);
  expect(app.shownRoute()).toBe(ROUTES.FAVORITES_MAIN);
});

test('a user who has not accepted the licence goes to it first, and the link is not acted on', async () => {
  const app = await launchedBy(ENTRY_LINK, sampleIds.users.newResident);
  await app.screen.findByTestId('EulaTermModalScreen');
  await afterTheDelay();
  expect(app.shownRoute()).toBe(ROUTES.EULA_TERM_MODAL);
  // The licence being on top does not rule out a question opened and replaced before it, so the
  // whole navigation record is searched.
  expect(app.navigations).not.toContainEqual(expect.objectContaining({ route: ROUTES.MODAL_ALERT_DECISION }));
  expect(dev.server.control.world.unlocks).toEqual([]);
});
