/*
 * Drives the app in a real page while the tests steer the local server through `control` and the
 * time through `clock`. The first two tests open an entry link in the page and then read the
 * server's `unlocks` records, so what the user sees is checked against what the server kept. The
 * last test uses no page: it signs in through `control`, listens over a WebSocket and sends a hub
 * message for itself to hear.
 */
import type { Page } from '@playwright/test';
import { print } from 'graphql';
import { messageSentFromHubDocument } from '../src/api/GraphQLDocuments';
import { connectSubscriptions } from '../devserver/testing/connectSubscriptions';
import { sampleIds } from '../devserver/world/sampleIds';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// The harness itself, through the page: the server's controls, the world's records and the shared clock.

const { users, accessPoints, hubs } = sampleIds;
const HOUR_MS = 60 * 60 * 1000;
/** Wednesday 2031-05-07, 10:30 in New York: far from the machine's time, and a time of day the tests rely on. */
const WEDNESDAY_MORNING = '2031-05-07T14:30:00.000Z';

/** Opens an entry point's link, as a QR code on its door would, and says yes when the app asks to open the door. */
async function openEntryLink(page: Page, accessPointId: string) {
  // Each call loads the app afresh at the link, so a second call starts a new attempt and not a
  // retry on the old screen.
  await page.goto(`/entry/${accessPointId}?s=qr`);
  // `exact` matters because names otherwise match as case-insensitive substrings, and any button
  // whose name contains "open" would match too. The long timeout leaves room for the app to start
  // after the load.
  await page.getByRole('button', { name: 'Open', exact: true }).click({ timeout: 15_000 });
}

test('a planned failure shows the server’s message; the next unlock is recorded', async ({
  page,
  control,
  signInAs,
}) => {
  await signInAs('resident');
  // Set before the link is opened, because the planned answer goes to the next
  // `unlockAccessPoint`. It is used up by the first attempt, so the second one below reaches the
  // normal path.
  await control.answerNextWith({ message: 'The door controller is offline' }, 'unlockAccessPoint');
  await openEntryLink(page, accessPoints.mainEntrance);
  await expect(page.getByText('The door controller is offline')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  // The error text is already visible here, so the attempt is over and a single read is enough: a
  // failed unlock must leave no record.
  expect(await control.read('unlocks')).toEqual([]);

  await openEntryLink(page, accessPoints.mainEntrance);
  // The click returns before the server has recorded anything, hence the poll. Comparing the whole
  // array also proves that there is exactly one unlock, so the failed attempt was not added late.
  await expect
    .poll(() => control.read('unlocks'), { timeout: 15_000 })
    .toEqual([
      {
        accessPointId: accessPoints.mainEntrance,
        userId: users.resident,
        unlockMethod: 'QR_CODE',
        at: expect.any(String),
      },
    ]);
});

test('the clock moves the server and the page together: a reserved door opens when its hour comes', async ({
  page,
  control,
  clock,
  signInAs,
}) => {
  // The clock is set before sign-in and the first page load, so the reservation is judged against
  // this moment from the start.
  await clock.startAt(WEDNESDAY_MORNING);
  await signInAs('resident');
  await openEntryLink(page, accessPoints.fitnessCenter);
  // Before the reservation the app refuses the door itself and sends nothing.
  await expect(page.getByText('This entry point requires a reservation.')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  expect(await control.read('unlocks')).toEqual([]);

  // The sample reservation runs from 11:00 to 12:00 tomorrow.
  const moved = await clock.moveBy(25 * HOUR_MS);
  // 14:30 UTC plus 25 hours is 15:30 UTC on the next day, or 11:30 in New York, halfway through
  // the reservation. The page's own `Date.now()` must agree within a minute, which allows for the
  // time the calls take.
  const pageTime = await page.evaluate(() => Date.now());
  expect(Math.abs(pageTime - moved.getTime())).toBeLessThan(60_000);
  await openEntryLink(page, accessPoints.fitnessCenter);
  await expect
    .poll(() => control.read('unlocks'), { timeout: 15_000 })
    .toEqual([
      expect.objectContaining({ accessPointId: accessPoints.fitnessCenter, userId: users.resident }),
    ]);
  const [unlock] = await control.read('unlocks');
  // The record's time comes from the server, so a difference of at least 25 hours shows that the
  // server's clock moved and not just the page's.
  expect(Date.parse(unlock?.at ?? '') - Date.parse(WEDNESDAY_MORNING)).toBeGreaterThanOrEqual(25 * HOUR_MS);
});

test('a hub’s message reaches the installers who listen to the hub, and the world records it', async ({
  control,
}) => {
  const { vorarEvurorToken } = await control.signIn(users.installer);
  const subscriptions = connectSubscriptions(
    `${control.origin.replace(/^http/, 'ws')}/graphql`,
    vorarEvurorToken,
  );
  // The executor runs at once, so the subscription starts here and not at the later `await`. The
  // first message settles the promise; an error or an early end rejects it, so the test fails with
  // a reason instead of waiting for its timeout.
  const heard = new Promise<unknown>((resolve, reject) => {
    subscriptions.subscribe(
      {
        query: print(messageSentFromHubDocument),
        variables: { input: { hubIds: [hubs.edgeReader], types: ['READER_CREDENTIAL_READ'] } },
      },
      { next: resolve, error: reject, complete: () => reject(new Error('The subscription ended')) },
    );
  });
  try {
    // The message must not be sent before the server counts the subscriber, or it could go out
    // with nobody listening and `heard` would stay pending.
    await expect.poll(() => control.subscribers('messageSentFromHub')).toBe(1);
    const payload = { messageType: 'READER_CREDENTIAL_READ', readerAddress: 0 };
    await control.sendFromHub({
      hubId: hubs.edgeReader,
      type: 'READER_CREDENTIAL_READ',
      message: 'Credential 1a2b3c4d read',
      payload,
    });
    expect(await heard).toEqual({
      data: {
        messageSentFromHub: {
          hubId: hubs.edgeReader,
          type: 'READER_CREDENTIAL_READ',
          message: 'Credential 1a2b3c4d read',
          payload,
          timestamp: expect.any(String),
        },
      },
    });
    expect(await control.read('hub-messages')).toEqual([
      expect.objectContaining({ direction: 'FROM_HUB', hubId: hubs.edgeReader, payload }),
    ]);
  } finally {
    // In `finally`, so that the connection is closed even when an assertion above throws.
    await subscriptions.dispose();
  }
});
