import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// The browser's web view is a frame: a page of the app's own origin gets the app's script and posts to the app.

test('the kit’s web view runs its script in the page and hears what the page posts, and only the page', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/ui-kit');
  const said = page.getByTestId('gallery-page-message');
  const frame = page.frameLocator('[data-testid="gallery-web-view"] iframe');
  await expect(page.locator('iframe[title="A page shown in the app"]')).toBeVisible();

  // The script injected once the page has loaded posts first.
  await expect(said).toHaveText('The page says: Page ready');
  await expectAccessible(page);
  await frame.getByRole('button', { name: 'Post a message' }).click();
  await expect(said).toHaveText('The page says: Hello from the page');

  // A text posted by any other window is not the page's.
  await page.evaluate(() => window.postMessage('Not from the page', window.location.origin));
  await page.waitForTimeout(200);
  await expect(said).toHaveText('The page says: Hello from the page');
  expect(errors).toEqual([]);
});
