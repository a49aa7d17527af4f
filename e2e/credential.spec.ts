/*
 * Drives the offer of the mobile credential in the browser, with the device hook playing the
 * reader module. Every test signs in as the same resident, opens the app with location granted and
 * Bluetooth on, and taps the banner to reach the modal. What the test then presses or reports
 * through the hook decides the outcome: on, off, failed or declined. Where the credential's final
 * state matters, Nearby's settings are opened as a second witness besides the modal.
 */
import type { Page } from '@playwright/test';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Casey Credential's Bayside Lofts offers the mobile credential, and the server already knows Casey's
// credential (0x1a2b3c4d). The web build has no reader module: the device hook reports for it. It follows
// Android on a phone without NFC, where the credential needs location and Bluetooth.

const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
const CASEY_CREDENTIAL = 0x1a2b3c4d;
const FOB_BANNER = 'Tap here to turn your phone into a fob!';

let pageErrors: string[];
// The error listener goes on before the test navigates, so exceptions thrown while the app loads
// are collected too. Signing in also comes first, because it prepares the page to start with the
// session.
test.beforeEach(async ({ page, signInAs }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInAs('credentialResident');
});
// An uncaught exception in the page fails a test whose steps all passed; comparing the list itself
// puts the messages in the failure.
test.afterEach(() => expect(pageErrors).toEqual([]));

/**
 * Grants location and turns Bluetooth on only after the app is up, so the app has to notice both
 * changes while running. The returned phone is what a test uses to report as the reader.
 */
async function openApp(page: Page) {
  const phone = devices(page);
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await phone.permissions.set({ [FINE_LOCATION]: 'granted' });
  await phone.bluetooth.setState('PoweredOn');
  return phone;
}

const modal = (page: Page) => page.getByTestId('EnableDuvidAruModalScreen');

/** Whether Nearby's settings show the credential on, then back to where the test was. */
async function credentialShownOn(page: Page, on: boolean) {
  await page.getByRole('button', { name: 'Go to nearby entry points' }).click();
  await page.getByRole('button', { name: 'Nearby Settings' }).click();
  // The met and unmet marks share their test ids across checklist items, so the lookup stays
  // inside the credential's own item.
  const item = page.getByTestId('checklist-duvid-aru');
  await expect(item.getByTestId(on ? 'checklist-met' : 'checklist-unmet')).toBeVisible();
  await page.getByRole('button', { name: 'Understood' }).click();
  await expect(page.getByTestId('EnableNearByModalScreen')).toHaveCount(0);
}

test('from the banner, "Yes" starts the credential and waits for the reader; the credential loaded closes it', async ({
  page,
}) => {
  const phone = await openApp(page);
  await page.getByText(FOB_BANNER).click();
  await expect(modal(page)).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Enable Duvid Aru?' })).toBeVisible();
  await expect(page.getByText('- Bayside Lofts')).toBeVisible();
  await expect(page.getByTestId('checklist-location').getByTestId('checklist-met')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Enabling Duvid Aru...')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Yes' })).toBeDisabled();
  await expectAccessible(page);

  // The modal has been waiting since "Yes"; this report is what ends the wait.
  await phone.credential.report({ credential: CASEY_CREDENTIAL, loaded: true });
  await expect(modal(page)).toHaveCount(0);
  // The banner goes once the offer has been taken up. A credential reported on is not enough by
  // itself: the next test still finds the banner after such a report.
  await expect(page.getByText(FOB_BANNER)).toHaveCount(0);
  await credentialShownOn(page, true);
});

test('with the credential on, "Yes" switches it off', async ({ page }) => {
  const phone = await openApp(page);
  // The reader module reports the credential at start, before its offer was ever opened.
  await phone.credential.report({ credential: CASEY_CREDENTIAL, loaded: true });
  await page.getByText(FOB_BANNER).click();
  await expect(page.getByRole('heading', { name: 'Disable Duvid Aru?' })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Yes' }).click();
  // Switching off needs no answer from the reader, so the modal closes without another report.
  await expect(modal(page)).toHaveCount(0);
  await credentialShownOn(page, false);
});

test('the reader failing: the modal closes and says so', async ({ page }) => {
  const phone = await openApp(page);
  await page.getByText(FOB_BANNER).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await phone.credential.report({ error: 'Reader service failed' });
  await expect(modal(page)).toHaveCount(0);
  await expect(page.getByText('Failed to generate credential. Please try again.')).toBeVisible();
  await expectAccessible(page);
});

test('"No" from the banner closes it, then says where the setting lives', async ({ page }) => {
  await openApp(page);
  await page.getByText(FOB_BANNER).click();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(modal(page)).toHaveCount(0);
  const notice = page.getByText('You can always change these settings under "Customize Features"');
  await expect(notice).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Understood' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible();
});
