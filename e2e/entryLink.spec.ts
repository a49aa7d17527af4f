import { sampleIds } from '../devserver/world/sampleIds';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// An entry link opened in the browser: the app starts on it, as a phone does on a scanned QR code, and asks
// before it opens the door.

const { mainEntrance } = sampleIds.accessPoints;

let pageErrors: string[];
test.beforeEach(async ({ page, signInAs }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInAs('resident');
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test('a signed-in resident opening /entry/401 sees the door unlock in the modal, which closes once it has locked', async ({
  page,
  control,
}) => {
  await page.goto(`/entry/${mainEntrance}`);
  // A link that opened the app asks before it opens the door.
  await page.getByRole('button', { name: 'Open', exact: true }).click({ timeout: 15_000 });
  const modal = page.getByTestId('access-point-modal');
  await expect(modal).toBeVisible({ timeout: 15_000 });
  await expect(modal.getByRole('heading', { name: 'Main Entrance' })).toHaveCount(1);
  const row = modal.getByTestId(`access-point-row-${mainEntrance}`);
  await expect(row.getByText('Main Entrance')).toBeVisible();
  await expect(row.getByText('Unlocked', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await expect(row.getByText(/^Locking in \d$/)).toBeVisible();

  await expect(modal).toBeHidden({ timeout: 10_000 });
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible();
  expect(await control.read('unlocks')).toEqual([
    {
      accessPointId: mainEntrance,
      userId: sampleIds.users.resident,
      unlockMethod: 'QR_CODE',
      at: expect.any(String),
    },
  ]);
});
