import type { Page } from '@playwright/test';
import type { SampleUserName } from '../devserver/world/sampleIds';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';
import { sampleUser } from './signInOnDevServer';

// Every sample user signs in by their own method and the app opens on their role's first screen.

type Role = 'resident' | 'guest' | 'staff' | 'installer' | 'licence not accepted';

/** Every sample user (the type makes sure none is left out) with their role. */
const SAMPLE_USERS: Record<SampleUserName, Role> = {
  resident: 'resident',
  passwordResident: 'resident',
  credentialResident: 'resident',
  lockResident: 'resident',
  demoUser: 'resident',
  guest: 'guest',
  allHoursGuest: 'guest',
  manager: 'staff',
  staffManager: 'staff',
  installer: 'installer',
  gatewayInstaller: 'installer',
  newResident: 'licence not accepted',
};

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The first tab for everybody signed in; staff and installers have their tools under the dashboard. */
const favoritesThenDashboard = async (page: Page) => {
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  await tab(page, 'Go to dashboard').click();
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
  await expectAccessible(page);
};

/** What each role's first screen shows: the screen the app opens on, and what their tabs offer. */
const FIRST_SCREEN: Record<Role, (page: Page) => Promise<void>> = {
  resident: async (page) => {
    await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
    await expect(tab(page, 'Go to invite guests')).toBeVisible();
    await expectAccessible(page);
  },
  guest: async (page) => {
    await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('tab-bar')).toBeVisible();
    await expect(tab(page, 'Go to invite guests')).toHaveCount(0);
    await expectAccessible(page);
  },
  staff: favoritesThenDashboard,
  installer: favoritesThenDashboard,
  'licence not accepted': async (page) => {
    await expect(page.getByTestId('EulaTermModalScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    await expectAccessible(page);
  },
};

for (const [name, role] of Object.entries(SAMPLE_USERS) as [SampleUserName, Role][]) {
  const { firstName, lastName, authMethod } = sampleUser(name);
  test(`${firstName} ${lastName} (${role}) signs in by ${authMethod} and sees the first screen`, async ({
    page,
    signInAs,
  }, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setViewportSize({ width: 390, height: 844 });
    const session = await signInAs(name);
    expect(session.veltoUser.userId).toBe(sampleUser(name).userId);
    await page.goto('/');
    await FIRST_SCREEN[role](page);
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
    expect(errors).toEqual([]);
  });
}
