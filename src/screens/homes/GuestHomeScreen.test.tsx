import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { BluetoothStateEnum, EAccessKeyActivationStatus, PermissionStateEnum } from '@/models/ClientEnums';
import { runInAction } from 'mobx';
import { ROUTES } from '@/navigation/ROUTES';
import type { AlertDecisionParams } from '@/screens/common/AlertDecisionParams';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import type { WorldAccessKey } from '../../../devserver/world/World';
import { HOME_NOT_REMOVED_TEXT, GuestHomeScreen, REMOVE_HOME_TEXT } from './GuestHomeScreen';
import { MISSING_HOME_TEXT } from './MissingHome';
import { NO_ACCESS_TEXT } from './SmartLockControl';

// The web build, and these tests, follow Android's ways.
jest.mock('@/utils/platformFamily', () => ({ platformFamily: () => 'android' }));

const dev = withDevServer();
const { users, units, accessKeys, smartLocks } = sampleIds;
const sdk = memoryPlatform().augustSdk;
// Gale walks Riley's dog on weekdays from 9:00 to 17:00, New York time.
const GALES_HOME = {
  unitId: units.apartment101,
  accessKeyId: accessKeys.guest,
  smartLockId: smartLocks.apartment101,
};
const WEDNESDAY_10AM = '2027-03-10T10:00:00-05:00';
const SATURDAY_NOON = '2027-03-13T12:00:00-05:00';

beforeAll(() => {
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = 'system';
});
afterEach(() => jest.useRealTimers());

const galesKey = () => {
  const key = dev.server.control.world.accessKeys.find((each) => each.accessKeyId === accessKeys.guest);
  if (!key) throw new Error('Gale has no key');
  return key;
};

/**
 * Gale's view of Riley's home at the instant, on a clock (the phone's and the server's) that runs on from there,
 * with Bluetooth on, location allowed and the lock near; her key changed first as given.
 */
