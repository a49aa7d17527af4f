/*
 * Walks a staff member through unit keys in the running app and compares the screens with the
 * state the local server holds. Each test signs in first, then takes the shared path to the
 * property screen; the first creates and revokes a key of its own, the second opens one from the
 * sample data. What the screens show is confirmed at the source: the key through the control
 * fixture, the lock's log through a GraphQL query made with the signed-in session's token.
 */
import type { Page } from '@playwright/test';
import { smartLockLogsDocument } from '../src/api/GraphQLDocuments';
import { postGraphQL } from '../devserver/testing/postGraphQL';
import { sampleIds } from '../devserver/world/sampleIds';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Pat, who manages Harbor View, gives themself a unit key for apartment 101 from the property screen, with a
// reason and a lifetime, and deletes it there; under the unit key for apartment 202's August Connect bridge, with
// Bluetooth off, the lock answers through the bridge and the lock's log tells who worked it.

const { accessKeys, smartLocks, units } = sampleIds;

/** From the Dashboard's staff tab to Harbor View's property screen, as "Create Unit Key" leads there. */
async function openHarborView(page: Page) {
  await page.goto('/');
  // The first screen gets 15 seconds because the app is still starting here; the later steps use
  // the default wait.
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Go to dashboard', exact: true }).click();
  await expect(page.getByTestId('MoreScreen')).toBeVisible();
  await page.getByRole('tab', { name: 'Staff Dashboard' }).click();
  await page.getByTestId('create-unit-key-row').click();
  await expect(page.getByTestId('ChoosePropertyScreen')).toBeVisible();
  await page.getByText('Harbor View Apartments').click();
  const property = page.getByTestId('PropertyScreen');
  await expect(property).toBeVisible();
  return property;
}

/**
 * Replaced before each test, so that one test's errors are not charged to the next. The listener
 * is attached before the test's body runs, so errors thrown while the app starts count too.
 */
let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

test('Pat grants a unit key for six hours with a reason, finds it on the property screen, and deletes it', async ({
  page,
  signInAs,
  control,
}) => {
  await signInAs('staffManager');
  const property = await openHarborView(page);
  await property.getByRole('button', { name: 'Create Unit Key' }).click();
  await expect(page.getByTestId('UnitsListScreen')).toBeVisible();
  await page.getByTestId(`unit-row-${units.apartment101}`).click();

  const screen = page.getByTestId('UnitDetailsScreen');
  await expect(screen).toBeVisible();
  // One hour is the starting choice, so picking six shows that the choice is carried through to
  // the key.
  await expect(page.getByRole('radio', { name: '1 Hour' })).toBeChecked();
  await expectAccessible(page);
  await page.getByRole('radio', { name: '6 Hours' }).click();
  await expect(page.getByRole('radio', { name: '6 Hours' })).toBeChecked();
  await page.getByTestId('unit-key-notes').fill('Smoke alarm');

  await page.getByTestId('unit-key-reason').click();
  const reasons = page.getByTestId('UnitReasonsScreen');
  await expect(reasons).toBeVisible();
  await reasons.getByText('Maintenance').click();
  await expectAccessible(page);
  await reasons.getByRole('button', { name: 'Continue' }).click();
  // Back on the same unit key screen, with the reason, the lifetime and the notes as they were.
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Maintenance')).toBeVisible();
  await expect(page.getByRole('radio', { name: '6 Hours' })).toBeChecked();
  await expect(page.getByTestId('unit-key-notes')).toHaveValue('Smoke alarm');

  await page.getByTestId('unit-key-create').click();
  const created = page.getByRole('dialog');
  await expect(created.getByText('Unit Key Created')).toBeVisible();
  await expect(
    created.getByText('Unit keys automatically expire after the specified duration.'),
  ).toBeVisible();
  await expectAccessible(page);
  // Read from the server's records, not the screen. The unit and the type STAFF pick out the new
  // key; with no match, key is undefined and the next check fails.
  const [key] = (await control.read('access-keys')).filter(
    (each) => each.unitId === units.apartment101 && each.type === 'STAFF',
  );
  expect(key).toMatchObject({ reason: 'MAINTENANCE', notes: 'Smoke alarm', accessFrequency: 'TEMPORARY' });
  // Six hours is 21,600,000 milliseconds. A missing date parses to NaN, which fails the
  // comparison.
  expect(Date.parse(key?.expiresAt ?? '') - Date.parse(key?.activatesAt ?? '')).toBe(6 * 60 * 60 * 1000);
  await created.getByRole('button', { name: 'Done' }).click();

  await expect(property).toBeVisible();
  // A locator is resolved anew at each use, so the same one finds the key here and shows, after
  // the deletion, that its row has gone.
  const row = page.getByTestId(`unit-key-${key?.accessKeyId}`);
  await expect(row).toContainText('Apt 101');
  await row.click();
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('unit-key-notes')).toHaveValue('Smoke alarm');
  await page.getByTestId('unit-key-delete').click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('Delete Unit Key?')).toBeVisible();
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('dialog').getByText('Unit Key Deleted')).toBeVisible();
  await expectAccessible(page);
  // This notice is dismissed from the keyboard, where the one after creation was closed with its
  // button; both lead back to the property screen.
  await page.keyboard.press('Escape');
  await expect(property).toBeVisible();
  await expect(row).toHaveCount(0);
  // Deleting keeps the record: the key is still found by its id, with its status changed to
  // REVOKED.
  const revoked = (await control.read('access-keys')).find((each) => each.accessKeyId === key?.accessKeyId);
  expect(revoked?.activationStatus).toBe('REVOKED');
});

