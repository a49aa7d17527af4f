/*
 * Books a door that needs a reservation twice, once for the next day and once from the present
 * moment, then opens it and cancels the running booking. The page's clock is fixed to a known
 * start and its time zone differs from the building's, so a time formatted in the browser's zone
 * would fail the text checks. What the screens show is compared with the reservations and unlocks
 * read through the control fixture. The steps form one chain: the door opens because of the second
 * booking, and closes again when that one is cancelled.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Logan's Fitness Center (New York, 5:00 to 23:00) opens by reservation only. The browser reads Berlin's time, six
// hours ahead, so every time on the reservation screens carries the building's zone. Tuesday 9 March 2027, 10:20
// in New York.

const { fitnessCenter } = sampleIds.accessPoints;
const { lockResident } = sampleIds.users;
/**
 * 15:20 UTC is 10:20 in New York, five hours behind, and 16:20 in Berlin. New York is still on
 * winter time on this date, hence EST in the texts below.
 */
const AT = '2027-03-09T15:20:00Z';

test.use({ timezoneId: 'Europe/Berlin' });

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/** Opens the Fitness Center's screen from the list of all entry points, by the arrow at the end of its row. */
async function openFitnessCenter(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'View All Entry Points' }).click();
  const all = page.getByTestId('AllAccessPointsScreen');
  await expect(all).toBeVisible();
  await all.getByTestId(`access-point-row-${fitnessCenter}`).getByTestId('row-icon').last().click();
  await expect(page.getByTestId('AccessPointScreen')).toBeVisible();
}

/** Confirms the card's reservation and answers at My Reservation. */
async function confirm(page: Page, time: string) {
  const card = page.getByRole('dialog');
  await expect(card.getByText(`Time: ${time}`)).toBeVisible();
  await expectAccessible(page);
  await card.getByRole('button', { name: 'Confirm Reservation' }).click();
  await expect(page.getByTestId('MyReservationScreen')).toBeVisible();
}

test('a resident reserves a slot and then now, opens the door with it, and cancels it', async ({
  page,
  clock,
  control,
  signInAs,
}) => {
  // Kept as a function because the records are read afresh at each call, once after booking and
  // once after cancelling. Other users' reservations are filtered out.
  const logansReservations = async () =>
    (await control.read('reservations')).filter((each) => each.createdByUserId === lockResident);
  // The clock is set before the sign-in and the first page load, so the app sees the chosen time
  // from its start.
  await clock.startAt(AT);
  await signInAs('lockResident');
  await openFitnessCenter(page);
  await expect(page.getByText('No Access')).toBeVisible();

  // A slot on Wednesday.
  await page.getByRole('button', { name: 'Reserve a Spot' }).click();
  const reserve = page.getByTestId('MakeReservationScreen');
  await expect(reserve.getByText('March EST')).toBeVisible();
  await expect(reserve.getByText('Expires 11:00 AM EST')).toBeVisible();
  // At 10:20 the current hour is offered as a reservation from now until 11:00, so the slot
  // starting at 11:00 is separate from it.
  await expect(reserve.getByText('11:00 AM - 12:00 PM EST')).toBeVisible();
  await expectAccessible(page);
  await reserve.getByRole('button', { name: 'Wednesday, March 10' }).click();
  // Reserving from this moment makes no sense on another day, so the option disappears once
  // Wednesday is chosen. The 9:00 slot picked next would already be over today.
  await expect(reserve.getByText('Reserve Now')).toHaveCount(0);
  await reserve.getByText('9:00 AM - 10:00 AM EST').click();
  await reserve.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Date: Wednesday, March 10')).toBeVisible();
  await confirm(page, '9:00 AM - 10:00 AM EST');
  const mine = page.getByTestId('MyReservationScreen');
  await expect(mine.getByText('9:00 AM - 10:00 AM EST')).toBeVisible();
  await expect(mine.getByText('Wednesday, Mar 10')).toBeVisible();
  await expectAccessible(page);

  // Now, until the next full hour: the door opens with it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('AccessPointScreen')).toBeVisible();
  await page.getByRole('button', { name: 'Reserve a Spot' }).click();
  await expect(reserve.getByText('Expires 11:00 AM EST')).toBeVisible();
  // No slot is tapped this time: the screen opens with the reservation from now on already chosen,
  // so Next leads straight to its card.
  await reserve.getByRole('button', { name: 'Next' }).click();
  await confirm(page, '10:20 AM - 11:00 AM EST');
  await expect(mine.getByText('10:20 AM - 11:00 AM EST')).toBeVisible();
  // Times are stored in UTC: 9:00 in New York is 14:00, and 10:20 is 15:20. The start is cut to 16
  // characters, which ends at the minute, so the seconds that pass during the test do not matter.
  expect((await logansReservations()).map(({ startsAt, endsAt }) => [startsAt.slice(0, 16), endsAt])).toEqual(
    [
      ['2027-03-10T14:00', '2027-03-10T15:00:00.000Z'],
      ['2027-03-09T15:20', '2027-03-09T16:00:00.000Z'],
    ],
  );

  await page.getByRole('button', { name: 'Back' }).click();
  const dial = page.getByTestId('access-point-lock');
  await expect(dial.getByText('Tap to Unlock')).toBeVisible({ timeout: 10_000 });
  await dial.click();
  await expect(dial.getByText('Unlocked', { exact: true })).toBeVisible();
  // One entry in the list means that the single tap on the dial unlocked this door exactly once.
  expect(await control.read('unlocks')).toEqual([expect.objectContaining({ accessPointId: fitnessCenter })]);

  // Cancelled: the door needs a reservation again.
  await page.getByText('View Reservations').click();
  await mine.getByText('10:20 AM - 11:00 AM EST').click();
  const question = page.getByRole('dialog');
  await expect(question.getByText('Are you sure you want to cancel this reservation?')).toBeVisible();
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question.getByText('Your reservation has been cancelled.')).toBeVisible();
  // With the cancellation done there is nothing left to decline, so the question's buttons give
  // way to Done.
  await expect(question.getByRole('button', { name: 'No' })).toHaveCount(0);
  await expectAccessible(page);
  await question.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('AccessPointScreen')).toBeVisible();
  // Wednesday's slot is still reserved but has not begun, so it does not open the door now.
  await expect(page.getByText('No Access')).toBeVisible();
  // Cancelling changes the state of the record and does not delete it. The order is that of
  // booking, so Wednesday's reservation comes first and is untouched.
  expect((await logansReservations()).map(({ state }) => state)).toEqual(['RESERVED', 'CANCELLED']);

  // The favourite's label gives Wednesday's start in the building's time, and names its zone.
  await page.goto('/');
  // Loading the root again brings up the favourites, where the remaining reservation now supplies
  // the label: 14:00 UTC on 10 March, shown as 9:00 am.
  const favorite = page.getByTestId(`access-point-row-${fitnessCenter}`);
  await expect(favorite.getByText('Activates 03/10 9:00 am EST')).toBeVisible({ timeout: 15_000 });
});
