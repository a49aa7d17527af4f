/*
 * Drives the link-opened modal end to end: a real app start against the dev server, a link handed
 * to the deep-link store, then checks on the shown route, the row's text and the unlocks the
 * server recorded. Most cases leave the link's promise pending so that they can look at the modal
 * while the door goes through its cycle, and await it afterwards. The last test renders the screen
 * alone, with an id that has no entry point, to reach the branch that offers a Close button.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';

import { UnlockMethod } from '@/api/GraphQLApi';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen } from '@test/support/renderScreen';
import { startApp, type StartedApp } from '@test/support/startApp';
import { Config } from '@/utils/Config';

import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { AccessPointModalScreen } from './AccessPointModalScreen';

const dev = withDevServer();
const { users } = sampleIds;
const { mainEntrance, mapleLobby, garageGate } = sampleIds.accessPoints;
const WEB = 'http://127.0.0.1:8099';

/** Riley's app, its doors quick to lock again (no counting down), with links on a local web host. */
async function startRileysApp(): Promise<StartedApp> {
  // Both doors are shortened before the app starts, so the cycle ends soon enough for `waitFor`.
  // The garage gate is left alone because its test expects no unlock at all.
  for (const id of [mainEntrance, mapleLobby])
    dev.server.control.changeAccessPoint(id, { accessTimeout: 1000 });
  // The web links below are built from `WEB`, so the configured host has to be the same for the
  // app to take them as its own.
  jest.replaceProperty(Config, 'VELTO_WEB_HOST', WEB);
  return startApp({ server: dev.server, signInAs: users.resident });
}

/** The row inside the modal (the modal's hidden heading repeats the name). */
const modalRow = (app: StartedApp) =>
  within(within(app.screen.getByTestId('access-point-modal')).getByTestId(/^access-point-row-/));

describe('AccessPointModalScreen, opened by a link', () => {
  // Each row pairs one form of link with the unlock method the server must record for it: `?s=qr`
  // gives `QR_CODE`, while both `?nfc=1` and the app's own scheme give `NFC`.
  test.each([
    ['a QR code', `${WEB}/entry/${mainEntrance}?s=qr`, UnlockMethod.QR_CODE],
    ['a web link read from a tag', `${WEB}/entry/${mainEntrance}?nfc=1`, UnlockMethod.NFC],
    ['the widget', `${WEB}/entry/${mainEntrance}?s=widget-favorite`, UnlockMethod.WIDGET_FAVORITES],
    ['the app’s own tag', `vorarevuror://entry/${mainEntrance}`, UnlockMethod.NFC],
  ])(
    'by %s shows the door through its cycle and closes once it has locked',
    async (_source, link, method) => {
      const app = await startRileysApp();
      // Not awaited yet: the promise is kept so that the modal can be observed while the unlock is
      // still running.
      const handled = app.stores.deepLink.handleDeepLinking(link);
      await waitFor(() => expect(app.shownRoute()).toBe(ROUTES.ACCESS_POINT_MODAL));
      expect(modalRow(app).getByText('Main Entrance')).toBeTruthy();
      await waitFor(() => expect(modalRow(app).getByText('Unlocked')).toBeTruthy());
      // A tap on the row in the middle of the cycle must do nothing. The check on `unlocks` at the
      // end proves it, since a second request would add a second entry and `toMatchObject` also
      // compares array lengths.
      await fireEvent.press(modalRow(app).getByText('Main Entrance'));
      await waitFor(() => expect(modalRow(app).getByText('Locking')).toBeTruthy());
      expect(app.shownRoute()).toBe(ROUTES.ACCESS_POINT_MODAL);

      await handled;
      await waitFor(() => expect(app.shownRoute()).toBe(ROUTES.FAVORITES_MAIN));
      expect(dev.server.control.world.unlocks).toMatchObject([
        { accessPointId: mainEntrance, unlockMethod: method },
      ]);
    },
  );

  test('a refused request closes the modal at once after the server’s message', async () => {
    const app = await startRileysApp();
    // Queued before the link is handled and limited to `unlockAccessPoint`, so other requests the
    // app makes do not use up the refusal.
    dev.server.control.answerNextWith(
      { message: 'The door controller is offline' },
      { operationName: 'unlockAccessPoint' },
    );
    await app.stores.deepLink.handleDeepLinking(`vorarevuror://entry/${mainEntrance}`);
    await waitFor(() => expect(app.shownRoute()).toBe(ROUTES.FAVORITES_MAIN));
    expect(app.toasts).toMatchObject([{ kind: 'danger', text: 'The door controller is offline' }]);
    expect(dev.server.control.world.unlocks).toEqual([]);
  });

  test('a second link while the first door opens takes the modal over, and the modal closes when the second has locked', async () => {
    const app = await startRileysApp();
    const first = app.stores.deepLink.handleDeepLinking(`vorarevuror://entry/${mainEntrance}`);
    await waitFor(() => expect(modalRow(app).getByText('Main Entrance')).toBeTruthy());
    // Sent while `first` is still pending; the row changing from "Main Entrance" to "Lobby Door"
    // shows that the open modal switched doors.
    const second = app.stores.deepLink.handleDeepLinking(`${WEB}/entry/${mapleLobby}?s=qr`);
    await waitFor(() => expect(modalRow(app).getByText('Lobby Door')).toBeTruthy());

    await first;
    // The first link has finished here, yet the modal must stay, because it now belongs to the
    // second door. Closing on the end of any unlock would fail at this point.
    expect(app.shownRoute()).toBe(ROUTES.ACCESS_POINT_MODAL);
    await second;
    await waitFor(() => expect(app.shownRoute()).toBe(ROUTES.FAVORITES_MAIN));
    expect(dev.server.control.world.unlocks.map((unlock) => unlock.accessPointId)).toEqual([
      mainEntrance,
      mapleLobby,
    ]);
  });

  test('a link to a door that must be opened near it shows its screen, sending nothing', async () => {
    const app = await startRileysApp();
    // Awaiting the link to its end before reading `unlocks` makes the empty list meaningful: no
    // request can still be on its way from it.
    await app.stores.deepLink.handleDeepLinking(`${WEB}/entry/${garageGate}?s=qr`);
    await waitFor(() => expect(app.shownRoute()).toBe(ROUTES.ACCESS_POINT_SCREEN));
    expect(dev.server.control.world.unlocks).toEqual([]);
  });
});

// The id '999' finds no entry point in the data, which selects the modal's other branch. Close is
// checked through the recorded `goBack` call.
test('without an entry point the modal says so and closes on Close', async () => {
  const { screen, navigations } = await renderScreen(AccessPointModalScreen, {
    server: dev.server,
    signInAs: users.resident,
    params: { accessPointId: '999' },
  });
  expect(screen.getByText('Entry Point does not exist')).toBeTruthy();
  await fireEvent.press(screen.getByText('Close'));
  expect(navigations).toEqual([{ method: 'goBack' }]);
});
