/*
 * Exercises the smart lock control inside a small host screen, over Bluetooth through an in-memory
 * August SDK and over the Wi-Fi bridge through a dev server. The server has to start and its
 * address be written to `Config` before the screens are loaded, so `beforeAll` requires them late.
 * Two observable boxes decide whether the host mounts the control and with which inputs;
 * `showControl` prepares data, lock and phone before it flips the first one. Tests then tap, emit
 * lock events or change the phone's state, and compare the texts shown with the calls recorded by
 * the SDK and the server.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { impactAsync, notificationAsync } from 'expo-haptics';
import LottieView from 'lottie-react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AccessAppStateEnum } from '@/models/AccessAppStateEnum';
import {
  BluetoothStateEnum,
  LockStateEnum,
  NetworkStateEnum,
  PermissionStateEnum,
} from '@/models/ClientEnums';
import type { ROUTES as RoutesType } from '@/navigation/ROUTES';
import { Config } from '@/utils/Config';
// The end-of-test steps are registered before the tests start; the screens come later, once August's address is set.
import '@test/support/afterThisTest';
import type * as RenderScreen from '@test/support/renderScreen';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { startDevServer, type DevServer } from '../../../devserver/startDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { sampleWorld } from '../../../devserver/world/sampleWorld';
import type * as Control from './SmartLockControl';

/** The platform whose ways the control follows; the web build, like these tests unless told, follows Android. */
let mockFamily: 'ios' | 'android' = 'android';
// Jest lets a hoisted factory refer to an outer variable only when its name starts with `mock`. It
// is read at each call, so a test can switch the platform by assigning it.
jest.mock('@/utils/platformFamily', () => ({ platformFamily: () => mockFamily }));

// Only the two functions that the tests count are replaced; the module's other exports, such as
// its enums, stay real.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));

const API_KEY = 'test-august-api-key';
const AUGUST_LOCK = 'AUGUST-LOCK-202';
const BRIDGE = 'c2e0f1d3b5a7c9e1f3b5d7f9';
const SMART_LOCK = sampleIds.smartLocks.apartment202;
const sdk = memoryPlatform().augustSdk;

let server: DevServer;
/**
 * These are filled in by `beforeAll`. A plain import would load the modules too early; the imports
 * above bring in only their types.
 */
let renderScreen: typeof RenderScreen.renderScreen;
let NO_ACCESS_TEXT: string;
let HostScreen: Parameters<typeof RenderScreen.renderScreen>[0];
let ROUTES: typeof RoutesType;

type Inputs = Omit<Control.SmartLockControlProps, 'lockId'>;

/** What the embedding screen hands the control, and whether it shows it; a test changes both. */
const inputs = observable.box<Inputs>({ role: 'RESIDENT', isAllowed: true });
/**
 * Kept apart from the inputs so that a test can unmount the control while the host screen stays.
 */
