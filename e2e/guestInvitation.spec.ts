/*
 * Walks a resident through the whole invitation of a guest, one screen after another, and then
 * compares the key held by the server with what was entered. Each screen is waited for and checked
 * for accessibility before it is used, so a broken step fails at its own screen. The path starts
 * and ends at the same guest list, where the new guest must appear.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Riley holds two homes: Apt 101 with a smart lock, and Unit A at Maple Court without one. He invites Sam to
// Apt 101 on Mondays and Fridays from 8:05 to 17:30.

const { units, accessKeys, users } = sampleIds;

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/** Shows the screen of the test id, checked for accessibility. */
async function reach(page: Page, screenName: string) {
  // Screens passed earlier can remain in the document, so one test id may match more than once;
  // the last match is taken as the one on top. The locator is resolved anew at each use, so it
  // does not hold on to an old element.
  const screen = page.getByTestId(screenName).last();
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  return screen;
}

/** Picks a time of day in the row's picker: the browser's time field, then Confirm. */
async function pickTime(page: Page, rowTestId: string, time: string) {
  await page.getByTestId(rowTestId).last().click();
  const picker = page.getByTestId('date-time-picker');
  // The time field takes a 24-hour value such as "17:30", whatever form the app displays; the row
  // later reads "5:30 PM".
  await picker.getByLabel('Date and time').fill(time);
  await picker.getByText('Confirm').click();
  // Waiting for the picker to go leaves a single one to find when the next time is picked.
  await expect(picker).toHaveCount(0);
}

test('a resident invites a guest to his home on weekly times; the server gives the guest that timetable', async ({
  page,
  control,
  signInAs,
}) => {
  await signInAs('resident');
  await page.goto('/');
  await page.getByRole('button', { name: 'Go to invite guests' }).click();

  const residences = await reach(page, 'ChooseResidenceScreen');
  await expect(residences.getByText('Unit A')).toBeVisible();
  await residences.getByText('Apt 101').click();

  const guests = await reach(page, 'GuestsScreen');
  await expect(guests.getByText('Gale (dog walker)')).toBeVisible();
  await guests.getByRole('button', { name: 'Invite Guest' }).click();

  const inviteType = await reach(page, 'ChooseInviteTypeScreen');
  await inviteType.getByRole('button', { name: /^Home Access/ }).click();

  const homeAccess = await reach(page, 'GiveHomeAccessScreen');
  await homeAccess.getByText('Enter Phone Number').click();

  const details = await reach(page, 'GuestDetailsScreen');
  await details.getByLabel('Name').fill('Sam');
  // The digits are typed key by key so the field formats them as a person's typing would:
  // 2125550188 becomes (212) 555-0188.
  await details.getByLabel('Phone Number').pressSequentially('2125550188');
  await expect(details.getByLabel('Phone Number')).toHaveValue('(212) 555-0188');
  await details.getByRole('button', { name: /^Next/ }).click();

  const frequencies = await reach(page, 'ChooseAccessScreen');
  await frequencies.getByText('Recurring Access').click();

  const recurring = await reach(page, 'RecurringAccessScreen');
  const send = recurring.getByRole('button', { name: 'Send Invite' });
  // Friday is ticked before Monday on purpose for the check at the end: the stored days must read
  // [1, 5], Monday first, whatever the order of the ticks.
  await recurring.getByRole('checkbox', { name: 'Friday' }).click();
  await recurring.getByRole('checkbox', { name: 'Monday' }).click();
  await pickTime(page, 'start-time', '08:05');
  // Days and a start time are not enough to send; the button stays disabled until the end time is
  // chosen too.
  await expect(send).toBeDisabled();
  await pickTime(page, 'end-time', '17:30');
  await expect(recurring.getByText('8:05 AM')).toBeVisible();
  await expect(recurring.getByText('5:30 PM')).toBeVisible();
  await expectAccessible(page);
  await send.click();

  // The modal's card is drawn over the app, outside the screen's own view.
  await reach(page, 'ConfirmationScreen');
  await expect(page.getByRole('heading', { name: 'Invite Sent!' })).toBeVisible();
  await expect(page.getByText('Your guest will receive a notification shortly.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ConfirmationScreen')).toHaveCount(0);
  const guestsAgain = await reach(page, 'GuestsScreen');
  await expect(guestsAgain.getByText('Sam')).toBeVisible();

  // The list is narrowed to keys this resident granted under the new name. Comparing with a
  // one-element array then also proves that the invitation made exactly one key, while fields such
  // as its id are left open.
  const sams = (await control.read('guests')).filter(
    (key) => key.grantedByUserId === users.resident && key.nickname === 'Sam',
  );
  expect(sams).toEqual([
    expect.objectContaining({
      type: 'GUEST',
      accessFrequency: 'RECURRING',
      activationStatus: 'ACTIVATED',
      unitId: units.apartment101,
      parentAccessKeyId: accessKeys.resident,
      timetable: [expect.objectContaining({ days: [1, 5], start: '08:05', end: '17:30', type: 'ALLOWANCE' })],
    }),
  ]);
});
