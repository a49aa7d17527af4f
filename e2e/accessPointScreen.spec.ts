import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Riley's favourites lead on to their entry point screens: Main Entrance, open around the clock, opens from
// its dial; Garage Gate needs the phone near it, which the web build without Bluetooth never is.

const { mainEntrance, garageGate } = sampleIds.accessPoints;

/** Opens the favourite's entry point screen by the arrow at the end of its row. */
async function openFromFavorites(page: Page, accessPointId: string) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(`access-point-row-${accessPointId}`).getByTestId('row-icon').last().click();
  await expect(page.getByTestId('AccessPointScreen')).toBeVisible();
}

let pageErrors: string[];
test.beforeEach(async ({ page, signInAs }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInAs('resident');
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test('a favourite’s screen shows its hours, and its dial opens the door once', async ({ page, control }) => {
  await openFromFavorites(page, mainEntrance);
  const dial = page.getByTestId('access-point-lock');
  await expect(page.getByText('Hours: Open 24 Hours')).toBeVisible();
  await expect(page.getByRole('img', { name: /^Days: Sunday, Monday, .*Saturday$/ })).toBeVisible();
  await expect(dial.getByText('Tap to Unlock')).toBeVisible();
  await expectAccessible(page);

  await dial.click();
  await expect(dial.getByText('Unlocked', { exact: true })).toBeVisible();
  await expect(dial.getByText(/^Locking in \d$/)).toBeVisible();
  await expect(dial).toBeDisabled();
  await expectAccessible(page);
  await expect(dial.getByText('Tap to Unlock')).toBeVisible({ timeout: 15_000 });

  expect(await control.read('unlocks')).toEqual([
    {
      accessPointId: mainEntrance,
      userId: sampleIds.users.resident,
      unlockMethod: 'ACCESS_APP_SEARCH',
      at: expect.any(String),
    },
  ]);
});

test('a door that needs the phone near says so; its dial asks for the settings, or says it is out of range', async ({
  page,
  control,
}) => {
  const phone = devices(page);
  await openFromFavorites(page, garageGate);
  const dial = page.getByTestId('access-point-lock');
  await expect(
    page.getByText('This entry cannot be remotely unlocked for safety reasons. You must be near the entry.'),
  ).toBeVisible();
  await expect(page.getByText('This entry point cannot be used for wayglide door mode.')).toBeVisible();
  await expect(dial.getByText('Tap here to enable settings and unlock entries nearby')).toBeVisible();
  await expectAccessible(page);

  // With Bluetooth on and the location allowed, the phone could reach the door, but it is not near it.
  await phone.permissions.set({ 'android.permission.ACCESS_FINE_LOCATION': 'granted' });
  await phone.bluetooth.setState('PoweredOn');
  await expect(dial.getByText('Out of Range')).toBeVisible();
  await expect(dial).toBeDisabled();

  await phone.bluetooth.setState('PoweredOff');
  await dial.getByText('Tap here to enable settings and unlock entries nearby').click();
  await expect(page.getByTestId('EnableNearByModalScreen')).toBeVisible();
  expect(await control.read('unlocks')).toEqual([]);
});
