/*
 * Walks a signed-in resident through three Dashboard rows in one browser session, going back to
 * the Dashboard between them, and ends by reading from the server what the feedback form sent.
 * Each screen must be visible before its accessibility check runs. Uncaught page errors gather in
 * a shared list that is emptied before each test and must still be empty after it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// A resident's own rows of the Dashboard: the features' marks, the property's support number and feedback that
// the server records.

let pageErrors: string[];
// The listener is attached before the test navigates, so errors thrown during the first load count
// too.
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

async function openDashboard(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Go to dashboard', exact: true }).click();
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
}

test('a resident looks at the features and the support number, then sends feedback', async ({
  page,
  signInAs,
  control,
}) => {
  // The session has to exist before openDashboard, which waits for the Favorites screen right
  // after loading the app.
  await signInAs('resident');
  await openDashboard(page);
  await expectAccessible(page);

  await page.getByTestId('customize-features-row').click();
  await expect(page.getByTestId('SettingsScreen')).toBeVisible();
  await expect(page.getByText('Wayglide Door Mode')).toBeVisible();
  await expectAccessible(page);
  await page.goBack();

  await page.getByTestId('support-row').click();
  await expect(page.getByTestId('SupportScreen')).toBeVisible();
  await expect(page.getByText('(555) 555-0100')).toBeVisible();
  await expectAccessible(page);
  await page.goBack();

  await page.getByTestId('feedback-row').click();
  await expect(page.getByTestId('FeedbackScreen')).toBeVisible();
  // The angle brackets and the ampersand test escaping, and the missing full stop tests that one
  // is added: the record reads "&lt;closes&gt; too soon &amp; loudly." before its line break.
  await page.getByTestId('feedback-input').fill('The gate <closes> too soon & loudly');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thanks!')).toBeVisible();
  await expectAccessible(page);
  // This read happens once and does not retry as the page assertions do, so it comes after the
  // thanks are showing.
  const [recorded] = await control.read('feedback');
  expect(recorded?.subject).toBe('Feedback from the Zuderu Rer');
  // The pattern has no end anchor, which leaves the rest of the device details free to vary.
  expect(recorded?.message).toMatch(
    /^The gate &lt;closes&gt; too soon &amp; loudly\.<br>Device Info: \{"appVersion"/,
  );

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
});
