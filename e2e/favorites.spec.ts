/*
 * Exercises the favourites list against the development server: unlocking from a row, a refused
 * unlock, a row out of range, and reordering by drag. Each test acts on the page and then reads
 * the server's own records, so a row that merely looks right is not enough. Rows are found by
 * access point id, which keeps the lookups independent of their order.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Riley's favourites: Main Entrance opens from its row; Garage Gate needs the phone near it, which the web
// build without Bluetooth never is.

const { mainEntrance, garageGate } = sampleIds.accessPoints;

const favoriteRow = (page: Page, accessPointId: string) =>
  page.getByTestId(`access-point-row-${accessPointId}`);

async function openFavorites(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await expect(favoriteRow(page, mainEntrance)).toBeVisible();
}

let pageErrors: string[];
test.beforeEach(async ({ page, signInAs }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInAs('resident');
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test('a tap on a favourite runs its unlock to "Unlocked" and back; the server records it once', async ({
  page,
  control,
}) => {
  await openFavorites(page);
  const row = favoriteRow(page, mainEntrance);
  await expect(row.getByText('Main Entrance')).toBeVisible();
  await expect(favoriteRow(page, garageGate).getByText('Out of Range')).toBeVisible();
  await expectAccessible(page);

  await row.getByText('Main Entrance').click();
  // The row is followed through its states in order: "Unlocked", a countdown, "Locking", then its
  // resting text. The exact matches matter, since a plain search for "Locking" would also accept
  // "Locking in 3".
  await expect(row.getByText('Unlocked', { exact: true })).toBeVisible();
  await expect(row.getByText(/^Locking in \d$/)).toBeVisible();
  await expectAccessible(page);
  await expect(row.getByText('Locking', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(row.getByText('Open 24 Hours')).toBeVisible({ timeout: 5_000 });

  expect(await control.read('unlocks')).toEqual([
    {
      accessPointId: mainEntrance,
      userId: sampleIds.users.resident,
      unlockMethod: 'ACCESS_APP_FAVORITES',
      at: expect.any(String),
    },
  ]);
});

test('a refused unlock shows the server’s message and puts the row back at rest', async ({
  page,
  control,
}) => {
  // The refusal is arranged before the page loads but names the unlock operation, so it is the tap
  // below that meets it.
  await control.answerNextWith({ message: 'The door controller is offline' }, 'unlockAccessPoint');
  await openFavorites(page);
  const row = favoriteRow(page, mainEntrance);
  await row.getByText('Main Entrance').click();
  await expect(page.getByText('The door controller is offline')).toBeVisible();
  await expect(row.getByText('Open 24 Hours')).toBeVisible();
  await expectAccessible(page);
  // The message is already on screen, so the request has been answered and an empty list means the
  // refused unlock left no record.
  expect(await control.read('unlocks')).toEqual([]);
});

test('a favourite out of range opens its entry point screen instead, sending nothing', async ({
  page,
  control,
}) => {
  await openFavorites(page);
  await favoriteRow(page, garageGate).getByText('Garage Gate').click();
  await expect(page.getByTestId('AccessPointScreen')).toBeVisible();
  await expectAccessible(page);
  expect(await control.read('unlocks')).toEqual([]);
});

test('Sort, then a row held and dragged above another, saves the new order, which a reload keeps', async ({
  page,
  control,
}) => {
  await openFavorites(page);
  await page.getByRole('button', { name: 'Sort' }).click();
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await expectAccessible(page);

  // Both boxes are measured after Sort is on, in the layout the drag will use. They are viewport
  // coordinates, as the mouse calls expect.
  const from = await favoriteRow(page, garageGate).boundingBox();
  const to = await favoriteRow(page, mainEntrance).boundingBox();
  if (!from || !to) throw new Error('The favourites are not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer rests 600 ms so that the press counts as a hold; moving at once would not pick the
  // row up.
  await page.waitForTimeout(600);
  // The drop point is 10 pixels below the upper row's top edge. With rows 80 high at y 200 and
  // 280, the pointer goes from 320 to 210, in 20 steps so that the list sees a movement and not a
  // jump.
  await page.mouse.move(from.x + from.width / 2, to.y + 10, { steps: 20 });
  await page.waitForTimeout(300);
  await page.mouse.up();

  // Saving runs on after the mouse is released, so the server is polled until the resident's
  // favourites, sorted by position, show the new order.
  await expect
    .poll(async () =>
      (await control.read('favorites'))
        .filter((favorite) => favorite.userId === sampleIds.users.resident)
        .sort((a, b) => a.position - b.position)
        .map((favorite) => favorite.accessPointId),
    )
    .toEqual([garageGate, mainEntrance]);

  await page.reload();
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  // The pattern matches every row, so the first match is the top of the list as reloaded.
  const rows = page.getByTestId(/^access-point-row-/);
  await expect(rows.first()).toHaveAttribute('data-testid', `access-point-row-${garageGate}`);
  await expectAccessible(page);
});
