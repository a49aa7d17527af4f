/*
 * Follows one signed-in property manager through the staff tab in a single long test. Two rows of
 * the dashboard lead through the same property chooser, one to the unit keys and entry points, the
 * other to the home access totals and from there to the list of units. The steps build on each
 * other: the test returns to the dashboard by browser history before it takes the second row.
 * Errors thrown in the page are collected throughout and fail the test at its end.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// A property manager of two properties on the Dashboard's staff tab: a property's unit keys and entry points,
// and its home access management with the smart-lock figures the server counts.

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/**
 * Needs a page that is already signed in and shows the tab bar; it ends once the staff tab's
 * content is visible.
 */
async function openStaffTab(page: Page) {
  await page.getByRole('button', { name: 'Go to dashboard', exact: true }).click();
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
  await page.getByRole('tab', { name: 'Staff Dashboard' }).click();
  await expect(page.getByTestId('staff-dashboard')).toBeVisible();
}

/**
 * Takes the test id of the dashboard row to click. Seeing Bayside Lofts first proves that the
 * manager is offered both properties, not just the one chosen.
 */
async function chooseHarborView(page: Page, row: string) {
  await page.getByTestId(row).click();
  await expect(page.getByTestId('ChoosePropertyScreen')).toBeVisible();
  await expect(page.getByText('Bayside Lofts')).toBeVisible();
  await expectAccessible(page);
  await page.getByText('Harbor View Apartments').click();
}

test('the property manager chooses a property, sees its unit key and entry points, then its home access totals', async ({
  page,
  signInAs,
}) => {
  await signInAs('staffManager');
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await openStaffTab(page);
  // Matches eight digits in a row anywhere in the text, so the test doesn't depend on which code
  // was drawn.
  await expect(page.getByTestId('random-code-row')).toContainText(/\d{8}/);
  await expect(page.getByTestId('gateway-management-row')).toHaveCount(0);
  await expectAccessible(page);

  await chooseHarborView(page, 'create-unit-key-row');
  const property = page.getByTestId('PropertyScreen');
  await expect(property).toBeVisible();
  await expect(property.getByText('Apt 202')).toBeVisible();
  // Accepts a text such as "Expires 03/09/31 4:05 PM": date parts of two digits, an hour of one or
  // two, and nothing before or after.
  await expect(property.getByText(/^Expires \d\d\/\d\d\/\d\d \d{1,2}:\d\d [AP]M$/)).toBeVisible();
  await expect(property.getByText('All Entry Points')).toBeVisible();
  await expect(property.getByText('Main Entrance')).toBeVisible();
  await expect(property.getByRole('button', { name: 'Create Unit Key' })).toBeVisible();
  await expectAccessible(page);

  // Two steps back, because the chooser lies between the property and the dashboard in the
  // history.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('staff-dashboard')).toBeVisible();
  await chooseHarborView(page, 'home-access-management-row');
  const information = page.getByTestId('PropertyInformationScreen');
  await expect(information).toBeVisible();
  await expect(information.getByText('Home Access Management')).toHaveCount(0);
  await expect(information.getByText('Property Overview:')).toBeVisible();
  // The figures must agree with each other: 2 units with a lock and 3 without make up the 5.
  await expect(information.getByTestId('total-units')).toHaveText('Total Units: 5');
  await expect(information.getByTestId('total-smart-locks')).toHaveText('Total Smart Locks: 2');
  await expect(information.getByTestId('total-units-with-lock')).toHaveText('Total Units with Smart Lock: 2');
  await expect(information.getByTestId('total-units-without-lock')).toHaveText(
    'Total Units without Smart Lock: 3',
  );
  await expect(information.getByTestId('screen-loading')).toHaveCount(0);
  await expectAccessible(page);

  await information.getByText('Units', { exact: true }).click();
  const unitsList = page.getByTestId('UnitsListScreen');
  await expect(unitsList).toBeVisible();
  // One unit from each side of the totals: apartment 202 has a lock, apartment 102 has none.
  await expect(unitsList.getByTestId(`unit-row-${sampleIds.units.apartment202}`)).toContainText('1 locks');
  await expect(unitsList.getByTestId(`unit-row-${sampleIds.units.apartment102}`)).toContainText('0 locks');
  await expectAccessible(page);
});