const mounted = observable.box(false);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` once
  // the server runs.
  server = await startDevServer({ port: 0, world: sampleWorld(), augustApiKey: API_KEY });
  // The shared `Config` object is changed in place, so modules that already hold a reference to it
  // see the new values too.
  Object.assign(Config, { AUGUST_API_ROOT: `${server.url}/august`, AUGUST_API_KEY: API_KEY });
  // The August client reads its address and key when it loads.
  ({ renderScreen } = require('@test/support/renderScreen') as typeof RenderScreen);
  ({ ROUTES } = require('@/navigation/ROUTES') as { ROUTES: typeof RoutesType });
  const control = require('./SmartLockControl') as typeof Control;
  NO_ACCESS_TEXT = control.NO_ACCESS_TEXT;
  const { defineScreen } = require('@/screens/defineScreen') as typeof import('@/screens/defineScreen');
  // The host is an observer: changing either box re-renders it, which mounts, unmounts or updates
  // the control without rendering the screen anew.
  HostScreen = defineScreen({
    name: 'LockHost',
    component: observer(function LockHost() {
      return mounted.get() ? <control.SmartLockControl lockId={SMART_LOCK} {...inputs.get()} /> : null;
    }),
  }) as never;
});

afterAll(() => server.close());

// The server and the SDK are shared by all tests here, so their recorded calls and planted faults
// have to go before each one. `mockClear` drops the haptics' counts but keeps their
// implementations.
beforeEach(() => {
  mockFamily = 'android';
  server.control.reset();
  sdk.reset();
  jest.mocked(impactAsync).mockClear();
  jest.mocked(notificationAsync).mockClear();
});

type Shown = Awaited<ReturnType<typeof RenderScreen.renderScreen>>;

interface Phone {
  bluetooth?: BluetoothStateEnum;
  online?: boolean;
}

/** The phone's Bluetooth (with location allowed) and network, as the stores hear them. */
function setPhone({ stores }: Shown, { bluetooth = BluetoothStateEnum.POWEREDON, online = true }: Phone) {
  // One action sets both values, so reactions run once, after the permission and the Bluetooth
  // state are both in place.
  runInAction(() => {
    stores.bluetooth.locationServicePermissionState = PermissionStateEnum.GRANTED;
    stores.bluetooth.bluetoothState = bluetooth;
  });
  stores.network.setState(online ? NetworkStateEnum.ONLINE_WIFI : NetworkStateEnum.OFFLINE);
}

/**
 * Logan's front door as the control shows it: the user's data loaded, then the phone set, then the control
 * mounted with the lock near and locked unless told otherwise.
 */
async function showControl(
  given: Partial<Inputs> = {},
  {
    phone = {},
    lock = { nearby: true },
    beforeMount,
  }: {
    phone?: Phone;
    lock?: Partial<{ nearby: boolean; state: LockStateEnum }>;
    /**
     * Runs after the lock and the phone are set and just before the control mounts: the place to
     * plant a fault for the connection made at the mount.
     */
    beforeMount?: (shown: Shown) => void;
  } = {},
): Promise<Shown> {
  runInAction(() => {
    // The boxes outlive a test. Without this, a control left mounted by the previous one would
    // appear as soon as the host renders, before the lock and phone are ready.
    mounted.set(false);
    // Starts again from the defaults rather than the current inputs, so a bridge id given by an
    // earlier test doesn't linger.
    inputs.set({ role: 'RESIDENT', isAllowed: true, ...given });
  });
  const shown = await renderScreen(
    HostScreen as never,
    {
      server,
      signInAs: sampleIds.users.lockResident,
      route: ROUTES.UNIT_DETAILS,
    } as never,
  );
  // A `lock` argument replaces the default as a whole, so one that omits `nearby` doesn't get
  // `nearby: true` from it.
  sdk.setLock(AUGUST_LOCK, lock);
  setPhone(shown, phone);
  beforeMount?.(shown);
  await act(async () => runInAction(() => mounted.set(true)));
  await settle();
  return shown;
}

/**
 * Merges into the current inputs, unlike `showControl`: changing only `isAllowed` keeps the role.
 */
const change = (given: Partial<Inputs>) =>
  act(async () => runInAction(() => inputs.set({ ...inputs.get(), ...given })));
const text = ({ screen }: Shown, value: string) => screen.queryByText(value) !== null;
/**
 * Counts attempts, including those that failed, so one refused connection and its retry give 2.
 */
const connects = () => sdk.calls.filter((call) => call.method === 'connectToLock');
const remote = () => server.control.august.requests.map(({ method, path }) => `${method} ${path}`);
const tap = async ({ screen }: Shown, testID = 'smart-lock-toggle') => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * A real 30 ms pause for the in-memory SDK's asynchronous work. Tests that go through the server
 * mostly add `waitFor`, since a request may take longer.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('over Bluetooth', () => {
  test('the lock is searched for, then locked; taps unlock and lock it with a knock and a buzz each', async () => {
    const shown = await showControl();
    // The host passes the smart lock's own id, while the SDK is called with the August lock's id,
    // so the control has to translate one into the other.
    expect(connects().map((call) => call.args)).toEqual([[AUGUST_LOCK, 'RESIDENT', false]]);
    expect(text(shown, 'Locked')).toBe(true);
    expect(text(shown, 'Tap to Unlock')).toBe(true);
    expect(shown.screen.getByText('Front door')).toBeTruthy();
    expect(shown.screen.getByText('Apt 202 - Harbor View Apartments')).toBeTruthy();

    await tap(shown);
    expect(text(shown, 'Unlocked')).toBe(true);
    expect(text(shown, 'Tap to Lock')).toBe(true);
    expect(sdk.lock(AUGUST_LOCK)?.state).toBe(LockStateEnum.UNLOCKED);
    await tap(shown);
    expect(text(shown, 'Tap to Unlock')).toBe(true);
    // One impact for each of the two taps; the connection itself adds none.
    expect(jest.mocked(impactAsync)).toHaveBeenCalledTimes(2);
    // Locked after the connection, unlocked, locked again.
    expect(jest.mocked(notificationAsync)).toHaveBeenCalledTimes(3);
  });

  test('while the lock is being found it says so, and takes no tap', async () => {
    // The stall has to be planted before the mount, because the control starts to connect as soon
    // as it appears.
    const shown = await showControl({}, { beforeMount: () => sdk.stallNext('connectToLock') });
    expect(text(shown, 'Searching For Lock')).toBe(true);
    expect(text(shown, 'Please Wait')).toBe(true);
    expect(shown.screen.getByTestId('pulse-ring')).toBeTruthy();
    expect(shown.screen.queryByTestId('smart-lock-toggle')).toBeNull();
  });

  test.each([
    [
      'a connection the SDK refuses',
      () => sdk.failNext(new Error('Bluetooth busy'), 'connectToLock'),
      'Please Try Again',
    ],
    ['a lock out of reach', () => undefined, 'Out of Range'],
  ])('%s: "Can\'t Connect", and a tap connects again', async (_case, fault, second) => {
    // The expected text also picks the setup: only the 'Out of Range' row starts with the lock
    // away, while the other row fails through its planted error.
    const shown = await showControl({}, { lock: { nearby: second !== 'Out of Range' }, beforeMount: fault });
    expect(text(shown, "Can't Connect")).toBe(true);
    expect(text(shown, second)).toBe(true);

    sdk.setLock(AUGUST_LOCK, { nearby: true });
    await tap(shown, 'smart-lock-reconnect');
    // The failed attempt at the mount and the one made by the tap.
    expect(connects()).toHaveLength(2);
    expect(text(shown, 'Tap to Unlock')).toBe(true);
  });

  test('a toggle the SDK refuses ends in the error state with its retry, and the refusal is shown', async () => {
    const shown = await showControl();
    // Planted after the connection has succeeded, so only the toggle meets the error.
    sdk.failNext(new Error('The lock did not answer'), 'toggleLock');
    await tap(shown);
    expect(text(shown, 'Please Try Again')).toBe(true);
    expect(shown.toasts.map((toast) => toast.text)).toEqual(['The lock did not answer']);
  });

  test('a session renewal that fails before the connection ends in the error state, not in the search', async () => {
    const now = Date.now();
    const DAYS_89 = 89 * 24 * 60 * 60 * 1000;
    // The spy passes through to the real clock until `beforeMount` fixes the time, so signing in
    // still happens at the present time.
    const clock = jest.spyOn(Date, 'now');
    const shown = await showControl(
      {},
      {
        beforeMount: ({ stores }) => {
          // The August token, issued for 90 days, now runs out within the week.
          clock.mockReturnValue(now + DAYS_89);
          Object.assign(stores.authentication, {
            renewSession: jest.fn(async () => {
              throw new Error('renewal refused');
            }),
          });
        },
      },
    );
    clock.mockRestore();
    // The renewal comes first, so its failure means that the SDK is never asked to connect.
    expect(connects()).toHaveLength(0);
    expect(text(shown, 'Please Try Again')).toBe(true);
  });

  test('the control lets the lock go when it unmounts, and hears no change after', async () => {
    const shown = await showControl();
    await act(async () => runInAction(() => mounted.set(false)));
    expect(sdk.calls.filter((call) => call.method === 'disconnectFromLock')).toHaveLength(1);
    // Bluetooth going off and a return to the foreground are changes that a mounted control reacts
    // to. The counts below stay at 1, so the reactions ended with the unmount.
    await act(async () =>
      runInAction(() => {
        shown.stores.bluetooth.bluetoothState = BluetoothStateEnum.POWEREDOFF;
      }),
    );
    await act(async () => shown.stores.accessAppState.setState(AccessAppStateEnum.BACKGROUND));
    await act(async () => shown.stores.accessAppState.setState(AccessAppStateEnum.ACTIVE));
    await settle();
    expect(sdk.calls.filter((call) => call.method === 'disconnectFromLock')).toHaveLength(1);
    expect(connects()).toHaveLength(1);
  });

  test('back in the foreground with Bluetooth on, the control connects again', async () => {
    const shown = await showControl();
    await act(async () => shown.stores.accessAppState.setState(AccessAppStateEnum.BACKGROUND));
    await act(async () => shown.stores.accessAppState.setState(AccessAppStateEnum.ACTIVE));
    await settle();
    // One connection from the mount and one from the return to the foreground.
    expect(connects()).toHaveLength(2);
  });
});

describe('the lock animation', () => {
  // Emits the status as an SDK event, so the control changes state without a tap.
  const report = (status: LockStateEnum) =>
    act(async () => sdk.emit('lockStatusUpdated', { lockId: AUGUST_LOCK, status }));

  test('an unlock runs its first leg, then the ring pulses from 29 to 48; a lock pulses from 295 to 312', async () => {
    // Spied on the prototype, and before the mount, because the control creates its own animation
    // instance that the test can't reach.
    const play = jest.spyOn(LottieView.prototype, 'play');
    const shown = await showControl();
    await report(LockStateEnum.UNLOCKING);
    await settle();
    expect(text(shown, 'Unlocking')).toBe(true);
    // Only the pulse goes through `play`; the first leg that precedes it leaves no call here.
    expect(play.mock.calls).toEqual([[29, 48]]);
    await report(LockStateEnum.UNLOCKED);
    await report(LockStateEnum.LOCKING);
    await settle();
    // The calls add up over the test: the settled UNLOCKED state added none, and LOCKING added the
    // second pair.
    expect(play.mock.calls).toEqual([
      [29, 48],
      [295, 312],
    ]);
    play.mockRestore();
  });

  test('a settled state that arrives during the first leg cuts the run short: no pulse', async () => {
    const play = jest.spyOn(LottieView.prototype, 'play');
    const shown = await showControl();
    // Both events fall within one `act`, so the settled state arrives before the first leg can
    // finish and start the pulse.
    await act(async () => {
      sdk.emit('lockStatusUpdated', { lockId: AUGUST_LOCK, status: LockStateEnum.UNLOCKING });
      sdk.emit('lockStatusUpdated', { lockId: AUGUST_LOCK, status: LockStateEnum.UNLOCKED });
    });
    await settle();
    expect(text(shown, 'Tap to Lock')).toBe(true);
    expect(play).not.toHaveBeenCalled();
    play.mockRestore();
  });
});

describe('who may reach the lock', () => {
  // No row has a bridge. Lack of Bluetooth stops the resident, while the guest and the staff
  // member are stopped by the network alone, with Bluetooth on.
  test.each([
    ['Bluetooth off, for a resident', 'RESIDENT', { bluetooth: BluetoothStateEnum.POWEREDOFF }],
    ['a guest offline', 'GUEST', { online: false }],
    ['staff offline', 'STAFF', { online: false }],
  ] as const)('%s: a plain disc, no tap and no connection', async (_case, role, phone) => {
    const shown = await showControl({ role }, { phone });
    expect(shown.screen.getByTestId('smart-lock-unavailable')).toBeTruthy();
    expect(shown.screen.queryByTestId('smart-lock-toggle')).toBeNull();
    expect(connects()).toHaveLength(0);
  });

  test('a resident offline keeps the live control', async () => {
    // The counterpart of the offline rows above: for a resident with Bluetooth on, the missing
    // network changes nothing.
    const shown = await showControl({}, { phone: { online: false } });
    expect(text(shown, 'Tap to Unlock')).toBe(true);
  });

  test('a guest outside the key’s times is told so and gets no connection, by any reaction, until the time comes', async () => {
    const shown = await showControl({ role: 'GUEST', isAllowed: false });
    expect(text(shown, NO_ACCESS_TEXT)).toBe(true);
    expect(NO_ACCESS_TEXT).toContain('\n');

    // A return to the foreground and Bluetooth switched off and on are tried in turn, as each
    // could otherwise start a connection.
    await act(async () => shown.stores.accessAppState.setState(AccessAppStateEnum.BACKGROUND));
    await act(async () => shown.stores.accessAppState.setState(AccessAppStateEnum.ACTIVE));
    await act(async () =>
      runInAction(() => {
        shown.stores.bluetooth.bluetoothState = BluetoothStateEnum.POWEREDOFF;
      }),
    );
    await act(async () =>
      runInAction(() => {
        shown.stores.bluetooth.bluetoothState = BluetoothStateEnum.POWEREDON;
      }),
    );
    await settle();
    expect(connects()).toHaveLength(0);

    await change({ isAllowed: true });
    await settle();
    // Exactly one connection, made once the key's time has come, and under the guest's role.
    expect(connects().map((call) => call.args[1])).toEqual(['GUEST']);
    expect(text(shown, 'Tap to Unlock')).toBe(true);
  });
});

describe('over the Wi-Fi bridge', () => {
  // Reads the lock in the server's world, so a test can confirm that the command took effect there
  // and not just on the screen.
  const worldLock = () => server.control.world.augustLocks.find((lock) => lock.lockId === AUGUST_LOCK);
  const logs = () => server.control.world.smartLockLogs.filter((log) => log.smartLockId === SMART_LOCK);

  /** Shown with the bridge and Bluetooth on, then Bluetooth switched off (as on Android, which the tests run as). */
  async function showOverBridge() {
    const shown = await showControl({ wifiBridgeId: BRIDGE });
    expect(shown.screen.getByTestId('smart-lock-mode-bluetooth')).toBeTruthy();
    await act(async () =>
      runInAction(() => {
        shown.stores.bluetooth.bluetoothState = BluetoothStateEnum.POWEREDOFF;
      }),
    );
    // The state now comes from an HTTP request, so the text is waited for rather than checked
    // after a fixed pause.
    await waitFor(() => expect(text(shown, 'Tap to Unlock')).toBe(true));
    return shown;
  }

  test('Bluetooth switched off: the lock is let go, its state asked of the bridge, and taps unlock and lock it there, each logged', async () => {
    const shown = await showOverBridge();
    expect(sdk.calls.some((call) => call.method === 'disconnectFromLock')).toBe(true);
    expect(shown.screen.getByTestId('smart-lock-mode-wifi')).toBeTruthy();
    // The world may already hold log entries for this lock; `slice(before)` below leaves just
    // those made by the taps.
    const before = logs().length;

    // Pressed without `tap`, whose 30 ms pause could run past the brief "Unlocking" state checked
    // next.
    await fireEvent.press(shown.screen.getByTestId('smart-lock-toggle'));
    expect(text(shown, 'Unlocking')).toBe(true);
    await waitFor(() => expect(text(shown, 'Tap to Lock')).toBe(true));
    expect(worldLock()?.locked).toBe(false);
    await tap(shown);
    await waitFor(() => expect(text(shown, 'Tap to Unlock')).toBe(true));
    expect(worldLock()?.locked).toBe(true);

    // The status request comes from the switch to the bridge, and the other two from the taps, in
    // order.
    expect(remote()).toEqual([
      `PUT /remoteoperate/${AUGUST_LOCK}/status`,
      `PUT /remoteoperate/${AUGUST_LOCK}/unlock`,
      `PUT /remoteoperate/${AUGUST_LOCK}/lock`,
    ]);
    expect(
      logs()
        .slice(before)
        .map((log) => log.title),
    ).toEqual(['Unlocked', 'Locked']);
    expect(sdk.calls.filter((call) => call.method === 'toggleLock')).toHaveLength(0);
  });

  test('an answer the bridge cannot give (HTTP 500) shows "Please Try Again", whose tap asks the bridge for the state', async () => {
    const shown = await showOverBridge();
    // Planted after the switch to the bridge, so the unlock gets the 500 and not the status
    // request before it.
    server.control.august.answerNext(500, { message: 'bridge offline' });
    await tap(shown);
    await waitFor(() => expect(text(shown, 'Please Try Again')).toBe(true));
    // The status request from the switch, plus the unlock that failed.
    expect(remote()).toHaveLength(2);

    await tap(shown, 'smart-lock-reconnect');
    await waitFor(() => expect(text(shown, 'Tap to Unlock')).toBe(true));
    // The retry asks for the lock's state instead of sending the unlock again.
    expect(remote().at(-1)).toBe(`PUT /remoteoperate/${AUGUST_LOCK}/status`);
  });

  test('on iOS Bluetooth switched off takes the control to the bridge without asking it for the state', async () => {
    // Set before the control is rendered; `beforeEach` puts Android back for the next test.
    mockFamily = 'ios';
    const shown = await showControl({ wifiBridgeId: BRIDGE });
    await act(async () =>
      runInAction(() => {
        shown.stores.bluetooth.bluetoothState = BluetoothStateEnum.POWEREDOFF;
      }),
    );
    await settle();
    expect(shown.screen.getByTestId('smart-lock-mode-wifi')).toBeTruthy();
    expect(remote()).toEqual([]);
    await tap(shown);
    await waitFor(() => expect(text(shown, 'Tap to Lock')).toBe(true));
    // The control still knows from the Bluetooth connection that the lock is locked, so the tap
    // sends an unlock as the very first request.
    expect(remote()).toEqual([`PUT /remoteoperate/${AUGUST_LOCK}/unlock`]);
  });

  test('Bluetooth back on leaves the Wi-Fi mode and connects over Bluetooth', async () => {
    const shown = await showOverBridge();
    await act(async () =>
      runInAction(() => {
        shown.stores.bluetooth.bluetoothState = BluetoothStateEnum.POWEREDON;
      }),
    );
    await settle();
    expect(shown.screen.queryByTestId('smart-lock-mode-wifi')).toBeNull();
    // The first connection was made at the mount, before Bluetooth went off; the second follows
    // its return.
    expect(connects()).toHaveLength(2);
    await tap(shown);
    expect(sdk.calls.filter((call) => call.method === 'toggleLock')).toHaveLength(1);
  });

  test('a bridge that arrives while Bluetooth is off takes the control to the bridge', async () => {
    // With neither Bluetooth nor a bridge, the control starts out unavailable, so what follows is
    // due to the new bridge id alone.
    const shown = await showControl({}, { phone: { bluetooth: BluetoothStateEnum.POWEREDOFF } });
    expect(shown.screen.getByTestId('smart-lock-unavailable')).toBeTruthy();
    await change({ wifiBridgeId: BRIDGE });
    await waitFor(() => expect(text(shown, 'Tap to Unlock')).toBe(true));
    expect(shown.screen.getByTestId('smart-lock-mode-wifi')).toBeTruthy();
    expect(remote()).toEqual([`PUT /remoteoperate/${AUGUST_LOCK}/status`]);
  });

  test('a bridge given at the mount starts in Bluetooth mode all the same', async () => {
    const shown = await showControl({ wifiBridgeId: BRIDGE });
    await tap(shown);
    expect(sdk.calls.filter((call) => call.method === 'toggleLock')).toHaveLength(1);
    // A bridge id alone sends nothing to the server: while Bluetooth is on, the tap goes through
    // the SDK.
    expect(remote()).toEqual([]);
  });
});
