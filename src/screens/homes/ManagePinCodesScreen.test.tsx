/*
 * Runs the pin code screen against a dev server and an in-memory lock SDK, and checks how reading
 * the pins, finding the lock and leaving the screen play out. `show` prepares the lock, opens the
 * screen and sets the phone's Bluetooth state; the tests then press the row and look at three
 * traces: the SDK's recorded calls, the navigations and the banner in the app's store. SDK
 * failures and stalls meant for the first sync must be set up through `beforeShow`, because that
 * sync has already run when `show` returns.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { BluetoothStateEnum, PermissionStateEnum } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { HOME_ACCESS_BANNER_TEXT } from './HomeAccessBanner';
import {
  CONNECT_HELP_TEXT,
  MISSING_LOCK_TEXT,
  ManagePinCodesScreen,
  SYNC_FAILED_MS,
  SYNC_FAILED_TEXT,
  SYNCING_TEXT,
} from './ManagePinCodesScreen';

// The web build, and these tests, follow Android's ways.
jest.mock('@/utils/platformFamily', () => ({ platformFamily: () => 'android' }));

const dev = withDevServer();
const { users, accessKeys, smartLocks } = sampleIds;
const sdk = memoryPlatform().augustSdk;
const LOCK = 'AUGUST-LOCK-202';
/**
 * The user id under which the lock holds the resident's pin; a pin listed under it shows in the
 * row as "Pin Code: 2468".
 */
const LOGAN = 'august-107';
const HOME = { accessKeyId: accessKeys.lockResident, smartLockId: smartLocks.apartment202 };

let shown: RenderedScreen;

/** Logan's front door, near and holding the given pin codes, then the screen with the phone ready unless told. */
async function show(
  params: { accessKeyId?: string; smartLockId?: string } = HOME,
  { pins = [] as [string, string][], bluetoothOn = true, beforeShow = () => undefined as void } = {},
) {
  // The app's start empties the SDK's world: the lock is put into it right after.
  const reset = sdk.reset.bind(sdk);
  // Replaced for one call only, the reset at the app's start. The real `reset` runs first, or it
  // would empty out the lock added here, and `beforeShow` comes last, so that what it arranges
  // also outlives the reset.
  jest.spyOn(sdk, 'reset').mockImplementationOnce(() => {
    reset();
    sdk.setLock(LOCK, {
      nearby: true,
      credentials: pins.map(([augustUserId, pin]) => ({ augustUserId, pin, state: 'ENABLED' })),
    });
    beforeShow();
  });
  shown = await renderScreen(ManagePinCodesScreen, {
    server: dev.server,
    signInAs: users.lockResident,
    params,
  });
  const { appData, bluetooth } = shown.stores;
  // The signed-in user's data has to be there before the phone is made ready.
  await waitFor(() => expect(appData.user && !appData.loading).toBe(true));
  await act(async () =>
    runInAction(() => {
      // Both values change in one action, so observers react once to the final state and never see
      // Bluetooth on with the permission still open.
      bluetooth.bluetoothState = bluetoothOn ? BluetoothStateEnum.POWEREDON : BluetoothStateEnum.POWEREDOFF;
      bluetooth.locationServicePermissionState = PermissionStateEnum.GRANTED;
    }),
  );
  // Gives the sync that follows time to end, or to reach the stall a test has arranged.
  await settle();
  return shown;
}

/**
 * A plain 30 ms wait. Under faked timers it ends only because those tests set `advanceTimers`,
 * which moves the faked clock along with real time.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * A hidden banner may still have its options in the store, so visibility decides.
 */
const banner = () => {
  const current = shown.stores.appData.banner;
  return current?.visible ? current.options : undefined;
};
const has = (text: string) => shown.screen.queryByText(text) !== null;
const row = () => shown.screen.getByTestId('lock-action-row');
/**
 * Reading the pin codes off the lock is the mark of a sync, so the number of these calls is the
 * number of syncs.
 */
