/*
 * Covers the ways out of the licence gate: accepting, opening the privacy policy and declining.
 * `beforeEach` leaves every test at the gate, and `agreementShown` then waits for the framed page,
 * since the buttons belong to the app while the text lies in an iframe. Accepting and declining
 * are each followed by a reload, which shows that the outcome outlives the running app.
 */
import type { Page } from '@playwright/test';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Tatum Terms has never accepted the licence: signed in, the app stops at the licence gate, which shows the
// agreement page the local server publishes.

let errors: string[];
test.beforeEach(async ({ page, signInAs }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAs('newResident');
  await page.goto('/');
  await expect(page.getByTestId('EulaTermModalScreen')).toBeVisible({ timeout: 15_000 });
});
test.afterEach(() => expect(errors).toEqual([]));

/**
 * The agreement is a document of its own, so locators on `page` do not see into it and have to go
 * through the frame.
 */
const agreement = (page: Page) => page.frameLocator('iframe[title="End User License Agreement"]');
const button = (page: Page, name: 'Accept' | 'Decline') => page.getByRole('button', { name, exact: true });

/** The agreement as the app shows it: loaded, without the site's header and footer. */
async function agreementShown(page: Page) {
  const frame = agreement(page);
  await expect(frame.getByRole('heading', { name: 'Velto Access End User License Agreement' })).toBeVisible();
  await expect(frame.locator('.site-header')).toBeHidden();
  await expect(frame.locator('footer')).toBeHidden();
  // The last thing awaited, so that a test goes on with a gate that answers taps.
  await expect(button(page, 'Decline')).toBeEnabled();
}

/**
 * The function runs inside the iframe, so `window` and `document` are the agreement's and not the
 * app's. `where` is passed as an argument because the browser cannot see variables of the test.
 * Scrolling to the full `scrollHeight` overshoots, and the browser stops at the end.
 */
const scrollAgreementTo = (page: Page, where: 'end' | 'top') =>
  agreement(page)
    .locator('body')
    .evaluate((_body, to) => window.scrollTo(0, to === 'end' ? document.body.scrollHeight : 0), where);

test('read to its end, the licence is accepted and the app opens, now and at the next start', async ({
  page,
}) => {
  await agreementShown(page);
  await expect(button(page, 'Accept')).toBeDisabled();
  await expectAccessible(page);

  await scrollAgreementTo(page, 'end');
  await expect(button(page, 'Accept')).toBeEnabled();
  // Going back to the top must not disable the button again: what counts is that the end was
  // reached once, not where the text stands now.
  await scrollAgreementTo(page, 'top');
  await expect(button(page, 'Accept')).toBeEnabled();

  await button(page, 'Accept').click();
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);

  // A reload starts the app anew, so Favorites without the gate means that the acceptance was
  // kept.
  await page.reload();
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('EulaTermModalScreen')).toHaveCount(0);
});

test('the privacy policy opens in the browser', async ({ page }) => {
  await agreementShown(page);
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  // The opening is recorded some time after the click, hence the poll. The one-element array also
  // rules out a second opening.
  await expect
    .poll(async () => (await devices(page).links.opened()).map(({ method }) => method))
    .toEqual(['openURL']);
});

test('declining signs out and shows the start of sign-in', async ({ page }) => {
  await agreementShown(page);
  await button(page, 'Decline').click();
  await expect(page.getByTestId('GetStartedAuthScreen')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);

  // Signed out for good: a new start goes to sign-in too.
  await page.reload();
  await expect(page.getByTestId('GetStartedAuthScreen')).toBeVisible({ timeout: 15_000 });
});
