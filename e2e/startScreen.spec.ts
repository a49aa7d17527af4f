/*
 * Checks where the start screen leads: to sign-in when signed out, to the favorites when signed
 * in, and to the licence screen for a user who has not accepted it. Three of the tests enter
 * through a door link and then read the server's list of unlocks, so they prove what happened to
 * the door and not only what the page showed. The link by itself must unlock nothing; only the
 * user's answer to the prompt may.
 */
import { sampleIds } from '../devserver/world/sampleIds';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// The start screen and where it sends the app: sign-in, the app, the licence gate, with a door link that
// opened the app before its session was back.

const { accessPoints, users } = sampleIds;
const DOOR_LINK = `/entry/${accessPoints.mainEntrance}?s=qr`;

let errors: string[];
test.beforeEach(({ page }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
});
test.afterEach(() => expect(errors).toEqual([]));

test('the web app starts on the start screen, then signed out goes to sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('init-screen')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Velto Access' })).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByTestId('GetStartedAuthScreen')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
});

test('a door link that opened the app asks once the app is open, and the door opens when the user says so', async ({
  page,
  control,
  signInAs,
}) => {
  await signInAs('resident');
  await page.goto(DOOR_LINK);
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Open Main Entrance?')).toBeVisible({ timeout: 5_000 });
  await expectAccessible(page);
  // Read while the prompt is still open, which shows that the unlock waits for the answer.
  expect(await control.read('unlocks')).toEqual([]);

  await page.getByRole('button', { name: 'Open', exact: true }).click();
  // The unlock reaches the server some time after the click, so the list is polled. Comparing with
  // an array of one entry also fails if the door was unlocked twice.
  await expect
    .poll(() => control.read('unlocks'), { timeout: 15_000 })
    .toEqual([
      expect.objectContaining({
        accessPointId: accessPoints.mainEntrance,
        userId: users.resident,
        unlockMethod: 'QR_CODE',
      }),
    ]);
});

test('declined, the door link opens nothing', async ({ page, control, signInAs }) => {
  await signInAs('resident');
  await page.goto(DOOR_LINK);
  await expect(page.getByText('Open Main Entrance?')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Open Main Entrance?')).toHaveCount(0);
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible();
  await expectAccessible(page);
  expect(await control.read('unlocks')).toEqual([]);
});

test('a user who has not accepted the licence goes to it, and the door link is not acted on', async ({
  page,
  control,
  signInAs,
}) => {
  await signInAs('newResident');
  await page.goto(DOOR_LINK);
  await expect(page.getByTestId('EulaTermModalScreen')).toBeVisible({ timeout: 15_000 });
  // An expectation of zero elements passes at once if the prompt has not appeared yet, so the page
  // first gets time in which a late prompt would show up.
  await page.waitForTimeout(1_500);
  // Matches a prompt for whatever door, not just the main entrance.
  await expect(page.getByText(/^Open .*\?$/)).toHaveCount(0);
  await expectAccessible(page);
  expect(await control.read('unlocks')).toEqual([]);
});
