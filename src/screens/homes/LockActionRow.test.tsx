import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AccessKey } from '@/models/AccessKey';
import { EAccessKeyType } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import { defineScreen } from '@/screens/defineScreen';
import { renderScreen, type RenderedScreen } from '@test/support/renderScreen';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { withDevServer } from '../../../devserver/testing/withDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import {
  LOCK_ACTION_ERROR_MS,
  LOCK_SEARCH_TIMEOUT_MS,
  LockActionRow,
  LockMode,
  type LockActionRowProps,
} from './LockActionRow';

/** The platform whose ways the row follows; the web build, like these tests unless told, follows Android. */
let mockFamily: 'ios' | 'android' = 'android';
jest.mock('@/utils/platformFamily', () => ({ platformFamily: () => mockFamily }));

const dev = withDevServer();
const sdk = memoryPlatform().augustSdk;
const LOCK = 'AUGUST-LOCK-202';
const LOGAN = 'august-107';

/** The rows the host shows, and whether it shows them; a test changes both. */
const rows = observable.box<LockActionRowProps[]>([]);
const mounted = observable.box(true);

const Host = defineScreen({
  name: 'LockActionHost',
  component: observer(function LockActionHost() {
    if (!mounted.get()) return null;
    return (
      <>
        {rows.get().map((props, index) => (
          <LockActionRow key={index} testID={`row-${index}`} {...props} />
        ))}
      </>
    );
  }),
});

interface Events {
  onStart: jest.Mock;
  onSuccess: jest.Mock;
  onError: jest.Mock;
  onFinish: jest.Mock;
}

let events: Events;
let shown: RenderedScreen;

const loganKey = () => shown.stores.appData.allAccessKeys.get(sampleIds.accessKeys.lockResident)!;
const createRow = (given: Partial<LockActionRowProps> = {}): LockActionRowProps => ({
  lockMode: LockMode.CREATE_PIN,
  lockId: LOCK,
  accessKey: loganKey(),
  ...events,
  ...given,
});

/** Logan signed in, with his front door near unless told otherwise, then the rows shown. */
async function show(makeRows: () => LockActionRowProps[], { nearby = true } = {}) {
  shown = await renderScreen(
    Host as never,
    {
      server: dev.server,
      signInAs: sampleIds.users.lockResident,
      route: ROUTES.UNIT_DETAILS,
    } as never,
  );
  await waitFor(() => expect(shown.stores.appData.user && !shown.stores.appData.loading).toBe(true));
  sdk.setLock(LOCK, { nearby });
  await act(async () =>
    runInAction(() => {
      rows.set(makeRows());
      mounted.set(true);
    }),
  );
  return shown;
}

const lock = () => shown.stores.august.getLock(LOCK)!;
const has = (text: string) => shown.screen.queryByText(text) !== null;
const press = (testID = 'row-0') => act(async () => fireEvent.press(shown.screen.getByTestId(testID)));
let fakeClock = false;
/** From here on the test drives the clock; the SDK's answers then come as it is moved. */
const driveClock = () => {
  jest.useFakeTimers();
  fakeClock = true;
};
/** Lets the SDK's answers (one timer turn later) and the row's reactions run. */
const settle = () =>
  act(async () => {
    if (fakeClock) await jest.advanceTimersByTimeAsync(20);
    else await new Promise((resolve) => setTimeout(resolve, 20));
  });
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const scans = () => sdk.calls.filter((call) => call.method === 'scanForLock');
const called = () => Object.entries(events).flatMap(([name, mock]) => mock.mock.calls.map(() => name));

beforeEach(() => {
  mockFamily = 'android';
  sdk.reset();
  events = { onStart: jest.fn(), onSuccess: jest.fn(), onError: jest.fn(), onFinish: jest.fn() };
  runInAction(() => {
    rows.set([]);
    mounted.set(false);
  });
});

afterEach(() => {
  jest.useRealTimers();
  fakeClock = false;
});

