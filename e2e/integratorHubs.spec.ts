/*
 * Takes one hub from waiting to assigned. The test starts with Bluetooth off to see the tools held
 * back, turns it on, lets the scan list the property's hubs, and then makes the waiting hub
 * advertise so that its row changes to in range. After that the hub gets a device type and a
 * location and is assigned in a dialog. The same row id is looked up before and after, so finding
 * it under the other tab proves the move.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Ira installs Bayside Lofts: with Bluetooth on, the hubs of the property show, a waiting hub that advertises
// nearby shows in range, and Ira describes it and assigns it to the property.

const { hubs, properties } = sampleIds;
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
/**
 * Has to be the address of the `hubs.unassigned` sample: the row shows it, and the advertisement
 * must carry the same one for the app to match the two.
 */
const WAITING_HUB_MAC = 'B8:27:EB:00:05:03';

/** The advertisement of a hub: its name and its MAC address as Base64 service data. */
const hubAdvertisement = (mac: string) => ({
  id: mac,
  name: 'VELTO',
  serviceUUIDs: ['fff0'],
  serviceData: {
    fff0: Buffer.from(mac.split(':').map((byte) => parseInt(byte, 16))).toString('base64'),
  },
  rssi: -58,
  txPowerLevel: null,
});

/**
 * Looks in the whole page and not in one tab, so a test selects the tab first and then asks for
 * the row.
 */
const hubRow = (page: Page, hubId: string) => page.getByTestId(`hub-row-${hubId}`);

let errors: string[];
test.beforeEach(async ({ page, signInAs }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAs('gatewayInstaller');
});
test.afterEach(() => expect(errors).toEqual([]));

test('the installer finds a waiting hub in range, sets its device type and assigns it to the property', async ({
  page,
}) => {
  // The hubs list scans for 8 s before it lists the hubs.
  test.setTimeout(60_000);
  const phone = devices(page);
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Go to my access', exact: true }).click();
  await expect(page.getByTestId('MyAccessScreen')).toBeVisible();
  await page.getByTestId(`installer-row-${properties.baysideLofts}`).getByText('Bayside Lofts').click();

  // The tools wait for Bluetooth and location.
  const options = page.getByTestId('IntegratorPropertyOptionsScreen');
  // Checked before anything is granted; once Bluetooth and location are on, this state is gone.
  await expect(
    options.getByText('Turn on Bluetooth and Location Services to scan for nearby Hubs and Beacons.'),
  ).toBeVisible();
  await expectAccessible(page);
  await phone.permissions.set({ [FINE_LOCATION]: 'granted' });
  await phone.bluetooth.setState('PoweredOn');
  await options.getByText('Assign Hubs').click();

  const hubsScreen = page.getByTestId('IntegratorHubsScreen');
  await expect(hubsScreen.getByText('SCANNING FOR NEARBY DEVICES')).toBeVisible();
  // The heading above shows what the screen claims; this asks the phone whether a scan is really
  // running.
  await expect.poll(() => phone.bluetooth.isScanning()).toBe(true);
  await expect(hubRow(page, hubs.baysideRelayBoard)).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page);

  await hubsScreen.getByRole('tab', { name: 'Unassigned Hubs', exact: true }).click();
  const waiting = hubRow(page, hubs.unassigned);
  // `exact` proves that the row shows the bare address. As a substring it would also match
  // "B8:27:EB:00:05:03 - IN RANGE", and the change below would prove nothing.
  await expect(waiting.getByText(WAITING_HUB_MAC, { exact: true })).toBeVisible();
  // Sent after the bare address was seen, so the change comes from this advertisement. The six
  // bytes B8 27 EB 00 05 03 travel as the Base64 text "uCfrAAUD", eight characters without
  // padding.
  await phone.bluetooth.advertise(hubAdvertisement(WAITING_HUB_MAC));
  await expect(waiting.getByText(`${WAITING_HUB_MAC} - IN RANGE`)).toBeVisible();
  await expectAccessible(page);

  // The hub's arrow opens it.
  await waiting.getByTestId('row-icon').click();
  const hubScreen = page.getByTestId('IntegratorHubScreen');
  await expect(hubScreen.getByText('Device Type: Raspberry Pi')).toBeVisible();
  await expectAccessible(page);
  await hubScreen.getByText('Device Type: Raspberry Pi').click();
  const picker = page.getByTestId('Selectionscreen');
  await expect(picker.getByText('Edge Reader - N/C')).toBeVisible();
  await expectAccessible(page);
  await picker.getByText('Edge Reader - N/C').click();

  // The picker has closed and the choice has come back to the hub's screen. This is awaited before
  // the absence check below, which would otherwise look at the earlier state.
  await expect(hubScreen.getByText('Device Type: Edge Reader - N/C')).toBeVisible();
  // The pattern is anchored at the start and leaves the value open: for an Edge Reader no relay
  // board type may be shown, whatever it would be.
  await expect(hubScreen.getByText(/^Relay Board Type/)).toHaveCount(0);
  await hubScreen.getByLabel('Hub Location').fill('Roof hatch, building 2');
  // Opens the question and assigns nothing yet; the assignment follows the "Yes" in the dialog.
  await hubScreen.getByText('Assign Hub to Property').click();

  const decision = page.getByRole('dialog');
  await expect(
    decision.getByText('Are you sure you want to assign this Hub to Bayside Lofts?'),
  ).toBeVisible();
  await expectAccessible(page);
  await decision.getByText('Yes', { exact: true }).click();

  await expect(page.getByText('Successfully assigned hub!')).toBeVisible();
  // The app returns to the hubs list by itself after the assignment, and the tabs can be used once
  // it is back.
  await expect(hubsScreen).toBeVisible();
  await hubsScreen.getByRole('tab', { name: 'Assigned Hubs', exact: true }).click();
  // The id still comes from the sample named `unassigned`; the hub keeps it while its place in the
  // lists changes.
  await expect(hubRow(page, hubs.unassigned)).toBeVisible();
  // Once the success toast has faded, the list is checked again.
  await expect(page.getByTestId('toastAnimatedContainer')).toHaveCSS('opacity', '0', { timeout: 10_000 });
  await expectAccessible(page);
});
