/*
 * Follows sample users from Favorites to My Access and checks which rows their keys produce, then
 * works a front door lock over Bluetooth. `openMyAccess` is the shared way in and expects a user
 * who is already signed in. `devices(page)` plays the phone's side: a test sets permission,
 * Bluetooth and lock through it, acts in the page, and reads the lock back to confirm that the tap
 * reached it. Uncaught page errors are gathered in `pageErrors` and fail the test at its end.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// My Access sorts the sample users' keys by kind; Logan's one home leads to his front door, which he locks and
// unlocks over Bluetooth from My Home once the phone has Bluetooth on and the lock near.

const { accessKeys, smartLocks, properties } = sampleIds;
const LOGANS_LOCK = 'AUGUST-LOCK-202';

/**
 * Waits for Favorites before it taps the tab, since the first load may take far longer than the
 * later change of tab, which gets the default timeout.
 */
async function openMyAccess(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Go to my access', exact: true }).click();
  await expect(page.getByTestId('MyAccessScreen')).toBeVisible();
}

let pageErrors: string[];
test.beforeEach(({ page }) => {
  // A new array for each test, filled by a listener on that test's own page, so errors do not
  // carry over from one test to the next.
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test('a resident unlocks and locks the front door from My Home over Bluetooth', async ({
  page,
  signInAs,
}) => {
  await signInAs('lockResident');
  await openMyAccess(page);
  const phone = devices(page);
  await phone.permissions.set({ 'android.permission.ACCESS_FINE_LOCATION': 'granted' });
  await phone.bluetooth.setState('PoweredOn');
  // State 1 is the one My Home offers to unlock ("Tap to Unlock"), and state 2 the one it offers
  // to lock. The lock starts at 1, goes to 2 with the first tap and returns to 1 with the second.
  await phone.august.setLock(LOGANS_LOCK, { nearby: true, state: 1 });

  // With a single home, My Access shows the unit in place, so the lock's row can be tapped without
  // choosing a home first.
  const unit = page.getByTestId('unit-view');
  await expect(unit.getByText('Home Access')).toBeVisible();
  await expect(unit.getByText('All Entry Points', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId(`smart-lock-row-${smartLocks.apartment202}`).click();
  await expect(page.getByTestId('MyHomeScreen')).toBeVisible();

  const lock = page.getByTestId('smart-lock-toggle');
  await expect(lock.getByText('Tap to Unlock')).toBeVisible();
  // Absence is checked after the lock's label has appeared; on a screen still being drawn, a count
  // of zero would prove nothing.
  await expect(page.getByTestId('home-access-banner')).toHaveCount(0);
  await expectAccessible(page);

  await lock.click();
  // The label is awaited before the lock is read, because the read on the next line happens once
  // and does not retry. Swapping the two could catch the lock before the command has reached it.
  await expect(lock.getByText('Tap to Lock')).toBeVisible();
  expect((await phone.august.lock(LOGANS_LOCK))?.state).toBe(2);
  await expectAccessible(page);
  await lock.click();
  await expect(lock.getByText('Tap to Unlock')).toBeVisible();
  expect((await phone.august.lock(LOGANS_LOCK))?.state).toBe(1);

  await expect(page.getByText('Manage Pin Codes')).toBeVisible();
  await page.getByTestId('logs-row').click();
  await expect(page.getByTestId('LogsScreen')).toBeVisible();
});

test('with Bluetooth off My Home asks for it, and the lock cannot be tapped', async ({ page, signInAs }) => {
  await signInAs('lockResident');
  await openMyAccess(page);
  // No permission, Bluetooth or lock has been set up in this test, which is why the same row now
  // leads to the banner and the unavailable lock.
  await page.getByTestId(`smart-lock-row-${smartLocks.apartment202}`).click();
  await expect(page.getByTestId('home-access-banner')).toContainText('TAP HERE TO ENABLE HOME ACCESS');
  await expect(page.getByTestId('smart-lock-unavailable')).toBeVisible();
  await expectAccessible(page);
});

test.describe('My Access shows each kind of key', () => {
  test('two homes', async ({ page, signInAs }) => {
    await signInAs('resident');
    await openMyAccess(page);
    await expect(page.getByText('Home Access')).toBeVisible();
    // With two homes, each key gets a row of its own, and the unit with its locks is one tap
    // further away.
    await expect(page.getByTestId(`home-row-${accessKeys.resident}`)).toBeVisible();
    await expect(page.getByTestId(`home-row-${accessKeys.mapleResident}`)).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId(`home-row-${accessKeys.resident}`).click();
    await expect(page.getByTestId('UnitScreen')).toBeVisible();
    await expect(page.getByTestId(`smart-lock-row-${smartLocks.apartment101}`)).toBeVisible();
    await expectAccessible(page);
  });

  test('a guest’s home and a claimed guest pass', async ({ page, signInAs }) => {
    await signInAs('allHoursGuest');
    await openMyAccess(page);
    await expect(page.getByText('Home Access')).toBeVisible();
    await expect(page.getByText('Guest Access')).toBeVisible();
    // Matches the label without the date, so the test does not depend on when the pass runs out.
    await expect(page.getByTestId(`guest-pass-row-${accessKeys.claimedGuestPass}`)).toContainText('Expires ');
    await expectAccessible(page);
  });

  test('staff keys by role', async ({ page, signInAs }) => {
    await signInAs('staffManager');
    await openMyAccess(page);
    await expect(page.getByText('Staff Access')).toBeVisible();
    // Staff rows are found by the property's id, not by an access key's id as home and guest pass
    // rows are.
    await expect(page.getByTestId(`staff-row-${properties.harborView}`)).toContainText('PROPERTY MANAGER');
    await expectAccessible(page);
    await page.getByRole('button', { name: 'About staff access' }).click();
    await expect(page.getByText('Staff have 24/7 access to all common area entry points.')).toBeVisible();
  });

  test('an installer’s one staff key', async ({ page, signInAs }) => {
    await signInAs('gatewayInstaller');
    await openMyAccess(page);
    await expect(page.getByText('Staff Access')).toBeVisible();
    // An installer's key has its own row id, `installer-row-`, though it stands under the same
    // "Staff Access" heading.
    await expect(page.getByTestId(`installer-row-${properties.baysideLofts}`)).toContainText(
      'INTEGRATOR (GATEWAY)',
    );
    await expectAccessible(page);
  });
});
