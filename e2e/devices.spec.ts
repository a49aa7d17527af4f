/*
 * Checks that the app reacts to the phone's devices as the hook simulates them. One test changes
 * permission and Bluetooth while the app runs and watches which beacons it ranges; the other sets
 * NFC before the app loads and follows a tag read to the GraphQL request it causes.
 */
import { devices, devicesAtStart } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// The browser tests' build drives the phone's devices from the page. Parker's Harbor View lobby has a beacon.
const LOBBY_BEACON = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e-100-1';
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

let errors: string[];
test.beforeEach(async ({ page, signInAs }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAs('passwordResident');
});
test.afterEach(() => expect(errors).toEqual([]));

test('Bluetooth put on with location allowed: the app starts ranging the beacons of its entry points', async ({
  page,
}) => {
  const phone = devices(page);
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);

  // Without the hook's help the browser has no Bluetooth, and the app ranges nothing.
  expect(await phone.bluetooth.state()).toBe('Unsupported');
  expect(await phone.beacons.ranged()).toEqual([]);

  await phone.permissions.set({ [FINE_LOCATION]: 'granted' });
  await phone.bluetooth.setState('PoweredOn');

  // Ranging starts some time after Bluetooth comes on, so the list is polled. Other regions may be
  // ranged as well; only the lobby's must be among them.
  await expect
    .poll(async () => (await phone.beacons.ranged()).map((region) => region.identifier))
    .toContain(LOBBY_BEACON);

  await phone.bluetooth.setState('PoweredOff');
  expect(await phone.bluetooth.state()).toBe('PoweredOff');
});

test('a phone with NFC on at the start: a tag read opens its entry point by NFC', async ({ page }) => {
  // This must precede the navigation: the state is planted by an init script, which runs only on
  // later page loads.
  await devicesAtStart(page, { nfc: { supported: true, enabled: true } });
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });

  // The wait is set up before the tag is read, as a request sent earlier would be missed.
  const unlock = page.waitForRequest(
    (request) => request.url().endsWith('/graphql') && /unlockAccessPoint/.test(request.postData() ?? ''),
  );
  await devices(page).nfc.readTag('vorarevuror://entry/401');

  const { variables } = JSON.parse((await unlock).postData() ?? '{}') as { variables?: object };
  expect(variables).toEqual({ input: { accessPointId: '401', unlockMethod: 'NFC' } });
});
