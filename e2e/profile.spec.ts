/*
 * Changes a resident's e-mail address and phone number, each confirmed by a code that the test
 * fetches through the control fixture in place of a real inbox or phone. Both tests go from the
 * profile row to an edit screen, then to a verification screen and back to the profile, where the
 * new value must show. The code can be fetched only after the edit screen has been submitted, as
 * that is what sends it. The e-mail test also tries an unchanged address and a wrong code first.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// A resident's profile: a new e-mail address proven by the code sent to it, kept across a reload.

const NEW_EMAIL = 'riley.new@example.com';

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/**
 * Starts from the root address by itself, so it serves both after the sign-in and after the
 * reload. The user must be signed in.
 */
async function openProfile(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Go to dashboard', exact: true }).click();
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
  await page.getByTestId('profile-row').click();
  await expect(page.getByTestId('EditProfileScreen')).toBeVisible();
}

test('a resident changes the e-mail address with a code and still sees it after a reload', async ({
  page,
  signInAs,
  control,
}) => {
  await signInAs('resident');
  await openProfile(page);
  const profile = page.getByTestId('EditProfileScreen');
  await expect(profile.getByText('riley@example.com')).toBeVisible();
  await expect(profile.getByText('(555) 555-0101')).toBeVisible();
  await expectAccessible(page);

  await profile.getByTestId('email-row').click();
  const field = page.getByTestId('EditProfileFieldScreen');
  await expect(field).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Edit Email Address' })).toBeVisible();
  await field.getByPlaceholder('New Email Address').fill('RILEY@example.com');
  await expect(field.getByText("Can't use same email address")).toBeVisible();
  await expect(field.getByRole('button', { name: 'Next' })).toHaveCount(0);
  await expectAccessible(page);
  await field.getByPlaceholder('New Email Address').fill(NEW_EMAIL);
  await field.getByRole('button', { name: 'Next' }).click();

  const verify = page.getByTestId('EditProfileVerifyScreen');
  await expect(verify).toBeVisible();
  await expect(
    verify.getByText(`Please enter the six digit code that was sent to ${NEW_EMAIL}`),
  ).toBeVisible();
  const code = await control.lastCode(NEW_EMAIL);
  expect(code).toMatch(/^\d{6}$/);
  // Picks a code that is sure to be wrong: normally 000000, but 111111 if the code sent happens to
  // be 000000.
  await verify.getByPlaceholder('Verification Code').fill(code === '000000' ? '111111' : '000000');
  await verify.getByRole('button', { name: 'Next' }).click();
  await expect(verify.getByText('Invalid Code')).toBeVisible();
  await expectAccessible(page);

  // The pattern check above has already failed the test if there was no code, so the fallback is
  // there to satisfy the type of fill.
  await verify.getByPlaceholder('Verification Code').fill(code ?? '');
  await verify.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Email address updated')).toBeVisible();
  await expect(profile).toBeVisible();
  await expect(profile.getByText(NEW_EMAIL)).toBeVisible();

  // Reloading throws away what the page held in memory, so the address seen afterwards has to come
  // from what was stored.
  await page.reload();
  await openProfile(page);
  await expect(profile.getByText(NEW_EMAIL)).toBeVisible();
  await expectAccessible(page);
});

test('a resident changes the phone number through its mask and the profile shows it in national format', async ({
  page,
  signInAs,
  control,
}) => {
  await signInAs('resident');
  await openProfile(page);
  await page.getByTestId('phone-number-row').click();
  const field = page.getByTestId('EditProfileFieldScreen');
  await expect(page.getByRole('heading', { name: 'Edit Phone Number' })).toBeVisible();
  const input = field.getByPlaceholder('New Phone Number');
  // Types key by key so that the mask handles each digit as it would for a user; 5555550177
  // becomes +1 (555) 555-0177, with the country code supplied by the mask.
  await input.pressSequentially('5555550177');
  await expect(input).toHaveValue('+1 (555) 555-0177');
  await field.getByRole('button', { name: 'Next' }).click();

  const verify = page.getByTestId('EditProfileVerifyScreen');
  await expect(
    verify.getByText('Please enter the six digit code that was sent to +1 (555) 555-0177'),
  ).toBeVisible();
  // The code is looked up by the plain international form +15555550177, although the screen shows
  // the masked form. The number sent must therefore have lost its spaces and punctuation.
  await verify.getByPlaceholder('Verification Code').fill((await control.lastCode('+15555550177')) ?? '');
  await verify.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Phone Number updated')).toBeVisible();
  await expect(page.getByTestId('EditProfileScreen').getByText('(555) 555-0177')).toBeVisible();
  await expectAccessible(page);
});