describe('creating a pin: the texts by key and pin', () => {
  test.each([
    [
      'a resident without a pin',
      EAccessKeyType.RESIDENT,
      null,
      undefined,
      ['Create Pin Code', 'My Pin Code'],
    ],
    ['a resident with a pin', EAccessKeyType.RESIDENT, null, '4321', ['Pin Code: 4321', 'My Pin Code']],
    [
      'a guest by nickname',
      EAccessKeyType.GUEST,
      'Rory (house sitter)',
      '5555',
      ['Rory (house sitter)', 'Pin: 5555'],
    ],
    [
      'a guest by name, without a pin',
      EAccessKeyType.GUEST,
      null,
      undefined,
      ['Logan Lockwood', 'Create Pin Code'],
    ],
  ])('%s', async (_case, type, nickname, pin, texts) => {
    await show(() => {
      const key = new AccessKey({
        ...loganKey().toObject(),
        type,
        nickname,
        assignedToUser: loganKey().assignedToUser,
      });
      return [createRow({ accessKey: key })];
    });
    if (pin) await act(async () => lock().setCredentials([{ augustUserId: LOGAN, pin, state: 'ENABLED' }]));
    for (const text of texts) expect(has(text)).toBe(true);
  });

  test('a key of another type gets no title or text; no key or no lock, no row', async () => {
    await show(() => [
      createRow({ accessKey: new AccessKey({ ...loganKey().toObject(), type: EAccessKeyType.STAFF }) }),
      createRow({ accessKey: undefined }),
      createRow({ lockId: 'AUGUST-LOCK-999' }),
    ]);
    expect(has('My Pin Code')).toBe(false);
    expect(shown.screen.getByTestId('row-0')).toBeTruthy();
    expect(shown.screen.queryByTestId('row-1')).toBeNull();
    expect(shown.screen.queryByTestId('row-2')).toBeNull();
  });
});

describe('creating a pin: finding the lock', () => {
  test.each(['android', 'ios'] as const)(
    'on %s a lock that is near is reported once, though both the scan and the nearby flag answer',
    async (family) => {
      mockFamily = family;
      await show(() => [createRow()]);
      await press();
      await settle();

      expect(called()).toEqual(['onStart', 'onSuccess', 'onFinish']);
      expect(has('Create Pin Code')).toBe(true);
      // A second search that finds the lock again is reported again.
      await press();
      await settle();
      expect(events.onSuccess).toHaveBeenCalledTimes(2);
      expect(scans()).toHaveLength(2);
    },
  );

  test('iOS: the answer is the nearby flag alone, set back to none once taken in', async () => {
    mockFamily = 'ios';
    await show(() => [createRow()]);
    sdk.stallNext('scanForLock');
    await press();
    expect(events.onSuccess).not.toHaveBeenCalled();
    await act(async () => sdk.emit('isLockNearby', { lockId: LOCK, isNearby: true }));

    expect(called()).toEqual(['onStart', 'onSuccess', 'onFinish']);
    expect(lock().isNearby).toBeNull();
  });

  test.each([
    ['the nearby flag says far (iOS)', 'ios', (): void => undefined, undefined],
    [
      'the scan fails (Android)',
      'android',
      (): void => sdk.failNext(new Error('Lock is not nearby'), 'scanForLock'),
      'Lock is not nearby',
    ],
  ] as const)(
    '%s: "Can\'t Connect to Lock" for 3000 ms, then the search is over',
    async (_case, family, fault, message) => {
      mockFamily = family;
      await show(() => [createRow()], { nearby: false });
      fault();
      driveClock();
      await press();
      await settle();

      expect(has("Can't Connect to Lock")).toBe(true);
      expect(has('Pin Code Require Connection')).toBe(true);
      expect(called()).toEqual(['onStart', 'onError']);
      expect(events.onError.mock.calls[0]?.[0]?.message).toBe(message);
      await advance(LOCK_ACTION_ERROR_MS - 100);
      expect(events.onFinish).not.toHaveBeenCalled();
      await advance(100);
      expect(called()).toEqual(['onStart', 'onError', 'onFinish']);
      expect(has('Create Pin Code')).toBe(true);
    },
  );

  test('a search the SDK never answers gives up after 30 s', async () => {
    mockFamily = 'ios';
    await show(() => [createRow()]);
    driveClock();
    sdk.stallNext('scanForLock');
    await press();
    await advance(LOCK_SEARCH_TIMEOUT_MS - 100);
    expect(called()).toEqual(['onStart']);
    await advance(100);
    expect(called()).toEqual(['onStart', 'onError']);
    expect(has("Can't Connect to Lock")).toBe(true);
  });

  test('a press while searching starts nothing; a row that leaves during the wait calls nothing later', async () => {
    mockFamily = 'ios';
    await show(() => [createRow()], { nearby: false });
    driveClock();
    sdk.stallNext('scanForLock');
    await press();
    expect(has('Searching for Lock')).toBe(true);
    expect(has('Please Wait')).toBe(true);
    await press();
    expect(scans()).toHaveLength(1);
    await act(async () => sdk.emit('isLockNearby', { lockId: LOCK, isNearby: false }));
    await act(async () => runInAction(() => mounted.set(false)));

    await advance(LOCK_SEARCH_TIMEOUT_MS);
    await act(async () => sdk.emit('isLockNearby', { lockId: LOCK, isNearby: true }));
    expect(called()).toEqual(['onStart', 'onError']);
  });

  test('a sync row beside the create row leaves the nearby answer to the row that searched', async () => {
    mockFamily = 'ios';
    await show(() => [{ lockMode: LockMode.SYNC, lockId: LOCK, accessKey: loganKey() }, createRow()]);
    await press('row-1');
    await settle();
    expect(called()).toEqual(['onStart', 'onSuccess', 'onFinish']);
    expect(has('Tap to Sync Lock')).toBe(true);
  });
});

