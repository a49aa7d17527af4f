/*
 * Follows guests from My Access to the home they visit, then into the lock's log. The two
 * weekday-schedule tests fix the shared clock, one inside the allowed hours and one on a day
 * outside them, while the guest with permanent access needs no set time. In each, the simulated
 * phone has Bluetooth, location and the lock nearby, so what differs on screen comes from the
 * guest's access and not from the phone.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// A guest opens the home they visit from My Access: the lock in the guest role, the key's schedule, and the
// lock's log by day. The phone is in New York, as the sample homes are.

const { accessKeys, smartLocks } = sampleIds;
/**
 * Both instants carry New York's winter offset, so 10:00 here is 15:00 UTC. Wednesday at 10:00
 * lies within Monday to Friday, 9:00 to 17:00. Saturday noon is within the hours but not the days,
 * so the day alone causes the refusal.
 */
const WEDNESDAY_10AM = '2027-03-10T10:00:00-05:00';
const SATURDAY_NOON = '2027-03-13T12:00:00-05:00';

// Times on screen such as "7:01 am" and the log's day headings depend on the browser's zone;
// fixing it keeps them the same on any machine.
test.use({ timezoneId: 'America/New_York' });

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/** My Access, with Bluetooth on, location allowed and the lock near. */
async function openMyAccess(page: Page, augustLockId: string) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  const phone = devices(page);
  await phone.permissions.set({ 'android.permission.ACCESS_FINE_LOCATION': 'granted' });
  await phone.bluetooth.setState('PoweredOn');
  // The lock is placed near before My Access opens, so the screens that follow already find it in
  // reach.
  await phone.august.setLock(augustLockId, { nearby: true, state: 1 });
  await page.getByRole('button', { name: 'Go to my access', exact: true }).click();
  await expect(page.getByTestId('MyAccessScreen')).toBeVisible();
}

test('Gale, on a weekday morning, opens Riley’s home: the lock, her weekday hours and the lock’s log', async ({
  page,
  clock,
  signInAs,
}) => {
  // The clock comes before the sign-in because starting it resets the world; in the other order
  // the page would load with a session that the reset had ended.
  await clock.startAt(WEDNESDAY_10AM);
  await signInAs('guest');
  await openMyAccess(page, 'AUGUST-LOCK-101');
  await page.getByTestId(`smart-lock-row-${smartLocks.apartment101}`).click();

  const home = page.getByTestId('GuestHomeScreen');
  await expect(home).toBeVisible();
  await expect(home.getByText('Recurring Access')).toBeVisible();
  // The days are exposed as one image whose accessible name lists them, so a single lookup checks
  // all five and the absence of the weekend.
  await expect(
    home.getByRole('img', { name: 'Days: Monday, Tuesday, Wednesday, Thursday, Friday' }),
  ).toBeVisible();
  await expect(home.getByText('9:00 AM - 5:00 PM')).toBeVisible();
  await expect(page.getByTestId('smart-lock-toggle').getByText('Tap to Unlock')).toBeVisible();
  await expect(home.getByRole('button', { name: 'Remove Access' })).toBeEnabled();
  await expectAccessible(page);

  await page.getByTestId('logs-row').click();
  const logs = page.getByTestId('LogsScreen');
  await expect(logs.getByTestId('log-day-03/10/2027')).toBeVisible();
  // Riley's sample entries of the morning, newest first.
  await expect(logs.getByTestId(/^log-98\d$/)).toHaveText([/^Locked/, /^Unlocked/]);
  await expect(logs.getByText('7:01 am')).toBeVisible();
  await expectAccessible(page);
});

test('Gale on a Saturday: no access at this time, the schedule still shown, and the log refused', async ({
  page,
  clock,
  signInAs,
}) => {
  await clock.startAt(SATURDAY_NOON);
  await signInAs('guest');
  await openMyAccess(page, 'AUGUST-LOCK-101');
  await page.getByTestId(`smart-lock-row-${smartLocks.apartment101}`).click();
  // Outside the schedule the home still opens, with a no-access notice, and keeps showing the
  // hours so the guest can see when to return.
  await expect(page.getByTestId('smart-lock-no-access')).toBeVisible();
  await expect(page.getByTestId('GuestHomeScreen').getByText('9:00 AM - 5:00 PM')).toBeVisible();
  await expectAccessible(page);

  // The log's row can still be pressed; the refusal appears on the screen it leads to.
  await page.getByTestId('logs-row').click();
  await expect(page.getByTestId('logs-refused')).toContainText('You do not have access to this lock');
  await expectAccessible(page);
});

test('Rory, Logan’s guest at any hour, sees his permanent access and the log of two days', async ({
  page,
  signInAs,
}) => {
  await signInAs('allHoursGuest');
  await openMyAccess(page, 'AUGUST-LOCK-202');
  // This guest goes through the home's row and its unit screen to reach the lock, where the tests
  // above press the lock's row directly in My Access.
  await page.getByTestId(`home-row-${accessKeys.allHoursGuest}`).click();
  await expect(page.getByTestId('UnitScreen')).toBeVisible();
  await page.getByTestId(`smart-lock-row-${smartLocks.apartment202}`).click();
  const home = page.getByTestId('GuestHomeScreen');
  await expect(home.getByText('Permanent Access')).toBeVisible();
  await expectAccessible(page);

  await page.getByTestId('logs-row').click();
  const days = page.getByTestId('LogsScreen').getByTestId(/^log-day-/);
  await expect(days).toHaveCount(2);
  await expect(page.getByText('Logan Lockwood locked the door with the app')).toBeVisible();
  await expectAccessible(page);
});
