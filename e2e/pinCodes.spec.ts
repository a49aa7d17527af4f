/*
 * Changes a smart lock's pin code through the app while the device hook plays the phone and the
 * lock. The shared opening helper prepares permission, Bluetooth and lock before it navigates to
 * the pin code list, and hands back the phone so that a test can alter or read the lock later. One
 * test follows a successful change into the lock's own credentials, one meets a code that is
 * already taken, and one loses the lock after the list has been read. The first also collects page
 * addresses along the way to show that neither pin appears in them.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Logan sets the pin code of his front door over Bluetooth: My Access, his home, Manage Pin Codes, then the pin
// code screen, with the phone's Bluetooth on and the lock near. The lock is the web build's in-memory one.

const LOGANS_LOCK = 'AUGUST-LOCK-202';
/**
 * The lock stores its credentials by this August user id, so it has to belong to the signed-in
 * lock resident for the code to appear as his own.
 */
const LOGAN = 'august-107';

let pageErrors: string[];
test.beforeEach(({ page }) => {
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/** The app's banner shows in the header of every screen of the stacks: one that is on screen. */
const shownBanner = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Every address the page has shown so far, checked to hold none of the pins. */
function watchAddresses(page: Page): string[] {
  // The array is returned while still empty and the listener keeps adding to it, so the caller
  // must hold on to this same array and read it at the end.
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    // Navigations of embedded frames are ignored, as their addresses are not the page's own.
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  return addresses;
}

async function openManagePinCodes(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  const phone = devices(page);
  await phone.permissions.set({ 'android.permission.ACCESS_FINE_LOCATION': 'granted' });
  await phone.bluetooth.setState('PoweredOn');
  // The lock is put in reach with one known code before the pin code list opens, because the tests
  // begin by looking for 2468 there.
  await phone.august.setLock(LOGANS_LOCK, {
    nearby: true,
    state: 1,
    credentials: [{ augustUserId: LOGAN, pin: '2468', state: 'ENABLED' }],
  });
  await page.getByRole('button', { name: 'Go to my access', exact: true }).click();
  await expect(page.getByTestId('MyAccessScreen')).toBeVisible();
  await page.getByTestId(`smart-lock-row-${sampleIds.smartLocks.apartment202}`).click();
  await expect(page.getByTestId('MyHomeScreen')).toBeVisible();
  await page.getByTestId('manage-pin-codes-row').click();
  await expect(page.getByTestId('ManagePinCodesScreen')).toBeVisible();
  return phone;
}

test('a resident changes the pin code of the front door, and no address shows it', async ({
  page,
  signInAs,
}) => {
  const addresses = watchAddresses(page);
  await signInAs('lockResident');
  const phone = await openManagePinCodes(page);

  const manage = page.getByTestId('ManagePinCodesScreen');
  await expect(manage.getByText('Pin Code: 2468')).toBeVisible();
  await expect(manage.getByText('My Pin Code')).toBeVisible();
  // Waits for the reading of the lock to finish, so the steps below do not run in the middle of a
  // sync.
  await expect(shownBanner(page, 'Syncing Pin Codes')).toHaveCount(0);
  await expectAccessible(page);

  await manage.getByText('Pin Code: 2468').click();
  const pinScreen = page.getByTestId('PinCodeScreen');
  await expect(pinScreen).toBeVisible();
  const field = pinScreen.getByPlaceholder('Enter a 4-8 digits pin code');
  await expect(field).toHaveValue('2468');
  // The field opens with the current code, and an unchanged code offers nothing to submit.
  await expect(pinScreen.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await expectAccessible(page);

  // Three digits fall short of the minimum of four, so the button stays away; the five digits of
  // 97531 bring it up.
  await field.fill('123');
  await expect(pinScreen.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await field.fill('97531');
  await pinScreen.getByRole('button', { name: 'Submit' }).click();
  await expect(shownBanner(page, 'Pin Code Successfully Updated')).toBeVisible();
  // Reads the lock itself and not the screen. A single credential in the result shows that the new
  // code replaced the old one instead of being added beside it.
  expect((await phone.august.lock(LOGANS_LOCK))?.credentials).toEqual([
    { augustUserId: LOGAN, pin: '97531', state: 'ENABLED' },
  ]);

  // 3000 ms later the pin code screen closes, and the lock's pin codes are read again.
  await expect(page.getByTestId('ManagePinCodesScreen')).toBeVisible({ timeout: 6000 });
  await expect(manage.getByText('Pin Code: 97531')).toBeVisible();
  await expect(shownBanner(page, 'Pin Code Successfully Updated')).toHaveCount(0);
  await expectAccessible(page);

  // Adds the address the page has now, so the loop covers it even if no navigation event reported
  // it.
  addresses.push(page.url());
  for (const address of addresses) {
    expect(address).not.toContain('2468');
    expect(address).not.toContain('97531');
  }
});

test('a pin code another user holds keeps the screen open with "Pin Code Already Used"', async ({
  page,
  signInAs,
}) => {
  await signInAs('lockResident');
  const phone = await openManagePinCodes(page);
  // The second user's code is added after the list has opened, so the clash comes to light when
  // the code is submitted.
  await phone.august.setLock(LOGANS_LOCK, {
    credentials: [
      { augustUserId: LOGAN, pin: '2468', state: 'ENABLED' },
      { augustUserId: 'august-110', pin: '1357', state: 'ENABLED' },
    ],
  });
  await page.getByTestId('ManagePinCodesScreen').getByText('Pin Code: 2468').click();
  const pinScreen = page.getByTestId('PinCodeScreen');
  await pinScreen.getByPlaceholder('Enter a 4-8 digits pin code').fill('1357');
  await pinScreen.getByRole('button', { name: 'Submit' }).click();
  await expect(pinScreen.getByText('Pin Code Already Used')).toBeVisible();
  // Here the button stays in place but disabled, unlike the unchanged or too short code, where it
  // is absent.
  await expect(pinScreen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await expectAccessible(page);
});

test('a lock out of reach: "Can\'t Connect to Lock", and the help banner leads to how to connect', async ({
  page,
  signInAs,
}) => {
  await signInAs('lockResident');
  const phone = await openManagePinCodes(page);
  const manage = page.getByTestId('ManagePinCodesScreen');
  await expect(manage.getByText('Pin Code: 2468')).toBeVisible();
  // Reach is lost after the codes were read, so the list still has a row to tap and the failure
  // comes from that tap.
  await phone.august.setLock(LOGANS_LOCK, { nearby: false });

  await manage.getByText('Pin Code: 2468').click();
  await expect(manage.getByText("Can't Connect to Lock")).toBeVisible();
  await expect(manage.getByText('Pin Code Require Connection')).toBeVisible();
  const help = page.getByRole('button', { name: 'Learn How to Connect to a Lock' });
  await expect(help).toBeVisible();
  await expectAccessible(page);
  // The connection message gives way to the code's row again within six seconds, while the help
  // button must remain for the click below.
  await expect(manage.getByText('Pin Code: 2468')).toBeVisible({ timeout: 6000 });

  await help.click();
  await expect(page.getByTestId('ConnectToLockHelperScreen')).toBeVisible();
});
