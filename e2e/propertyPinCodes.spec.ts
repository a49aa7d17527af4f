/*
 * Opens the list of properties that give pin codes and, from one of its rows, a modal that either
 * shows the user's own code or explains that there is none. Which of the two appears depends on
 * the signed-in user, so each test signs in first and then takes the shared path from the
 * dashboard. The resident's test also records the addresses visited, since the code must be
 * readable in the modal but absent from them.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Casey Credential's Bayside Lofts gives property pin codes and has assigned Casey one (730265); Pat Property's
// two properties give them, and Pat has none, so the modal names Bayside's leasing office number instead.

const { properties } = sampleIds;
const CASEY_PIN_CODE = '730265';

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/** From the Dashboard through "Customize Features" to the pin code properties. */
async function openPinCodes(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Go to dashboard', exact: true }).click();
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
  await page.getByTestId('customize-features-row').click();
  await expect(page.getByTestId('SettingsScreen')).toBeVisible();
  await page.getByTestId('settings-pin-codes').click();
  await expect(page.getByTestId('ManagePropertiesPinCodesScreen')).toBeVisible();
  await expectAccessible(page);
}

test('a resident opens the property pin codes and reads their own pin code, which no address shows', async ({
  page,
  signInAs,
}) => {
  const addresses: string[] = [];
  // Attached before the sign-in and the first page load, so the record starts from the beginning.
  // Frames inside the page are recorded as well as the page itself.
  page.on('framenavigated', (frame) => addresses.push(frame.url()));
  await signInAs('credentialResident');
  await openPinCodes(page);
  const rows = page.getByTestId(/^pin-code-property-/);
  // Besides checking the list, this makes the click on rows below possible: Playwright refuses to
  // click a locator that matches several elements.
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Bayside Lofts');

  await rows.click();
  const modal = page.getByTestId('UniversalPinCodeModalScreen');
  await expect(modal).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Property Pin Code' })).toBeVisible();
  await expect(page.getByText('Your property pin code is:')).toBeVisible();
  await expect(page.getByTestId('property-pin-code')).toHaveText(CASEY_PIN_CODE);
  await expectAccessible(page);
  // Looks at the current address separately, while the code is on screen, in addition to those the
  // listener collected.
  expect(page.url()).not.toContain(CASEY_PIN_CODE);
  expect(addresses.join(' ')).not.toContain(CASEY_PIN_CODE);

  await page.getByRole('button', { name: 'Understood' }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId('ManagePropertiesPinCodesScreen')).toBeVisible();
});

test('without a pin code the modal names the property and offers its leasing office number', async ({
  page,
  signInAs,
}) => {
  await signInAs('staffManager');
  await openPinCodes(page);
  // A list of patterns checks the number of rows and their order too: exactly two, with Bayside
  // Lofts before Harbor View Apartments.
  await expect(page.getByTestId(/^pin-code-property-/)).toHaveText([
    /Bayside Lofts/,
    /Harbor View Apartments/,
  ]);
  await page.getByTestId(`pin-code-property-${properties.baysideLofts}`).click();
  await expect(page.getByTestId('UniversalPinCodeModalScreen')).toBeVisible();
  await expect(
    page.getByText(
      'You have not been assigned a pin code to Bayside Lofts. Please contact your leasing office for assistance.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('link', { name: 'Call (555) 555-0200' })).toBeVisible();
  await expectAccessible(page);

  // Playwright clicks the middle of an element by default. Aiming five pixels in from the top left
  // corner reaches the Close element even where the modal's content lies over its middle.
  await page.getByRole('button', { name: 'Close' }).click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('UniversalPinCodeModalScreen')).toHaveCount(0);
});
