import type { Page } from '@playwright/test';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Only the screens that links open have an address of their own, and no address carries the parameters a
// screen was given: no pin, model or callback reaches the address bar or the history.

/** The page's address without its origin, and what the history keeps for the entry. */
const addressOf = (page: Page) =>
  page.evaluate(() => ({
    address: window.location.pathname + window.location.search + window.location.hash,
    historyEntry: window.history.state as unknown,
  }));

const tabButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

let errors: string[];
test.beforeEach(async ({ page, signInAs }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAs('passwordResident');
});
test.afterEach(() => expect(errors).toEqual([]));

test('a modal given an icon, texts and callbacks leaves the bare address, and a reload starts the app again', async ({
  page,
}) => {
  // The link of a guest's request opens the decision modal, whose parameters hold an element and two callbacks.
  await page.goto('/entry/401?a=visitor-1');
  await expect(page.getByText('Approve access to Main Entrance?')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  const { address, historyEntry } = await addressOf(page);
  expect(address).toBe('/');
  expect(Object.keys(historyEntry as object)).toEqual(['id']);

  await page.reload();
  await expect(page.getByTestId('init-screen')).toBeVisible();
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Approve access to Main Entrance?')).toHaveCount(0);
  await expectAccessible(page);
});

test('the Favorites screen has its link as its address; the other tabs the bare one', async ({ page }) => {
  await page.goto('/favorites?pinCode=482913&edit=false');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  expect((await addressOf(page)).address).toBe('/favorites');

  const tabs: [string, string][] = [
    ['Go to my access', 'MyAccessScreen'],
    ['Go to nearby entry points', 'NearbyScreen'],
    ['Go to dashboard', 'MoreScreen'],
  ];
  for (const [label, screen] of tabs) {
    await tabButton(page, label).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expectAccessible(page);
    expect((await addressOf(page)).address).toBe('/');
  }
  await tabButton(page, 'Go to favorites').click();
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible();
  expect((await addressOf(page)).address).toBe('/favorites');
});
