/*
 * Walks one long path through the installer's screens: property, entry point, its settings, its
 * beacons, the search by address and the beacon's settings, then back to the list. The beacon is
 * first placed within the phone's reach through `devices(page)`, and its slots are read back at
 * the end, so both the page and the device are checked. Each screen is held in its own locator,
 * which keeps texts that occur on several screens apart.
 */
import { sampleIds } from '../devserver/world/sampleIds';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Ira installs a new beacon at the front door of Bayside Lofts: the installer connects to it by its typed MAC
// address, writes its first slot and finds it listed among the entry point's beacons.

const { accessPoints, properties } = sampleIds;
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
const NEW_BEACON_MAC = 'C2:00:00:00:03:09';
/**
 * What the beacon already holds before the installer connects. The UUID is expected on the
 * settings screen, and `uuid`, `major` and `minor` again in the final read.
 */
const NEW_BEACON_SLOT = {
  slot: 0,
  macAddress: NEW_BEACON_MAC,
  uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
  major: 7,
  minor: 9,
  rssi: -59,
  advInterval: 300,
  advTxPower: -8,
};

let errors: string[];
test.beforeEach(async ({ page, signInAs }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAs('gatewayInstaller');
});
test.afterEach(() => expect(errors).toEqual([]));

test('the installer connects to a beacon by its MAC address, writes its slot and sees it listed', async ({
  page,
}) => {
  // The path crosses many screens, each with its own waits and accessibility check, so it gets a
  // full minute.
  test.setTimeout(60_000);
  const phone = devices(page);
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await phone.permissions.set({ [FINE_LOCATION]: 'granted' });
  await phone.bluetooth.setState('PoweredOn');
  // The beacon has to be there before "Scan and Connect" is tapped, or the app would have nothing
  // to connect to.
  await phone.beaconConfig.addBeacon(NEW_BEACON_MAC, [NEW_BEACON_SLOT]);
  await page.getByRole('button', { name: 'Go to my access', exact: true }).click();
  await page.getByTestId(`installer-row-${properties.baysideLofts}`).getByText('Bayside Lofts').click();
  await page.getByTestId('IntegratorPropertyOptionsScreen').getByText('Edit Entry Points').click();

  const list = page.getByTestId('IntegratorEntryPointsScreen');
  await expect(list.getByText('All Entry Points')).toBeVisible();
  await expectAccessible(page);
  // `last()` settles on one icon should the row have several; a click on a locator with more than
  // one match is an error.
  await list
    .getByTestId(`access-point-row-${accessPoints.baysideFrontDoor}`)
    .getByTestId('row-icon')
    .last()
    .click();

  const settings = page.getByTestId('IntegratorEntryPointSettingsScreen');
  await expect(settings.getByText('Access Timeout: 5 s')).toBeVisible();
  await expectAccessible(page);
  await settings.getByText('Beacons (1)').click();

  const beacons = page.getByTestId('IntegratorBeaconsScreen');
  await expect(beacons.getByText('Front door beacon')).toBeVisible();
  await expectAccessible(page);
  await beacons.getByText('Add Beacon').click();

  // The address is typed as twelve digits without colons, and the settings screen must show it as
  // C2:00:00:00:03:09.
  const finder = page.getByTestId('IntegratorBeaconScreen');
  // The browser has no camera, so the screen asks for the address at once.
  await finder.getByLabel('MAC Address').fill('C20000000309');
  await expectAccessible(page);
  await finder.getByText('Scan and Connect').click();

  const beacon = page.getByTestId('IntegratorBeaconSettingsScreen');
  await expect(beacon.getByText('UUID: B9407F30-F5F8-466E-AFF9-25556B57FE6D')).toBeVisible();
  await expect(beacon.getByText('Mac Address: C2:00:00:00:03:09')).toBeVisible();
  await expect(beacon.getByText('Name: Front Door')).toBeVisible();
  await expectAccessible(page);
  await beacon.getByText('Config and Assign Beacon').click();

  await expect(beacons.getByText(NEW_BEACON_MAC)).toBeVisible();
  // Without `exact`, "Front Door" would also match "Front door beacon", the beacon listed before,
  // because text matching ignores case and accepts substrings. Two matches would fail the
  // assertion.
  await expect(beacons.getByText('Front Door', { exact: true })).toBeVisible();
  // The array has one element, so the beacon must hold exactly one slot. `objectContaining` leaves
  // the remaining fields, such as `rssi` and `advInterval`, open.
  expect(await phone.beaconConfig.slotsOf(NEW_BEACON_MAC)).toEqual([
    expect.objectContaining({ uuid: NEW_BEACON_SLOT.uuid, major: 7, minor: 9 }),
  ]);
  // The toast fades out instead of vanishing, so its opacity is awaited before the list gets its
  // last accessibility check.
  await expect(page.getByTestId('toastAnimatedContainer')).toHaveCSS('opacity', '0', { timeout: 10_000 });
  await expectAccessible(page);
});
