/*
 * Checks the frame around the screens in a phone-sized window: where a start leads with and
 * without a session, how the tabs switch, how a modal lies over them, and what signing out leaves
 * behind. The outer hook sets up error collection and the viewport for each test; the nested group
 * then signs in before its tests load the app. Screenshots are kept for looking at, not compared,
 * so a changed appearance alone fails nothing.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

/**
 * Takes the picture twice: one is attached to the test report, the other is written as a file into
 * the test's output folder. Names must differ within a test, or the later file overwrites the
 * earlier.
 */
const keepScreenshot = async (page: Page, testInfo: TestInfo, name: string) => {
  const body = await page.screenshot({ fullPage: true });
  await testInfo.attach(name, { body, contentType: 'image/png' });
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
};

/**
 * Without exact, Playwright matches part of a name and ignores case, so a longer label could match
 * as well.
 */
const tabButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

let errors: string[];
test.beforeEach(async ({ page }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
});
test.afterEach(() => expect(errors).toEqual([]));

test('signed out, the start screen passes on to the start of sign-in', async ({ page }, testInfo) => {
  await page.goto('/');
  // This screen is passing, so it is checked straight after loading, before the longer wait for
  // the one that follows it.
  await expect(page.getByTestId('init-screen')).toBeVisible();
  await expect(page.getByTestId('GetStartedAuthScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await expectAccessible(page);
  await keepScreenshot(page, testInfo, 'get-started');
});

test.describe('signed in', () => {
  // Runs after the outer hook, and before the test's first goto, so the app finds the session when
  // it starts.
  test.beforeEach(async ({ signInAs }) => {
    await signInAs('passwordResident');
  });

  test('the start screen lands on the Favorites tab, and the tabs switch', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expectAccessible(page);
    await keepScreenshot(page, testInfo, 'favorites');

    // Favorites stands last because the app starts there: by then another tab is open, and the
    // click has to bring a real switch. Guests, when offered, goes to the front. The isVisible
    // check looks once without waiting, so a button that appears later is left out of this round;
    // the next test covers that tab.
    const tabs: [string, string][] = [
      ['Go to my access', 'MyAccessScreen'],
      ['Go to nearby entry points', 'NearbyScreen'],
      ['Go to dashboard', 'MoreScreen'],
      ['Go to favorites', 'FavoritesScreen'],
    ];
    // The Guests button shows once the user's data says they may share guest passes.
    if (await tabButton(page, 'Go to invite guests').isVisible())
      tabs.unshift(['Go to invite guests', 'GuestsScreen']);
    for (const [label, screen] of tabs) {
      await tabButton(page, label).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(tabButton(page, label)).toHaveAttribute('aria-current', 'page');
      // Together with the line before, this proves that the previous tab lost its mark when the
      // new one gained it.
      await expect(page.locator('[role="button"][aria-current="page"]')).toHaveCount(1);
      await expectAccessible(page);
    }
    await keepScreenshot(page, testInfo, 'tabs');
  });

  test('the Guests tab opens the guests of a single home', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
    // Unlike the isVisible check above, click waits for the button, so the test fails if Guests is
    // never offered.
    await tabButton(page, 'Go to invite guests').click();
    await expect(page.getByTestId('GuestsScreen')).toBeVisible();
    await expect(page.getByText('Guests', { exact: true }).first()).toBeVisible();
    await expectAccessible(page);
  });

  test('a modal opens above the tabs and closes', async ({ page }, testInfo) => {
    // A guest's request at the main entrance, opened by its link: the app asks the resident in a modal.
    await page.goto('/entry/401?a=visitor-1');
    // The locator is kept because it serves twice: to see the question appear and, after the
    // backdrop is clicked, to see it gone.
    const question = page.getByText('Approve access to Main Entrance?');
    await expect(question).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page);
    await keepScreenshot(page, testInfo, 'modal');
    // A click lands in the middle of an element by default, where the dialog could cover the
    // backdrop; a point 10 pixels from the corner avoids it.
    await page.getByTestId('modal-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('FavoritesScreen')).toBeVisible();
    await expectAccessible(page);
  });

  test('the favorites link opens the Favorites screen', async ({ page }) => {
    // Starts directly at the link instead of the bare address, so the app has to load its session
    // and still end on the linked screen.
    await page.goto('/favorites');
    await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expectAccessible(page);
  });

  test('signing out returns to the start of sign-in and forgets the session', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
    await tabButton(page, 'Go to dashboard').click();
    await expect(page.getByTestId('MoreScreen')).toBeVisible();
    await expectAccessible(page);
    // This click only asks; the session ends with the Yes below.
    await page.getByText('Sign Out').click();
    await expect(page.getByText('Are you sure you want to sign out?')).toBeVisible();
    await expectAccessible(page);
    await page.getByText('Yes', { exact: true }).click();
    await expect(page.getByTestId('GetStartedAuthScreen')).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    await expectAccessible(page);
    // Storage is read once without retrying, so the sign-in screen must be showing first. getItem
    // gives null only for a missing key, so a token replaced by an empty string would fail here.
    const token = await page.evaluate(() => localStorage.getItem('velto.sharedPreferences.vorarEvurorToken'));
    expect(token).toBeNull();
    await keepScreenshot(page, testInfo, 'signed-out');
  });
});
