/*
 * Follows one lock through its whole life in a single browser journey: a malformed serial is
 * refused, a good one leads to a unit and a name, and the resulting lock is then renamed and
 * removed. The sections share one page and build on each other, so a section works only if the one
 * before it left the lock and the open screen as expected. Screens are found by test id with the
 * last match taken, because earlier screens may still be in the page beneath the current one.
 * Uncaught page errors are gathered alongside and checked when the journey ends.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Pat, a property manager, provisions the lock of a new module for Apt 201 of Harbor View by typing the
// module's serial, then renames it from the unit's locks and removes the module again.

const { properties } = sampleIds;
/**
 * Has to pass the serial check that refuses MX23-ZT9KQ further down. It is also what the test
 * looks for on the units, naming and locks screens.
 */
const NEW_MODULE = 'L9Z8Y7X6W5';

let pageErrors: string[];
// The listener must be in place before the first navigation, as errors thrown earlier would not be
// reported. The fresh array keeps one test's errors out of the next.
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/** The screen shown on top, by its test id. */
const shownScreen = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * Without exact, Playwright would match the name as a case-insensitive substring. Taking the last
 * match prefers the button of the topmost screen when a lower one has the same name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/**
 * Needs a signed-in user with the staff dashboard. It ends on the property information screen,
 * whether or not a property had to be chosen on the way.
 */
async function openHomeAccessManagement(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await button(page, 'Go to dashboard').click();
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
  await page.getByRole('tab', { name: /^Staff Dashboard$/i }).click();
  await page.getByTestId('home-access-management-row').click();
  // With home access at several properties, the property is chosen first.
  const choice = page.getByTestId('ChoosePropertyScreen');
  // Waits until one of the two possible screens has appeared. The isVisible call below answers at
  // once without waiting, so asked too early it would say false and the choice would be skipped.
  await expect(choice.or(page.getByTestId('PropertyInformationScreen'))).toBeVisible();
  if (await choice.isVisible()) await page.getByTestId(`property-row-${properties.harborView}`).click();
  await expect(shownScreen(page, 'PropertyInformationScreen')).toBeVisible();
}

test('a property manager provisions a lock by its typed module serial, renames it and removes it', async ({
  page,
  signInAs,
}) => {
  await signInAs('staffManager');
  await openHomeAccessManagement(page);
  await page.getByText('Scan TLM Module', { exact: true }).click();

  const scan = shownScreen(page, 'TLMModuleScanScreen');
  await expect(scan.getByText('SCAN MODULE SERIAL NUMBER')).toBeVisible();
  await expectAccessible(page);
  await button(page, 'Input Module Serial Number').click();
  const serial = scan.getByLabel('Module Serial Number');
  await serial.fill('MX23-ZT9KQ');
  await button(page, 'Connect Module').click();
  await expect(page.getByText('MX23-ZT9KQ is not a module serial number.')).toBeVisible();
  // fill replaces the refused text instead of appending to it, so the field can be reused as it
  // is.
  await serial.fill(NEW_MODULE);
  await expectAccessible(page);
  await button(page, 'Connect Module').click();

  const units = shownScreen(page, 'UnitsListScreen');
  await expect(units.getByText(`SERIAL: ${NEW_MODULE}`)).toBeVisible();
  // The lock id was never typed, so seeing it means the app resolved the serial to a lock before a
  // unit is picked.
  await expect(units.getByText('LOCK ID: AUGUST-LOCK-NEW')).toBeVisible();
  await units.getByText('Apt 201', { exact: true }).click();

  const naming = shownScreen(page, 'EditLockScreen');
  await expect(naming.getByText(`SERIAL: ${NEW_MODULE}`)).toBeVisible();
  await naming.getByText('Back Door', { exact: true }).click();
  await expectAccessible(page);
  await button(page, 'Save').click();
  await expect(page.getByText('Module provisioned')).toBeVisible();
  await expect(shownScreen(page, 'PropertyInformationScreen')).toBeVisible();
  // A count of zero demands that the provisioning screens have left the page, not that they are
  // merely covered by the property screen.
  await expect(page.getByTestId('EditLockScreen')).toHaveCount(0);
  await expect(page.getByTestId('TLMModuleScanScreen')).toHaveCount(0);

  // The new lock, under its unit's locks; renamed through a typed name.
  await page.getByText('Units', { exact: true }).last().click();
  await shownScreen(page, 'UnitsListScreen').getByText('Apt 201', { exact: true }).click();
  const locks = shownScreen(page, 'LocksListScreen');
  await expect(locks.getByText(NEW_MODULE)).toBeVisible();
  await expectAccessible(page);
  await locks.getByText('Back Door', { exact: true }).click();

  const details = shownScreen(page, 'LockDetailsScreen');
  await expect(details.getByText('LOCK ID: AUGUST-LOCK-NEW')).toBeVisible();
  await expectAccessible(page);
  await details.getByText('Back Door', { exact: true }).click();
  await shownScreen(page, 'EditLockScreen').getByText('Other', { exact: true }).click();
  const other = shownScreen(page, 'EditFieldOtherScreen');
  await other.getByLabel('Other').fill('Bike Room');
  await expectAccessible(page);
  await button(page, 'Save').click();
  await expect(page.getByText('Lock name updated')).toBeVisible();

  // Back on the name screen, which shows the new name and nothing to save; the details show it too.
  const renamed = shownScreen(page, 'EditLockScreen');
  await expect(renamed.getByText('Bike Room', { exact: true })).toBeVisible();
  // last() on no match still counts zero, so this holds once no button named Save can be found by
  // role on the page.
  await expect(button(page, 'Save')).toHaveCount(0);
  await button(page, 'Back').click();
  await expect(shownScreen(page, 'LockDetailsScreen').getByText('Bike Room', { exact: true })).toBeVisible();

  // The module removed again: the unit's locks no longer list it.
  await shownScreen(page, 'LockDetailsScreen').getByText('Remove This Module', { exact: true }).click();
  const removal = page.getByRole('dialog');
  await expect(removal.getByText('What will not happen:')).toBeVisible();
  await expectAccessible(page);
  await removal.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(removal).toHaveCount(0);
  // Removal also leaves the details screen, which puts the unit's lock list back on top for the
  // final check.
  await expect(page.getByTestId('LockDetailsScreen')).toHaveCount(0);
  await expect(shownScreen(page, 'LocksListScreen').getByText('Bike Room', { exact: true })).toHaveCount(0);
});
