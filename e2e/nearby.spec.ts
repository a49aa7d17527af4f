/*
 * Checks how the nearby list reacts to the phone's Bluetooth, its location permission and the
 * beacons it hears. The browser supplies none of these, so the tests set them through the device
 * hook and then watch the same screen change without reloading it. Data runs from a simulated
 * beacon report to a row in the list, and from a tap on that row to an unlock record read back
 * through the control fixture. Both tests start signed in as the resident, since the shared setup
 * does that before the page is opened.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Riley's Harbor View doors each have a beacon: the lobby's (minor 1) and the garage gate's (minor 2). The web
// build has no Bluetooth of its own: the device hook switches it and the location permission, and the beacons
// are heard when the test says.

const { mainEntrance, garageGate } = sampleIds.accessPoints;
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
const HARBOR_VIEW_BEACONS = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';
/**
 * The doors share the uuid and the major number, so the minor alone tells them apart: beacon(2)
 * stands for the garage gate and beacon(1) for the main entrance.
 */
const beacon = (minor: number) => ({ uuid: HARBOR_VIEW_BEACONS, major: 100, minor });

/**
 * Expects the sign-in to have been done already. The tests set the device state after this
 * returns, so the screen has to follow changes made while it is open.
 */
async function openNearby(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Go to nearby entry points' }).click();
  await expect(page.getByTestId('NearbyScreen')).toBeVisible();
}

const checklistItem = (page: Page, name: string) => page.getByTestId(`checklist-${name}`);

let pageErrors: string[];
test.beforeEach(async ({ page, signInAs }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInAs('resident');
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test('with Bluetooth off the settings say what to fix; turned on, Nearby lists the doors heard and a tap opens one', async ({
  page,
  control,
}) => {
  const phone = devices(page);
  await openNearby(page);
  await phone.permissions.set({ [FINE_LOCATION]: 'granted' });
  await phone.bluetooth.setState('PoweredOff');
  const screen = page.getByTestId('NearbyScreen');
  await expect(
    screen.getByText(
      'Velto’s Nearby feature uses bluetooth to detect nearby entry points for you automatically.',
    ),
  ).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Nearby Settings' }).click();
  // The modal draws its window over the page, outside the screen's own view.
  await expect(page.getByTestId('EnableNearByModalScreen')).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Nearby Settings' })).toBeVisible();
  // With Bluetooth off but location granted, one item is unmet and the other met, which shows that
  // the two are judged separately.
  await expect(checklistItem(page, 'phone-bluetooth').getByTestId('checklist-unmet')).toBeVisible();
  await expect(checklistItem(page, 'location').getByTestId('checklist-met')).toBeVisible();
  await expectAccessible(page);

  // Switched on while the settings show: the item turns to a check.
  await phone.bluetooth.setState('PoweredOn');
  await expect(checklistItem(page, 'phone-bluetooth').getByTestId('checklist-met')).toBeVisible();
  await page.getByRole('button', { name: 'Understood' }).click();
  await expect(page.getByTestId('EnableNearByModalScreen')).toHaveCount(0);

  await expect(screen.getByText('Searching for nearby entry points...')).toBeVisible();
  // Reading the ranged list is a single call, so poll repeats it until the app has two entries in
  // it. The beacon reports follow once the app is listening.
  await expect.poll(async () => (await phone.beacons.ranged()).length).toBe(2);
  // The order matters for the row check below: the garage gate is heard first and the main
  // entrance second, so the main entrance ends up on top.
  await phone.beacons.range([beacon(2)]);
  await phone.beacons.range([beacon(1)]);
  const rows = screen.getByTestId(/^access-point-row-/);
  await expect(rows).toHaveCount(2);
  // The door heard last comes first.
  await expect(rows.first()).toHaveAttribute('data-testid', `access-point-row-${mainEntrance}`);
  await expect(rows.last()).toHaveAttribute('data-testid', `access-point-row-${garageGate}`);
  await expectAccessible(page);

  const garage = screen.getByTestId(`access-point-row-${garageGate}`);
  await garage.getByText('Garage Gate').click();
  await expect(garage.getByText('Unlocked', { exact: true })).toBeVisible();
  // Comparing the whole list proves that the tap caused exactly one unlock, recorded with the
  // nearby method. The time varies from run to run, so any string is accepted for it.
  expect(await control.read('unlocks')).toEqual([
    {
      accessPointId: garageGate,
      userId: sampleIds.users.resident,
      unlockMethod: 'ACCESS_APP_NEARBY',
      at: expect.any(String),
    },
  ]);

  await screen.getByRole('button', { name: 'View All Entry Points' }).click();
  await expect(page.getByTestId('AllAccessPointsScreen')).toBeVisible();
});

test('location refused: "Authorize" asks, and once granted the search shows on the same screen', async ({
  page,
}) => {
  const phone = devices(page);
  await openNearby(page);
  await phone.bluetooth.setState('PoweredOn');
  await phone.permissions.set({ [FINE_LOCATION]: 'denied' });
  const screen = page.getByTestId('NearbyScreen');
  await expect(screen.getByRole('button', { name: 'Authorize' })).toBeVisible();
  await expectAccessible(page);

  // The answer is prepared before the click, because the click is what makes the app ask for the
  // permission.
  await phone.permissions.answerRequests({ [FINE_LOCATION]: 'granted' });
  await screen.getByRole('button', { name: 'Authorize' }).click();
  await expect(screen.getByText('Searching for nearby entry points...')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Authorize' })).toHaveCount(0);
});
