import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { BluetoothStateEnum, NetworkStateEnum, PermissionStateEnum } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { HOME_ACCESS_BANNER_TEXT } from './HomeAccessBanner';
import { MISSING_HOME_TEXT } from './MissingHome';
import { HOME_REFRESH_MS, MyHomeScreen } from './MyHomeScreen';

// The web build, and these tests, follow Android's ways.
jest.mock('@/utils/platformFamily', () => ({ platformFamily: () => 'android' }));

const dev = withDevServer();
const { users, accessKeys, smartLocks } = sampleIds;
const sdk = memoryPlatform().augustSdk;
/**
 * The key and lock ids that make up a complete set of route params; other cases are derived from
 * it by replacing or dropping one.
 */
const HOME = { accessKeyId: accessKeys.lockResident, smartLockId: smartLocks.apartment202 };

/** Logan's home, once his data has loaded, with the phone's Bluetooth and location as given. */
async function show(
  params: { accessKeyId?: string; smartLockId?: string } = HOME,
  { bluetoothOn = true, location = true } = {},
) {
  const shown = await renderScreen(MyHomeScreen, {
    server: dev.server,
    signInAs: users.lockResident,
    params,
  });
  // The phone's state is set only after the data has loaded, so the expectations start from a
  // settled screen.
  await waitFor(() => expect(shown.stores.appData.user && !shown.stores.appData.loading).toBe(true));
  sdk.setLock('AUGUST-LOCK-202', { nearby: true });
  // Both values change in one MobX action, so observers see the final combination and no half-set
  // one; `act` has React render it before `show` returns.
  await act(async () =>
    runInAction(() => {
      shown.stores.bluetooth.bluetoothState = bluetoothOn
        ? BluetoothStateEnum.POWEREDON
        : BluetoothStateEnum.POWEREDOFF;
      shown.stores.bluetooth.locationServicePermissionState = location
        ? PermissionStateEnum.GRANTED
        : PermissionStateEnum.DENIED;
    }),
  );
  return shown;
}

const has = ({ screen }: RenderedScreen, text: string) => screen.queryByText(text) !== null;
const connects = () => sdk.calls.filter((call) => call.method === 'connectToLock');

describe('My Home', () => {
  test('the resident’s lock control, and rows to the lock’s pin codes and logs', async () => {
    const shown = await show();
    expect(shown.screen.getByTestId('smart-lock-control')).toBeTruthy();
    expect(has(shown, HOME_ACCESS_BANNER_TEXT)).toBe(false);

    await fireEvent.press(shown.screen.getByTestId('manage-pin-codes-row'));
    await fireEvent.press(shown.screen.getByTestId('logs-row'));
    // The last two entries match the two taps in order. The pin code screen needs the key and the
    // lock, the logs only the lock.
    expect(shown.navigations.slice(-2)).toEqual([
      { method: 'push', route: ROUTES.MANAGE_PIN_CODES, params: HOME },
      { method: 'push', route: ROUTES.LOGS, params: { smartLockId: HOME.smartLockId } },
    ]);
  });

  // Each case turns off one of the two while the other keeps its default of true, showing that
  // either alone is enough to bring up the banner.
  test.each([
    ['Bluetooth off', { bluetoothOn: false }],
    ['location refused', { location: false }],
  ])('%s: the home access banner, whose tap explains what the phone needs', async (_case, phone) => {
    const shown = await show(HOME, phone);
    expect(has(shown, HOME_ACCESS_BANNER_TEXT)).toBe(true);
    expect(shown.screen.getByTestId('smart-lock-unavailable')).toBeTruthy();
    // The method is replaced with an empty one: the test is about the banner's tap reaching it,
    // not about what the modal does.
    const showModal = jest
      .spyOn(shown.stores.appData, 'showAndroidHomeAccessRequirementsModal')
      .mockImplementation(() => undefined);
    await fireEvent.press(shown.screen.getByTestId('home-access-banner'));
    expect(showModal).toHaveBeenCalledTimes(1);
  });

  test('a pull connects again with a refresh, the indicator shown 2000 ms; offline it does nothing', async () => {
    const shown = await show();
    const list = () => shown.screen.getByTestId('my-home-scroll').props.refreshControl;
    // One connection is made without any pull. Waiting for it fixes the starting count at 1, so
    // later counts show what the pulls added.
    await waitFor(() => expect(connects()).toHaveLength(1));

    // Faked only once loading and the first connection are done in real time; from here the clock
    // moves only when the test advances it.
    jest.useFakeTimers();
    try {
      await act(async () => list().props.onRefresh());
      expect(list().props.refreshing).toBe(true);
      expect(connects().at(-1)?.args).toEqual(['AUGUST-LOCK-202', 'RESIDENT', true]);
      // Checks both sides of the limit: at 1999 ms the indicator still shows, and one millisecond
      // later it is gone.
      await act(async () => jest.advanceTimersByTime(HOME_REFRESH_MS - 1));
      expect(list().props.refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(list().props.refreshing).toBe(false);

      await act(async () => shown.stores.network.setState(NetworkStateEnum.OFFLINE));
      await act(async () => list().props.onRefresh());
      expect(list().props.refreshing).toBe(false);
      // Two in total: the first connection and the one online pull. The offline pull has added
      // none.
      expect(connects()).toHaveLength(2);
    } finally {
      // Real timers return even if an expectation fails, so later tests that wait on real time are
      // not left with a frozen clock.
      jest.useRealTimers();
    }
  });

  // An unknown key id and an absent lock id take different paths through the lookup but must end
  // in the same placeholder, without a lock control.
  test.each([
    ['a key the user does not hold', { ...HOME, accessKeyId: '999' }],
    ['no lock', { accessKeyId: HOME.accessKeyId }],
  ])('%s: a clear message in place of the home', async (_case, params) => {
    const shown = await show(params);
    expect(has(shown, MISSING_HOME_TEXT)).toBe(true);
    expect(shown.screen.queryByTestId('smart-lock-control')).toBeNull();
  });
});
