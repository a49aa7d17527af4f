/*
 * Signs in as the resident, opens the full list from Favorites, narrows it with two searches and
 * follows one row to its own screen. The rows are found by a locator that is evaluated anew at
 * each assertion, so the same variable serves the full and the filtered list. Page errors
 * collected along the way fail the test at its end.
 */
import { sampleIds } from '../devserver/world/sampleIds';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// From Favorites to every entry point of the user, found by name, and on to one of them.

const { fitnessCenter, mainEntrance } = sampleIds.accessPoints;

let pageErrors: string[];
test.beforeEach(async ({ page, signInAs }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInAs('resident');
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test('"View All Entry Points" lists every entry point by name; a search narrows it and a row’s arrow opens the entry point', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'View All Entry Points' }).click();

  await expect(page.getByTestId('AllAccessPointsScreen')).toBeVisible();
  // Searching inside this screen keeps rows with the same test ids on other mounted screens out of
  // the count.
  const rows = page.getByTestId('AllAccessPointsScreen').getByTestId(/^access-point-row-/);
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('Fitness Center');
  await expectAccessible(page);

  await page.getByTestId('AllAccessPointsScreen').getByTestId('search-bar').click();
  // Capitals show that case is ignored. 'ENTR' fits Main Entrance but not Fitness Center, whose
  // name has "ente".
  await page.getByLabel('Search').fill('ENTR');
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId(`access-point-row-${mainEntrance}`).last()).toBeVisible();
  // fill replaces the earlier text, so the list is filtered by 'fit' alone.
  await page.getByLabel('Search').fill('fit');
  await expect(rows).toHaveCount(1);
  await expectAccessible(page);

  await page
    .getByTestId('AllAccessPointsScreen')
    .getByTestId(`access-point-row-${fitnessCenter}`)
    .getByTestId('row-icon')
    .last()
    .click();
  await expect(page.getByTestId('AccessPointScreen')).toBeVisible();
});