describe('reset and sync', () => {
  test.each([
    [0, '0 unsolved lock reset tickets', 'Lock Has Been Reset'],
    [1, '1 unsolved lock reset ticket', 'Lock Not Reset'],
    [2, '2 unsolved lock reset tickets', 'Lock Not Reset'],
  ])(
    'a reset row with %s open tickets reads "%s" over "Tap to Reset Lock" / "%s"',
    async (tickets, line, badge) => {
      await show(() => [{ lockMode: LockMode.RESET, lockId: LOCK, accessKey: loganKey(), tickets }]);
      expect(has(line)).toBe(true);
      expect(has('Tap to Reset Lock')).toBe(true);
      expect(has(badge)).toBe(true);
    },
  );

  test.each([
    [LockMode.SYNC, 'Tap to Sync Lock', 'Lock Not Synced', 'Lock Has Been Synced'],
    [LockMode.RESET, 'Tap to Reset Lock', 'Lock Not Reset', 'Lock Has Been Reset'],
  ])(
    'mode %s: the wipe, the caller’s awaited success, then the check mark for good',
    async (mode, title, before, after) => {
      let confirm!: () => void;
      const onSuccess = jest.fn(
        (): Promise<void> =>
          new Promise((resolve) => {
            confirm = resolve;
          }),
      );
      const params = { onStart: jest.fn(), onSuccess, onError: jest.fn(), onFinish: jest.fn() };
      await show(() => [
        { lockMode: mode, lockId: LOCK, accessKey: loganKey(), tickets: 1, resettingParams: params },
      ]);
      await act(async () => lock().setCredentials([{ augustUserId: LOGAN, pin: '1234', state: 'ENABLED' }]));
      expect(has(before)).toBe(true);

      await press();
      await settle();
      expect(has('Connecting to Lock')).toBe(true);
      expect(has('1 unsolved lock reset ticket')).toBe(false);
      expect(sdk.lock(LOCK)?.credentials).toEqual([]);
      expect(params.onFinish).not.toHaveBeenCalled();
      await act(async () => confirm());

      expect(has(title)).toBe(true);
      expect(has(after)).toBe(true);
      expect(params.onStart).toHaveBeenCalledTimes(1);
      expect(params.onFinish).toHaveBeenCalledTimes(1);
      await press();
      expect(sdk.calls.filter((call) => call.method === 'wipeLock')).toHaveLength(1);
    },
  );

  test.each([
    ['the lock is far', () => sdk.setLock(LOCK, { nearby: false }), undefined],
    ['the caller’s confirmation fails', () => undefined, new Error('Ticket not closed')],
  ])(
    '%s: "Can\'t Connect to Lock" / "Please Try Again" for 3000 ms, the error to the caller',
    async (_case, fault, refusal) => {
      const params = {
        onSuccess: jest.fn(async () => {
          if (refusal) throw refusal;
        }),
        onError: jest.fn(),
        onFinish: jest.fn(),
      };
      await show(() => [
        { lockMode: LockMode.RESET, lockId: LOCK, accessKey: loganKey(), resettingParams: params },
      ]);
      fault();
      driveClock();
      await press();
      await settle();

      expect(has("Can't Connect to Lock")).toBe(true);
      expect(has('Please Try Again')).toBe(true);
      expect(params.onError).toHaveBeenCalledWith(
        refusal ?? expect.objectContaining({ message: 'Lock is not nearby' }),
      );
      await advance(LOCK_ACTION_ERROR_MS - 100);
      expect(params.onFinish).not.toHaveBeenCalled();
      await advance(100);
      expect(params.onFinish).toHaveBeenCalledTimes(1);
      expect(has('Tap to Reset Lock')).toBe(true);
      expect(has('0 unsolved lock reset tickets')).toBe(true);
    },
  );

  test('a wipe that ends after the row has gone still has the caller record it, and changes nothing else', async () => {
    const params = { onSuccess: jest.fn(), onError: jest.fn(), onFinish: jest.fn() };
    await show(() => [
      { lockMode: LockMode.RESET, lockId: LOCK, accessKey: loganKey(), resettingParams: params },
    ]);
    let wiped!: () => void;
    jest
      .spyOn(lock(), 'wipe')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (wiped = resolve)));
    await press();
    await act(async () => runInAction(() => mounted.set(false)));
    await act(async () => wiped());

    expect(params.onSuccess).toHaveBeenCalledTimes(1);
    expect(params.onFinish).not.toHaveBeenCalled();
  });
});
