import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

test('the web app starts on the start screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('init-screen')).toBeVisible();
  await expect(page.getByText('Velto Access')).toBeVisible();
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
