import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Favourites lead on to their entry point screens. Riley's Main Entrance, open around the clock, opens from
// its dial; his Garage Gate needs the phone near it, which the web build has no Bluetooth for until the test
// gives it some. Logan's Fitness Center takes reservations, and he holds none.

const { mainEntrance, garageGate, fitnessCenter } = sampleIds.accessPoints;

/** Opens the favourite's entry point screen by the arrow at the end of its row. */
async function openFromFavorites(page: Page, accessPointId: string) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId(`access-point-row-${accessPointId}`).getByTestId('row-icon').last().click();
  await expect(page.getByTestId('AccessPointScreen')).toBeVisible();
}

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test('a favourite’s screen shows its hours, and its dial opens the door once', async ({
  page,
  control,
  signInAs,
}) => {
  await signInAs('resident');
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
  signInAs,
}) => {
  await signInAs('resident');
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

test('an amenity that needs a reservation shows "No Access", what reservations are, and the way to reserve', async ({
  page,
  signInAs,
}) => {
  await signInAs('lockResident');
  await openFromFavorites(page, fitnessCenter);
  await expect(page.getByText('No Access')).toBeVisible();
  await expect(page.getByTestId('access-point-lock')).toHaveCount(0);
  await expect(page.getByText('Reserve a Spot')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'About reservations' }).click();
  await expect(page.getByTestId('ReservationModalScreen')).toBeVisible();
});
