import type { Page } from '@playwright/test';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

/** Makes the server's answers name a newer major version of the app than the one built, so it must update. */
const serverRequiresUpdate = (page: Page) =>
  page.route('**/graphql', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Record<string, unknown> };
    if (body.data && 'latestAccessAppVersion' in body.data) body.data.latestAccessAppVersion = '99.0.0';
    await route.fulfill({ response, json: body });
  });

// The required-update screen, a screen made of the app's own kit: the info card with its icon, the button,
// the palette and the bundled fonts.
test('the update screen renders the kit in the browser', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await serverRequiresUpdate(page);
  await page.goto('/');

  const screen = page.getByTestId('app-update-screen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);
  await expect(page.getByText('Update Required')).toBeVisible();
  await expect(
    page.getByText('A new version of Velto is available and is required to continue using the app.'),
  ).toBeVisible();
  const button = page.getByRole('button', { name: 'Install Update' });
  await expect(button).toBeVisible();

  // The button is the kit's: 93 high, aqua blue, its label in the bundled Montserrat.
  const box = await button.boundingBox();
  expect(box?.height).toBe(93);
  await expect(button).toHaveCSS('background-color', 'rgb(0, 200, 223)');
  await expect(screen).toHaveCSS('background-color', 'rgb(37, 43, 46)');
  await expect(page.getByText('Install Update')).toHaveCSS('font-family', /Montserrat-SemiBold/);
  expect(await page.evaluate(() => document.fonts.check('18px "Montserrat-SemiBold"'))).toBe(true);
  const icon = page.getByTestId('icon-image');
  await expect(icon).toBeVisible();
  expect((await icon.boundingBox())?.width).toBe(40);

  await testInfo.attach('update-screen', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });
  await page.screenshot({ path: testInfo.outputPath('update-screen.png'), fullPage: true });
  expect(errors).toEqual([]);
});