const syncs = () => sdk.calls.filter((call) => call.method === 'getCredentialsForLock');

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Manage Pin Codes', () => {
  test('the lock and the resident’s pin, read from the lock as the screen comes into view', async () => {
    await show(HOME, { pins: [[LOGAN, '2468']] });
    expect(syncs()).toHaveLength(1);
    expect(shown.screen.getByText('Front door')).toBeTruthy();
    expect(shown.screen.getByText('Apt 202 - Harbor View Apartments')).toBeTruthy();
    expect(has('Pin Code: 2468')).toBe(true);
    expect(has('My Pin Code')).toBe(true);
    expect(banner()).toBeUndefined();
    expect(has(HOME_ACCESS_BANNER_TEXT)).toBe(false);
  });

  test('while the pin codes are read: "Syncing Pin Codes" and the row takes no press', async () => {
    // The read gets no answer, so the screen stays in the middle of its sync for the whole test.
    await show(HOME, { beforeShow: () => sdk.stallNext('getCredentialsForLock') });
    expect(banner()?.message).toBe(SYNCING_TEXT);
    await act(async () => fireEvent.press(row()));
    expect(sdk.calls.filter((call) => call.method === 'scanForLock')).toHaveLength(0);
  });

  test('a failed sync says so for 1000 ms, then the screen closes and the banner goes', async () => {
    // Faked before the screen opens, so that the timer started by the failed sync is one the test
    // can move.
    jest.useFakeTimers({ advanceTimers: true });
    await show(HOME, {
      beforeShow: () => sdk.failNext(new Error('Lock is not nearby'), 'getCredentialsForLock'),
    });
    expect(banner()).toMatchObject({ message: SYNC_FAILED_TEXT, toast: true });
    // Only the short waits of `show` have passed since the failure, well under the 1000 ms, so the
    // screen must still be open.
    expect(shown.navigations.some((move) => move.method === 'goBack')).toBe(false);
    await act(async () => jest.advanceTimersByTime(SYNC_FAILED_MS));
    expect(shown.navigations.filter((move) => move.method === 'goBack')).toHaveLength(1);
    expect(banner()).toBeUndefined();
  });

  test('a lock found nearby opens the pin code screen once, with the ids and no pin', async () => {
    await show(HOME, { pins: [[LOGAN, '2468']] });
    await act(async () => fireEvent.press(row()));
    await settle();
    // Compared as a whole list: the nearby flag and the scan call can both report the lock, and a
    // second push would fail the test.
    const opened = shown.navigations.filter((move) => move.method === 'push');
    expect(opened).toEqual([
      {
        method: 'push',
        route: ROUTES.PIN_CODE_SCREEN,
        params: { lockId: LOCK, accessKeyId: HOME.accessKeyId },
      },
    ]);
    // The lock does hold the pin 2468 here, so this would catch it being passed along in the
    // route's params.
    expect(JSON.stringify(opened)).not.toContain('2468');
  });

  test('a lock not found: the help banner, whose tap explains how to connect', async () => {
    await show(HOME);
    // Arranged after `show`, when the first sync has already succeeded, so that only the search
    // fails.
    sdk.failNext(new Error('Lock is not nearby'), 'scanForLock');
    await act(async () => fireEvent.press(row()));
    await settle();
    expect(has("Can't Connect to Lock")).toBe(true);
    expect(banner()?.message).toBe(CONNECT_HELP_TEXT);
    await act(async () => banner()?.onPress?.());
    expect(shown.navigations.at(-1)).toEqual({ method: 'navigate', route: ROUTES.CONNECT_TO_LOCK_HELPER });
  });

  test('leaving the screen hides its banner, and a sync that ends later changes nothing', async () => {
    // Set once the screen asks for the pin codes. Calling it lets the held-back read go through,
    // which puts its end after the unmount.
    let answer!: () => void;
    await show(HOME, {
      beforeShow: () => {
        const original = sdk.getCredentialsForLock;
        jest.spyOn(sdk, 'getCredentialsForLock').mockImplementationOnce(
          (lockId) =>
            new Promise((resolve, reject) => {
              answer = () => original(lockId).then(resolve, reject);
            }),
        );
      },
    });
    expect(banner()?.message).toBe(SYNCING_TEXT);
    await act(async () => shown.unmount());
    expect(banner()).toBeUndefined();
    // The read succeeds now, with the screen gone; a banner set or shown again by that late answer
    // would be caught below.
    await act(async () => answer());
    expect(banner()).toBeUndefined();
  });

  test('with Bluetooth off: the home access banner, and the row takes no press', async () => {
    // The permission is still granted, so Bluetooth alone is what holds the row back.
    await show(HOME, { bluetoothOn: false });
    expect(has(HOME_ACCESS_BANNER_TEXT)).toBe(true);
    await act(async () => fireEvent.press(row()));
    expect(sdk.calls.filter((call) => call.method === 'scanForLock')).toHaveLength(0);
  });

  // The first case has a real lock but a key id outside the user's own; the second has a valid key
  // and no lock id. Both must end in the same message.
  test.each([
    ['a key the user does not hold', { ...HOME, accessKeyId: '999' }],
    ['no lock', { accessKeyId: HOME.accessKeyId }],
  ])('%s: a clear message, and nothing is read from a lock', async (_case, params) => {
    await show(params);
    await waitFor(() => expect(has(MISSING_LOCK_TEXT)).toBe(true));
    // Checked after the message has appeared, so a read started on the way there would be counted.
    expect(syncs()).toHaveLength(0);
  });
});
