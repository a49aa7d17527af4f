import { sampleIds } from '../devserver/world/sampleIds';
import { LOTTIE_ENGINE_PATH } from '../src/components/lottieEnginePath';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// The app fetches nothing from elsewhere: the Lottie players and their engine come with the build.

test('the start screen’s animation runs on the engine the build serves, and no request leaves the machine', async ({
  page,
  baseURL,
}) => {
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    // Data and blob URLs have no hostname, so without these exemptions they would count as
    // requests to elsewhere.
    if (hostname !== '127.0.0.1' && !request.url().startsWith('data:') && !request.url().startsWith('blob:'))
      elsewhere.push(request.url());
  });
  // The wait starts before the navigation and is awaited after it; begun later, it could miss a
  // response that had already come.
  const engine = page.waitForResponse((response) => new URL(response.url()).pathname === LOTTIE_ENGINE_PATH);

  await page.goto('/');
  const served = await engine;
  expect(new URL(served.url()).origin).toBe(new URL(baseURL!).origin);
  expect(served.status()).toBe(200);
  // Browsers compile WebAssembly while it streams in only when it comes with this content type.
  expect(served.headers()['content-type']).toBe('application/wasm');
  await expect(page.getByTestId('GetStartedAuthScreen')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);

  expect(elsewhere).toEqual([]);
});

test('a favourite’s unlock draws its animation with the player and engine the build serves', async ({
  page,
  signInAs,
}) => {
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== '127.0.0.1' && !request.url().startsWith('data:') && !request.url().startsWith('blob:'))
      elsewhere.push(request.url());
  });
  await signInAs('resident');
  await page.goto('/');
  const row = page.getByTestId(`access-point-row-${sampleIds.accessPoints.mainEntrance}`);
  await expect(row).toBeVisible({ timeout: 15_000 });

  await row.getByText('Main Entrance').click();
  await expect(row.getByTestId('position-lottie')).toBeAttached();
  await expect(row.getByText('Unlocked', { exact: true })).toBeVisible();

  expect(elsewhere).toEqual([]);
});
