/*
 * Covers what a resident does with guests already known or only passing by: changing a guest's
 * access, removing the guest, and making a guest pass whose link is shared. Both tests enter
 * through the guest list of the same apartment and come back to it after each change to see the
 * result. The first also reads the server's keys, and the second reads what the page handed to the
 * phone's share sheet.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Riley's guest Gale walks the dog on weekdays. Riley gives Gale access at all times, then removes Gale, and
// makes a guest pass for a visitor of Harbor View.

const { units, users } = sampleIds;

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/** Shows the screen of the test id, checked for accessibility. */
async function reach(page: Page, screenName: string) {
  // The guest list is shown again after other screens have been opened over it, so the newest
  // match of a test id is the one wanted.
  const screen = page.getByTestId(screenName).last();
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  return screen;
}

/** Closes the confirmation of the title, checked for accessibility. */
async function confirm(page: Page, title: string) {
  // The heading is looked up on the whole page and not inside the screen. Escape then dismisses
  // the modal, and the wait for its removal keeps it from covering the next step.
  await reach(page, 'ConfirmationScreen');
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('ConfirmationScreen')).toHaveCount(0);
}

async function openApartment101Guests(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Go to invite guests' }).click();
  const residences = await reach(page, 'ChooseResidenceScreen');
  await residences.getByText('Apt 101').click();
  return reach(page, 'GuestsScreen');
}

test('a resident gives a guest access at all times, then removes the guest', async ({
  page,
  control,
  signInAs,
}) => {
  await signInAs('resident');
  const guests = await openApartment101Guests(page);
  await expect(guests.getByText('RECURRING ACCESS')).toBeVisible();
  await guests.getByText('Gale (dog walker)').click();

  const guest = await reach(page, 'GuestScreen');
  await expect(guest.getByLabel('Guest name')).toHaveValue('Gale (dog walker)');
  // The button's name carries the guest's present access, so finding it also confirms that the
  // guest starts on recurring access.
  await guest.getByRole('button', { name: 'Change Recurring Access' }).click();
  await guest.getByText('Permanent Access').click();
  await expectAccessible(page);
  await guest.getByRole('button', { name: 'Save Changes' }).click();

  await confirm(page, 'Guest Details Updated!');
  const listed = await reach(page, 'GuestsScreen');
  await expect(listed.getByText('PERMANENT ACCESS')).toBeVisible();
  // Only activated keys are counted, so one array element means the change left this guest with a
  // single working key, now permanent.
  const gale = (await control.read('guests')).filter(
    (key) => key.assignedToUserId === users.guest && key.activationStatus === 'ACTIVATED',
  );
  expect(gale).toEqual([
    expect.objectContaining({ accessFrequency: 'PERMANENT', unitId: units.apartment101 }),
  ]);

  await listed.getByText('Gale (dog walker)').click();
  const again = await reach(page, 'GuestScreen');
  await again.getByRole('button', { name: 'Remove Guest' }).click();
  await expect(page.getByTestId('decision-content')).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByRole('heading', { name: 'Remove This Guest?' })).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();

  const afterwards = await reach(page, 'GuestsScreen');
  await expect(afterwards.getByText('Gale (dog walker)')).toHaveCount(0);
  // The same filter as before must now find nothing. A removed key may stay on the server under
  // another status; what counts is that no activated one is left.
  expect(
    (await control.read('guests')).filter(
      (key) => key.assignedToUserId === users.guest && key.activationStatus === 'ACTIVATED',
    ),
  ).toEqual([]);
});

test('a resident makes a guest pass, sends its link and sees it listed', async ({ page, signInAs }) => {
  await signInAs('resident');
  const guests = await openApartment101Guests(page);
  await expect(guests.getByText('Guest Passes (0 of 5)')).toBeVisible();
  await guests.getByRole('button', { name: 'Invite Guest' }).click();

  const inviteType = await reach(page, 'ChooseInviteTypeScreen');
  await inviteType.getByRole('button', { name: /^Guest Pass/ }).click();

  const create = await reach(page, 'CreateGuestPassScreen');
  // Without a name the button is absent altogether, not merely disabled; filling in the name
  // brings it up.
  await expect(create.getByRole('button', { name: 'Create Guest Pass' })).toHaveCount(0);
  await create.getByLabel('Name').fill('Book club');
  await create.getByRole('button', { name: 'Create Guest Pass' }).click();
  await confirm(page, 'Guest Pass Created!');

  const details = await reach(page, 'GuestPassDetailsScreen');
  await expect(details.getByText('Book club')).toBeVisible();
  await details.getByText('Send Guest Pass').click();
  // The hook records what the app shares, and the app may do so a little after the click, hence
  // the poll. Only title and link are compared. The link must end in 36 hexadecimal digits or
  // hyphens, the length of a UUID: 32 digits and 4 hyphens.
  await expect
    .poll(async () => (await devices(page).share.shared()).map(({ title, url }) => ({ title, url })))
    .toEqual([{ title: 'Velto Guest Pass', url: expect.stringMatching(/\/guest\/[0-9a-f-]{36}$/) }]);

  // Screens underneath may have back buttons of their own, so the last one is pressed. It leads
  // straight to the guest list, not to the form the pass was made with.
  await page.getByRole('button', { name: /back/i }).last().click();
  const listed = await reach(page, 'GuestsScreen');
  // The count going from 0 to 1 of 5 shows that the list took in the new pass without a page
  // reload.
  await expect(listed.getByText('Guest Passes (1 of 5)')).toBeVisible();
  await expect(listed.getByText('Book club')).toBeVisible();
});
