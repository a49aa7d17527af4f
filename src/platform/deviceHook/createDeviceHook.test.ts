/*
 * Checks the hook that drives the in-memory devices from the page. Each test builds fresh twins
 * with a hook over them, acts through the hook, and looks at what the app's side of the twins
 * sees, or acts on the twins and reads the records back through the hook. Start-up state goes to
 * the twins directly, through applyDevicesAtStart.
 */
import { PERMISSIONS } from 'react-native-permissions';

import { createMemoryAugustSdk } from '@/platform/augustSdk/memory';
import { createMemoryAuthSession } from '@/platform/authSession/memory';
import { createMemoryBeaconConfig } from '@/platform/beaconConfig/memory';
import { createMemoryBeaconRanging } from '@/platform/beaconRanging/memory';
import { createMemoryBleManager } from '@/platform/bleManager/memory';
import { createMemoryCamera } from '@/platform/camera/memory';
import { createMemoryLinking } from '@/platform/linking/memory';
import { createMemoryNfc } from '@/platform/nfc/memory';
import { createMemoryPermissions } from '@/platform/permissions/memory';
import { createMemoryReaderSdk } from '@/platform/readerSdk/memory';
import { createMemoryShareSheet } from '@/platform/shareSheet/memory';
import { Nfc } from '@/stores/Nfc';

import { applyDevicesAtStart, createDeviceHook, type DeviceTwins } from './createDeviceHook';

const FINE_LOCATION = PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

/** The twins as the web build holds them, and the hook over them. */
function webDevices() {
  // The starting point is a phone with little to offer: Bluetooth unsupported, permissions
  // unavailable, NFC neither present nor on. A test therefore has to switch on what it needs.
  const twins: DeviceTwins = {
    bleManager: createMemoryBleManager('Unsupported'),
    permissions: createMemoryPermissions('unavailable'),
    beaconRanging: createMemoryBeaconRanging(),
    readerSdk: createMemoryReaderSdk(),
    augustSdk: createMemoryAugustSdk({ os: 'android' }),
    beaconConfig: createMemoryBeaconConfig(),
    nfc: createMemoryNfc({ supported: false, enabled: false }),
    camera: createMemoryCamera(),
    linking: createMemoryLinking(),
    shareSheet: createMemoryShareSheet(),
    authSession: createMemoryAuthSession(),
  };
  // Stands in for the app's return to the foreground, so a test can count how often the hook asks
  // for it.
  const backToForeground = jest.fn();
  return { twins, backToForeground, hook: createDeviceHook(twins, backToForeground) };
}

describe('the device hook', () => {
  test('the phone’s state at the start is set before the app reads it', async () => {
    const { twins } = webDevices();
    applyDevicesAtStart(twins, {
      bluetooth: 'PoweredOn',
      permissions: { [FINE_LOCATION]: 'granted' },
      nfc: { supported: true },
      camera: { permission: 'denied', start: 'failed' },
    });
    await expect(twins.bleManager.state()).resolves.toBe('PoweredOn');
    await expect(twins.permissions.check(FINE_LOCATION)).resolves.toBe('granted');
    await expect(twins.nfc.isSupported()).resolves.toBe(true);
    // The start state named only supported, so enabled keeps the twin's initial false.
    await expect(twins.nfc.isEnabled()).resolves.toBe(false);
    await expect(twins.camera.requestPermission()).resolves.toBe('denied');
  });

  test('permissions set as in the system settings bring the app back to the foreground to read them', () => {
    const { hook, twins, backToForeground } = webDevices();
    hook.permissions.set({ [FINE_LOCATION]: 'granted' });
    expect(twins.permissions.status(FINE_LOCATION)).toBe('granted');
    expect(backToForeground).toHaveBeenCalledTimes(1);
  });

  test('beacons come in reports of their own region, in the Android form the web build follows', () => {
    const { hook, twins } = webDevices();
    const reports = jest.fn();
    twins.beaconRanging.addListener('beaconsDidRange', reports);
    // The uuid is in capitals on purpose. The region identifier is the uuid in lower case joined
    // with major and minor, here ending in "-100-1", while the report's own uuid field keeps the
    // capitals as given.
    const beacon = { uuid: 'F7826DA6-4FA2-4E98-8024-BC5B71E0893E', major: 100, minor: 1 };

    hook.beacons.range([beacon]);

    expect(reports).toHaveBeenCalledWith({
      identifier: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e-100-1',
      uuid: beacon.uuid,
      beacons: [beacon],
    });
  });

  test('NFC: a switch is heard by the app at once, and a tag read reaches the link store as its link', async () => {
    const { hook, twins } = webDevices();
    // Set before the store is created, because the app reads whether the phone has NFC only once,
    // when it starts.
    hook.nfc.set({ supported: true });
    const deepLink = { handleDeepLinking: jest.fn(async () => undefined) };
    const store = new Nfc(
      deepLink,
      { duvidAruMode: false, disableService: async () => undefined },
      twins.nfc,
    );
    // Lets the store's start-up promises settle before the switch and the tag arrive.
    await new Promise((resolve) => setImmediate(resolve));

    // Only enabled is given here; the store must still show supportedNfc as true below.
    hook.nfc.set({ enabled: true });
    hook.nfc.readTag('vorarevuror://entry/401');
    // Gives promise work set off by the tag a turn to finish before the link is checked.
    await new Promise((resolve) => setImmediate(resolve));

    expect(store).toMatchObject({ supportedNfc: true, enabledNfc: true });
    expect(deepLink.handleDeepLinking).toHaveBeenCalledWith('vorarevuror://entry/401');
  });

  test('failures are given as their message, for the named call only', async () => {
    const { hook, twins } = webDevices();
    twins.augustSdk.setLock('lock-1', { nearby: true });
    hook.august.failNext('Pin Code Already Used', 'createCredentialForUser');

    // This call goes first to show that the failure, queued for createCredentialForUser, neither
    // hits another method nor is used up by it.
    await expect(twins.augustSdk.getCredentialsForLock('lock-1')).resolves.toEqual([]);
    await expect(twins.augustSdk.createCredentialForUser('lock-1', 'anna', '1234')).rejects.toThrow(
      'Pin Code Already Used',
    );
    // An unknown lock reads as null, a plain value that can be carried to the page.
    expect(hook.august.lock('unknown')).toBeNull();
  });

  test('what the app opened, shared and signed in with reads back as plain records', async () => {
    const { hook, twins } = webDevices();
    await twins.linking.openURL('tel:+15555550102');
    await twins.linking.openSettings();
    const pass = { title: 'Velto Guest Pass', message: 'Welcome', url: 'http://127.0.0.1/guest/1' };
    await twins.shareSheet.share(pass);
    // The answer has to be queued before the sign-in starts, since authorize settles with it.
    hook.signIn.answerNext({ august_access_token: 'aug' });
    const config = {
      clientId: 'c',
      redirectUrl: 'r',
      authorizationEndpoint: 'a',
      tokenEndpoint: 't',
      tokenHeaders: {},
    };
    await expect(twins.authSession.authorize(config)).resolves.toEqual({ august_access_token: 'aug' });

    // The records keep the order of the calls, and the settings page has no address to show.
    expect(hook.links.opened()).toEqual([
      { method: 'openURL', url: 'tel:+15555550102' },
      { method: 'openSettings' },
    ]);
    expect(hook.share.shared()).toEqual([pass]);
    expect(hook.signIn.requests()).toEqual([config]);
  });
});