async function show(
  at: string,
  { key = {}, params = GALES_HOME }: { key?: Partial<WorldAccessKey>; params?: object } = {},
) {
  const instant = Date.parse(at);
  Object.assign(galesKey(), key);
  dev.server.control.clock.set(instant);
  jest.useFakeTimers({
    now: instant,
    advanceTimers: true,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  sdk.setLock('AUGUST-LOCK-101', { nearby: true });
  const shown = await renderScreen(GuestHomeScreen, { server: dev.server, signInAs: users.guest, params });
  await waitFor(() => expect(shown.stores.appData.user && !shown.stores.appData.loading).toBe(true));
  await act(async () =>
    runInAction(() => {
      shown.stores.bluetooth.bluetoothState = BluetoothStateEnum.POWEREDON;
      shown.stores.bluetooth.locationServicePermissionState = PermissionStateEnum.GRANTED;
    }),
  );
  return shown;
}

const has = ({ screen }: RenderedScreen, text: string) => screen.queryByText(text) !== null;
const noAccess = ({ screen }: RenderedScreen) => screen.queryByTestId('smart-lock-no-access') !== null;
const removeButton = ({ screen }: RenderedScreen) => screen.getByTestId('remove-access');

/** Taps "Remove Access" and then "Yes" in the decision modal, whose navigation is a stand-in. */
async function removeHome(shown: RenderedScreen) {
  await fireEvent.press(removeButton(shown));
  const decision = shown.navigations.find(
    (each) => 'route' in each && each.route === ROUTES.MODAL_ALERT_DECISION,
  ) as { params: AlertDecisionParams } | undefined;
  const modal = { goBack: jest.fn() };
  await act(async () => {
    await decision?.params.onAccept?.(modal as never);
  });
  return { decision: decision?.params, modal };
}

describe('a guest’s home', () => {
  test('in the key’s hours: the lock control, the weekly schedule read-only, and the lock’s logs', async () => {
    const shown = await show(WEDNESDAY_10AM);
    expect(shown.screen.getByTestId('smart-lock-control')).toBeTruthy();
    expect(noAccess(shown)).toBe(false);
    expect(has(shown, 'Recurring Access')).toBe(true);
    expect(has(shown, 'You have access to common areas, amenities, and this unit at the times below.')).toBe(
      true,
    );
    expect(shown.screen.getByLabelText('Days: Monday, Tuesday, Wednesday, Thursday, Friday')).toBeTruthy();
    expect(shown.screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(has(shown, '9:00 AM - 5:00 PM')).toBe(true);
    expect(shown.screen.queryByTestId('home-access-banner')).toBeNull();
    await waitFor(() =>
      expect(sdk.calls.filter((call) => call.method === 'connectToLock').at(-1)?.args).toEqual([
        'AUGUST-LOCK-101',
        'GUEST',
        false,
      ]),
    );

    await fireEvent.press(shown.screen.getByTestId('logs-row'));
    expect(shown.navigations.at(-1)).toEqual({
      method: 'push',
      route: ROUTES.LOGS,
      params: { smartLockId: smartLocks.apartment101 },
    });
  });

  test('outside the key’s hours: no access at this time, the schedule still shown', async () => {
    const shown = await show(SATURDAY_NOON);
    expect(noAccess(shown)).toBe(true);
    expect(shown.screen.getByText(NO_ACCESS_TEXT)).toBeTruthy();
    expect(has(shown, '9:00 AM - 5:00 PM')).toBe(true);
    expect(shown.screen.getByTestId('logs-row')).toBeTruthy();
  });

  test('the control follows the clock across the end of the key’s hours', async () => {
    const shown = await show('2027-03-12T16:59:50-05:00');
    expect(noAccess(shown)).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(noAccess(shown)).toBe(true);
  });

  test('a temporary key: its days and its times, in the phone’s local time', async () => {
    const shown = await show('2027-03-04T12:00:00-05:00', {
      key: {
        accessFrequency: 'TEMPORARY',
        activatesAt: '2027-03-03T14:00:00.000Z',
        expiresAt: '2027-03-05T23:30:00.000Z',
        timetable: [],
      },
    });
    expect(has(shown, 'Temporary Access')).toBe(true);
    expect(has(shown, 'You have access to common areas, amenities, and this unit at the time below.')).toBe(
      true,
    );
    expect(
      within(shown.screen.getByTestId('date-range')).getByText('Mar 03, 2027 - Mar 05, 2027'),
    ).toBeTruthy();
    expect(within(shown.screen.getByTestId('time-range')).getByText('9:00 AM - 6:30 PM')).toBeTruthy();
    for (const row of ['date-range', 'time-range']) {
      expect(within(shown.screen.getByTestId(row)).queryByTestId('row-icon')).toBeNull();
    }
  });

  test('a recurring key with two rules: a panel for each, with its days and its own times', async () => {
    const rule = { type: 'ALLOWANCE', state: null, startDate: null, endDate: null } as const;
    const shown = await show(WEDNESDAY_10AM, {
      key: {
        timetable: [
          { ...rule, days: [1, 3], start: '08:00', end: '12:30' },
          { ...rule, days: [6, 7], start: '18:15', end: '22:00' },
        ],
      },
    });
    expect(shown.screen.getAllByText('Recurring Access')).toHaveLength(2);
    expect(shown.screen.getByLabelText('Days: Monday, Wednesday')).toBeTruthy();
    expect(shown.screen.getByLabelText('Days: Sunday, Saturday')).toBeTruthy();
    expect(has(shown, '8:00 AM - 12:30 PM')).toBe(true);
    expect(has(shown, '6:15 PM - 10:00 PM')).toBe(true);
  });

  test('a permanent key: all times; a lock the user data lacks leaves out the control and the logs', async () => {
    const shown = await show(SATURDAY_NOON, {
      key: { accessFrequency: 'PERMANENT', timetable: [] },
      params: { ...GALES_HOME, smartLockId: '799' },
    });
    expect(has(shown, 'Permanent Access')).toBe(true);
    expect(has(shown, 'You have access to common areas, amenities, and this unit at all times.')).toBe(true);
    expect(shown.screen.queryByTestId('smart-lock-control')).toBeNull();
    expect(shown.screen.queryByTestId('logs-row')).toBeNull();
    expect(removeButton(shown).props.accessibilityState.disabled).toBeFalsy();
  });

  test.each([
    ['a key the user does not hold', { ...GALES_HOME, accessKeyId: '999' }],
    ['no unit', { accessKeyId: GALES_HOME.accessKeyId, smartLockId: GALES_HOME.smartLockId }],
  ])('%s: a clear message in place of the home', async (_case, params) => {
    const shown = await show(WEDNESDAY_10AM, { params });
    expect(has(shown, MISSING_HOME_TEXT)).toBe(true);
    expect(shown.screen.queryByTestId('remove-access')).toBeNull();
  });
});

describe('Remove Access', () => {
  test('offered only for an activated key', async () => {
    const shown = await show(WEDNESDAY_10AM);
    expect(removeButton(shown).props.accessibilityState.disabled).toBeFalsy();
    await act(async () =>
      runInAction(() => {
        const key = shown.stores.appData.accessKeys.get(accessKeys.guest);
        if (key) key.activationStatus = EAccessKeyActivationStatus.PENDING_ACTIVATION;
      }),
    );
    expect(removeButton(shown).props.accessibilityState.disabled).toBe(true);
  });

  test('"Yes" revokes the key and leads to My Access; the schedule shown stays as it was meanwhile', async () => {
    const shown = await show(WEDNESDAY_10AM);
    const { decision, modal } = await removeHome(shown);
    expect(decision).toMatchObject({
      title: 'Remove This Home?',
      message: REMOVE_HOME_TEXT,
      acceptText: 'Yes',
      declineText: 'No',
    });
    expect(galesKey().activationStatus).toBe('REVOKED');
    expect(shown.stores.appData.accessKeys.get(accessKeys.guest)?.activationStatus).toBe('REVOKED');
    expect(modal.goBack).toHaveBeenCalledTimes(1);
    expect(shown.navigations.at(-1)).toEqual({ method: 'navigate', route: ROUTES.MY_ACCESS });
    // The copy taken before the removal: the schedule, and a button that was on offer.
    expect(has(shown, '9:00 AM - 5:00 PM')).toBe(true);
    expect(removeButton(shown).props.accessibilityState.disabled).toBeFalsy();
  });

  test.each([
    [
      'declines',
      () => dev.server.control.answerNextWithData({ removeHome: false }, { operationName: 'removeHome' }),
    ],
    [
      'fails',
      () =>
        dev.server.control.answerNextWith(
          { message: 'Homes cannot be changed now' },
          { operationName: 'removeHome' },
        ),
    ],
  ])('when the server %s: the danger toast, the modal closed, the home kept', async (_case, arrange) => {
    const shown = await show(WEDNESDAY_10AM);
    arrange();
    const { modal } = await removeHome(shown);
    expect(shown.toasts.map(({ kind, text }) => [kind, text])).toEqual([['danger', HOME_NOT_REMOVED_TEXT]]);
    expect(modal.goBack).toHaveBeenCalledTimes(1);
    expect(shown.navigations.some((each) => 'route' in each && each.route === ROUTES.MY_ACCESS)).toBe(false);
    expect(galesKey().activationStatus).toBe('ACTIVATED');
    expect(removeButton(shown).props.accessibilityState.disabled).toBeFalsy();
    expect(noAccess(shown)).toBe(false);
  });
});