test('with Bluetooth off Pat unlocks and locks apartment 202 through its bridge, and the log tells it', async ({
  page,
  signInAs,
  baseURL,
}) => {
  const session = await signInAs('staffManager');
  const property = await openHarborView(page);
  const phone = devices(page);
  // Location is granted and Bluetooth switched off before the unit's screen opens, so that the
  // screen comes up with the bridge as the way to the lock.
  await phone.permissions.set({ 'android.permission.ACCESS_FINE_LOCATION': 'granted' });
  await phone.bluetooth.setState('PoweredOff');

  await property.getByTestId(`unit-key-${accessKeys.staffManagerUnitKey}`).click();
  const screen = page.getByTestId('UnitDetailsScreen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('August Connect Setup')).toBeVisible();
  // A bridge is already set up for this apartment, so the screen offers to remove it and not to
  // configure one.
  await expect(page.getByTestId('august-connect-remove')).toBeVisible();
  await expect(page.getByTestId('august-connect-configure')).toHaveCount(0);
  await expect(page.getByTestId('smart-lock-mode-wifi')).toBeVisible();
  await expect(page.getByTestId('home-access-banner')).toHaveCount(0);

  const lock = page.getByTestId('smart-lock-toggle');
  // The label names what a tap will do, not the present state: "Tap to Unlock" means the door is
  // locked. Waiting for the label to change before the next tap keeps the two commands in order.
  await expect(lock.getByText('Tap to Unlock')).toBeVisible();
  await expectAccessible(page);
  await lock.click();
  await expect(lock.getByText('Tap to Lock')).toBeVisible();
  await lock.click();
  await expect(lock.getByText('Tap to Unlock')).toBeVisible();
  await expectAccessible(page);

  const logs = await postGraphQL<{ smartLockLogs: { title: string; message: string }[] }>(
    `${baseURL}/graphql`,
    smartLockLogsDocument,
    { input: { smartLockId: smartLocks.apartment202 } },
    session.vorarEvurorToken,
  );
  // The newest entry comes first, so the locking, done last, stands before the unlocking. Older
  // entries are cut off by the slice and don't matter.
  expect(logs.data?.smartLockLogs.slice(0, 2)).toEqual([
    expect.objectContaining({ title: 'Locked', message: 'Pat Property locked the door remotely' }),
    expect.objectContaining({ title: 'Unlocked', message: 'Pat Property unlocked the door remotely' }),
  ]);
});
