/*
 * Checks what the installer learns from hubs that answer: the readers behind a DMU and the online
 * state and relays in the property report. Both tests enter through `openPropertyOptions`, which
 * returns the options screen with its tools ready. The second test also reads the server's
 * `hub-messages`, tying the states on screen to the pings that were sent. Page errors are
 * collected per test and fail it at the end.
 */
import type { Page } from '@playwright/test';
import { sampleIds } from '../devserver/world/sampleIds';
import { devices } from './devices';
import { expectAccessible } from './expectAccessible';
import { expect, test } from './fixtures';

// Ira installs Bayside Lofts: the DMU's readers report their status from the hub, a clear-text reader is
// encrypted, and the property report finds every hub online with its relays.

const { hubs, properties } = sampleIds;
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

let errors: string[];
test.beforeEach(async ({ page, signInAs }) => {
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInAs('gatewayInstaller');
});
test.afterEach(() => expect(errors).toEqual([]));

/** Ira's tools for Bayside Lofts, with Bluetooth and location granted. */
async function openPropertyOptions(page: Page) {
  const phone = devices(page);
  await page.goto('/');
  await expect(page.getByTestId('FavoritesScreen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Go to my access', exact: true }).click();
  await expect(page.getByTestId('MyAccessScreen')).toBeVisible();
  await page.getByTestId(`installer-row-${properties.baysideLofts}`).getByText('Bayside Lofts').click();
  // Permission and Bluetooth are granted with the options screen already open, and the tools are
  // awaited afterwards: "Assign Hubs" is the sign that the screen has taken up the change.
  await phone.permissions.set({ [FINE_LOCATION]: 'granted' });
  await phone.bluetooth.setState('PoweredOn');
  const options = page.getByTestId('IntegratorPropertyOptionsScreen');
  await expect(options.getByText('Assign Hubs')).toBeVisible();
  return options;
}

test('the installer sees the readers of a DMU report their status and encrypts a clear-text reader', async ({
  page,
}) => {
  // The hubs list scans for 8 s before it lists the hubs.
  test.setTimeout(60_000);
  const options = await openPropertyOptions(page);
  await options.getByText('Assign Hubs').click();
  const dmu = page.getByTestId(`hub-row-${hubs.secureSideReader}`);
  // The scan alone takes 8 s, longer than the default wait of an assertion, so this one gets 15 s.
  await expect(dmu).toBeVisible({ timeout: 15_000 });
  await dmu.getByTestId('row-icon').click();
  await page.getByTestId('IntegratorHubScreen').getByText('Readers', { exact: true }).click();

  const readers = page.getByTestId('IntegratorReadersScreen');
  // A test id given as a string must match in full, so address "1" does not also find a row such
  // as "10".
  const reader = (address: string) => readers.getByTestId(`reader-row-${address}`);
  // The four rows cover four different states. Reader 2 is the one in clear text, and its state
  // doubles as the invitation to tap.
  await expect(reader('1').getByText('Encrypted')).toBeVisible();
  await expect(reader('4').getByText('Keys mismatched')).toBeVisible();
  await expect(reader('7').getByText('Lost Communication')).toBeVisible();
  await expect(reader('2').getByText('Tap to Encrypt Reader')).toBeVisible();
  await expectAccessible(page);

  await reader('2').getByText('Reader 2').click();
  // Tapping the row does not encrypt yet: the app first asks in a dialog that names the reader's
  // model, and goes on after "Yes".
  const decision = page.getByRole('dialog');
  await expect(decision.getByText('Cypress OSM-1000')).toBeVisible();
  await expectAccessible(page);
  await decision.getByText('Yes', { exact: true }).click();
  // The old label "Tap to Encrypt Reader" does not contain "Encrypted", so this cannot pass before
  // the row has really changed.
  await expect(reader('2').getByText('Encrypted')).toBeVisible();
});

test('the property report finds every hub online and lists the relays of one', async ({ page, control }) => {
  const options = await openPropertyOptions(page);
  await options.getByText('Property Report').click();
  const report = page.getByTestId('PropertyReportsScreen');
  // Waiting until all three hubs are online also means that their pings have gone out, which lets
  // the messages below be read once without polling.
  for (const hubId of [hubs.secureSideReader, hubs.controller, hubs.baysideRelayBoard]) {
    await expect(report.getByTestId(`report-hub-${hubId}`).getByText('ONLINE')).toBeVisible();
  }
  await expect(report.getByTestId(`report-hub-${hubs.controller}`).getByText('3 relays')).toBeVisible();
  await expectAccessible(page);
  // Three hubs, three pings: the filter keeps `PING` messages on their way to a hub and leaves out
  // whatever the hubs sent back. A repeated ping would make the count 4 and fail.
  expect(
    (await control.read('hub-messages')).filter(
      (message) => message.type === 'PING' && message.direction === 'TO_HUB',
    ),
  ).toHaveLength(3);

  await report.getByTestId(`report-hub-${hubs.secureSideReader}`).click();
  const relays = page.getByTestId('RelaysReportScreen');
  await expect(relays.getByText('Front door strike - RIGHT Panel - Position 1')).toBeVisible();
  // `first()` is needed because the hub's name may stand beside more than one relay, and a
  // visibility check accepts a single match.
  await expect(relays.getByText('Pi/Edge: VELTO-HUB-0506').first()).toBeVisible();
  await expectAccessible(page);
});
