import type { Page } from '@playwright/test';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// A keyboard user reaches only what the page shows: the tabs that are not shown, the cards beneath the top
// one and the app under a modal take no focus, so Tab and Enter never act on a screen nobody can see.

/** One stop of the focus: the control's name, and whether it lies in a part of the page that is not shown. */
interface FocusStop {
  name: string;
  hidden: boolean;
  inDialog: boolean;
}

/** Presses Tab the given number of times and reads where the focus stops each time (the page itself: none). */
async function walkWithTab(page: Page, presses: number): Promise<FocusStop[]> {
  const stops: FocusStop[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement;
      if (!(element instanceof HTMLElement) || element === document.body) return null;
      return {
        name: element.getAttribute('aria-label') ?? element.innerText.trim(),
        hidden:
          element.closest('[aria-hidden="true"]') !== null ||
          !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        inDialog: element.closest('[role="dialog"]') !== null,
      };
    });
    if (stop) stops.push(stop);
  }
  return stops;
}

const TAB_BUTTONS = ['Go to favorites', 'Go to my access', 'Go to nearby entry points', 'Go to dashboard'];
const tabButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

let errors: string[];
test.beforeEach(async ({ page, signInAs }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await signInAs('passwordResident');
});
test.afterEach(() => expect(errors).toEqual([]));

test('Tab through the signed-in app never reaches a control of a hidden tab', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });

  // On the Dashboard its Sign Out row is one of the stops.
  await tabButton(page, 'Go to dashboard').click();
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
  await expectAccessible(page);
  const onDashboard = await walkWithTab(page, 16);
  expect(onDashboard.map((stop) => stop.name)).toContain('Sign Out');

  // Every tab drawn once, then Favorites shown: the Dashboard stays drawn, hidden, and out of reach.
  const tabs: [string, string][] = [
    ['Go to my access', 'MyAccessScreen'],
    ['Go to nearby entry points', 'NearbyScreen'],
    ['Go to favorites', 'FavoritesScreen'],
  ];
  for (const [label, screen] of tabs) {
    await tabButton(page, label).click();
    await expect(page.getByTestId(screen)).toBeVisible();
  }
  await expect(page.getByTestId('MoreScreen')).toBeAttached();
  const stops = await walkWithTab(page, 16);
  expect(stops.filter((stop) => stop.hidden)).toEqual([]);
  expect(stops.map((stop) => stop.name)).not.toContain('Sign Out');
  for (const label of TAB_BUTTONS) expect(stops.map((stop) => stop.name)).toContain(label);

  // Enter wherever the walk ended signs nobody out.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('velto.sharedPreferences.vorarEvurorToken'));
  expect(token).not.toBeNull();
});

test('under a modal, Tab stays in the modal', async ({ page }) => {
  // A guest's request at the main entrance, opened by its link, asks the resident in a modal.
  await page.goto('/entry/401?a=visitor-1');
  await expect(page.getByRole('dialog')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  const stops = await walkWithTab(page, 8);
  expect(new Set(stops.map((stop) => stop.name))).toEqual(new Set(['Close', 'Approve', 'Cancel']));
  expect(stops.filter((stop) => !stop.inDialog || stop.hidden)).toEqual([]);
});
