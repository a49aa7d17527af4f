/*
 * Runs a `Lock` against a local dev server that plays August's web API and against an in-memory
 * August SDK. Bridge commands travel over HTTP to the server, whose queued failures and answers
 * decide the outcome. Bluetooth and pin code commands go to the SDK, which records its calls and
 * can be told to fail the next one. The server and the SDK are shared by the tests, so both are
 * reset before each test, while the stores are started anew. The server's address must be in
 * `Config` before the stores are loaded, which is why they are required inside `beforeAll`.
 */
import { reaction } from 'mobx';
import Toast from 'react-native-toast-message';
import type { StoreRegistry } from '@/app/createStores';
import { LockStateEnum } from '@/models/ClientEnums';
import { Config } from '@/utils/Config';
import { logError } from '@/utils/logError';
// The end-of-test steps are registered before the tests start; the stores come later, once August's address is set.
import '@test/support/afterThisTest';
import type * as StartAppStores from '@test/support/startAppStores';
import { startSessionAs } from '@test/support/startSessionAs';
import { memoryPlatform } from '@test/platform/memoryPlatform';
import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { sampleIds } from '../../devserver/world/sampleIds';
import { sampleWorld } from '../../devserver/world/sampleWorld';
import type { Lock } from './Lock';
import { wait } from '@/utils/wait';

// Replaced by a mock so that the toggle tests can check which error was reported.
jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

const API_KEY = 'test-august-api-key';
const LOCK_ID = 'AUGUST-LOCK-101';
const LOCK_WITHOUT_BRIDGE = 'AUGUST-LOCK-NEW';
const { LOCKED, UNLOCKED, UNLOCKING, CONNECTING, ERROR, UNKNOWN, OUT_OF_RANGE } = LockStateEnum;

let server: DevServer;
let stores: StoreRegistry;
let startAppStores: typeof StartAppStores.startAppStores;
const sdk = memoryPlatform().augustSdk;
let show: jest.SpyInstance;

/**
 * Each toast shown, reduced to its type and first line, for example `['danger', 'The lock is
 * busy']`.
 */
const shown = () => show.mock.calls.map(([toast]) => [toast.type, toast.text1]);
const requests = () => server.control.august.requests;
const worldLock = (lockId = LOCK_ID) =>
  server.control.world.augustLocks.find((each) => each.lockId === lockId);
/**
 * Reads `stores` at the call, since `beforeEach` assigns new stores for each test.
 */
const lockOf = (lockId = LOCK_ID): Lock => stores.august.lockFor(lockId);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` once
  // the server has started.
  server = await startDevServer({ port: 0, world: sampleWorld(), augustApiKey: API_KEY });
  Object.assign(Config, { AUGUST_API_ROOT: `${server.url}/august`, AUGUST_API_KEY: API_KEY });
  // The August client reads its address and key when it loads.
  ({ startAppStores } = require('@test/support/startAppStores') as typeof StartAppStores);
});

afterAll(() => server.close());

// The order matters: the session needs the started stores, and the SDK is reset after both, so
// calls made while starting or signing in don't show up in `sdk.calls`, which the tests compare as
// a whole.
beforeEach(async () => {
  server.control.reset();
  stores = await startAppStores({ server, stopClock: true });
  await startSessionAs(stores, server, sampleIds.users.resident);
  sdk.reset();
  stores.august.forgetLocks();
  jest.mocked(logError).mockClear();
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => show.mockRestore());

describe('through the Wi-Fi bridge', () => {
  // Columns: the operation, whether the lock is locked beforehand, the state the model ends in,
  // and whether the lock is locked afterwards. The two `status` rows leave the lock as it was,
  // which shows that a read moves nothing.
  test.each([
    ['unlock', true, UNLOCKED, false],
    ['lock', false, LOCKED, true],
    ['status', true, LOCKED, true],
    ['status', false, UNLOCKED, false],
  ] as const)('"%s" of a lock locked %s gives %s', async (operation, locked, state, lockedAfter) => {
    worldLock()!.locked = locked;
    const lock = lockOf();
    await lock.operateLockViaWifiBridge(operation);

    expect(lock.lockState).toBe(state);
    expect(worldLock()?.locked).toBe(lockedAfter);
    // Comparing the whole list also proves that a command that succeeds at once sends a single
    // request.
    expect(requests()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: `/remoteoperate/${LOCK_ID}/${operation}`,
        body: {},
        headers: expect.objectContaining({
          'x-august-access-token': stores.authentication.augustAccessToken,
          'x-august-api-key': API_KEY,
        }),
      }),
    ]);
  });

  // The first two rows find no entry in the state table, so they fall back to UNKNOWN. The 202 row
  // names a known state, yet the model checks for exactly 200 before it reads the text. The last
  // two rows make the API call throw, which the model turns into ERROR.
  test.each([
    [
      'a 200 answer with another status text',
      () => server.control.august.answerNext(200, { status: 'x' }),
      UNKNOWN,
    ],
    ['a 200 answer without a status', () => server.control.august.answerNext(200, {}), UNKNOWN],
    [
      'another success status',
      () => server.control.august.answerNext(202, { status: 'kAugLockState_Locked' }),
      UNKNOWN,
    ],
    ['a refusal', () => server.control.august.failNext(1, 409), ERROR],
    ['an outage that outlasts the retries', () => server.control.august.failNext(4), ERROR],
  ])('%s gives %s and never fails', async (_case, arrange, state) => {
    arrange();
    const lock = lockOf();
    // A new lock starts as UNKNOWN, so without this other state the UNKNOWN rows would pass even
    // if no answer were written.
    lock.updateLockState(CONNECTING);
    await expect(lock.operateLockViaWifiBridge('status')).resolves.toBeUndefined();
    expect(lock.lockState).toBe(state);
  });

  test('a lock without a bridge ends in the error state', async () => {
    // This id has the form of an August lock id and the session has a token, so the model does
    // send the command; the error state comes from the failed call, not from the checks before it.
    const lock = lockOf(LOCK_WITHOUT_BRIDGE);
    await lock.operateLockViaWifiBridge('unlock');
    expect(lock.lockState).toBe(ERROR);
  });

  test('a short outage of a state read is retried and the lock still answers', async () => {
    server.control.august.failNext(2);
    const lock = lockOf();
    await lock.operateLockViaWifiBridge('status');
    expect(lock.lockState).toBe(LOCKED);
    // Two failed attempts and the one that succeeds.
    expect(requests()).toHaveLength(3);
  });

  test('an unlock that fails is not sent again: the door opens at most once, and the lock shows the error', async () => {
    server.control.august.failNext(1);
    const lock = lockOf();
    await lock.operateLockViaWifiBridge('unlock');
    expect(lock.lockState).toBe(ERROR);
    expect(requests()).toHaveLength(1);
    // The server's lock is still locked, so the failed request had no late effect on the door.
    expect(worldLock()?.locked).toBe(true);
  });

  // The queue is used up in the order of arrival: the first status read gets the failure, the
  // unlock gets "Unlocked", and the repeated status read gets "Locked". By then the command count
  // is 2 while the read holds 1, so its answer is not written.
  test('the answer of a command overtaken by a newer one is dropped', async () => {
    const august = server.control.august;
    august.failNext(1);
    august.answerNext(200, { status: 'kAugLockState_Unlocked' });
    august.answerNext(200, { status: 'kAugLockState_Locked' });
    const lock = lockOf();

    const first = lock.operateLockViaWifiBridge('status');
    // Gives the status read time to reach the server and take the queued failure. Sent too early,
    // the unlock could take it instead and end in ERROR.
    await wait(20);
    lock.updateLockState(UNLOCKING);
    await lock.operateLockViaWifiBridge('unlock');
    await first;

    // The second status request comes after the unlock, which proves that the older command really
    // was answered last.
    expect(requests().map((request) => request.path)).toEqual([
      `/remoteoperate/${LOCK_ID}/status`,
      `/remoteoperate/${LOCK_ID}/unlock`,
      `/remoteoperate/${LOCK_ID}/status`,
    ]);
    expect(lock.lockState).toBe(UNLOCKED);
  });

  // Both rows stop at the checks ahead of the API call: one has no token, the other has slashes
  // and dots in its id, which would otherwise become part of the request path.
  test.each([
    ['without an August token', () => stores.authentication.clear(), LOCK_ID],
    ['for an id that is no August lock id', () => undefined, `${LOCK_ID}/../../bridges`],
  ])('%s nothing is sent and the lock is in the error state', async (_case, arrange, lockId) => {
    await arrange();
    const lock = lockOf(lockId);
    await lock.operateLockViaWifiBridge('unlock');
    expect(lock.lockState).toBe(ERROR);
    expect(requests()).toEqual([]);
  });
});

describe('over Bluetooth', () => {
  test('connecting waits for the SDK in the key’s role, then shows the lock as connecting', async () => {
    const lock = lockOf();
    lock.updateLockState(UNKNOWN);
    const connecting = lock.connectToLock('GUEST');
    // The model writes CONNECTING after the SDK's call completes, so the state is unchanged while
    // the promise is pending.
    expect(lock.lockState).toBe(UNKNOWN);
    await connecting;
    await lock.connectToLock('STAFF', true);

    expect(lock.lockState).toBe(CONNECTING);
    expect(sdk.calls).toEqual([
      { method: 'connectToLock', args: [LOCK_ID, 'GUEST', false] },
      { method: 'connectToLock', args: [LOCK_ID, 'STAFF', true] },
    ]);
  });

  test('a state the SDK reports before the connection call completes is kept', async () => {
    const lock = lockOf();
    // Stands in for an SDK event that arrives during the call. The write raises the lock's write
    // count, so `connectToLock` sees that it differs from the one it noted and does not put
    // CONNECTING over LOCKED.
    jest.spyOn(sdk, 'connectToLock').mockImplementationOnce(async () => lock.updateLockState(LOCKED));
    await lock.connectToLock('RESIDENT');
    expect(lock.lockState).toBe(LOCKED);
  });

  test('a failed connection passes the error on and leaves the state as it was', async () => {
    const lock = lockOf();
    // A state other than the initial one, so that a reset to UNKNOWN would be noticed too.
    lock.updateLockState(OUT_OF_RANGE);
    sdk.failNext(new Error('Bluetooth is off'), 'connectToLock');
    await expect(lock.connectToLock('RESIDENT')).rejects.toThrow('Bluetooth is off');
    expect(lock.lockState).toBe(OUT_OF_RANGE);
  });

  test('a toggle returns at once and leaves the outcome to the SDK’s events', () => {
    const lock = lockOf();
    lock.updateLockState(LOCKED);
    expect(lock.toggleLock()).toBeUndefined();
    expect(sdk.calls).toEqual([{ method: 'toggleLock', args: [LOCK_ID] }]);
    // A successful call writes no state of its own; LOCKED stays until an event reports another.
    expect(lock.lockState).toBe(LOCKED);
  });

  test.each([
    ['its message', new Error('The lock is busy'), 'The lock is busy'],
    ['a text of its own when the error has none', { code: 3 }, "Can't reach the lock. Please try again."],
  ])(
    'a toggle the SDK refuses is logged, shown with %s, and puts the lock in the error state',
    async (_case, failure, text) => {
      const lock = lockOf();
      lock.updateLockState(LOCKED);
      sdk.failNext(failure, 'toggleLock');
      lock.toggleLock();
      // `toggleLock` returns no promise to await, so this lets the rejection reach its handler
      // first.
      await wait(0);

      expect(lock.lockState).toBe(ERROR);
      // `toBe` asks for the very same object. A deep observable would wrap the plain `{ code: 3 }`
      // in a proxy and fail here.
      expect(lock.error).toBe(failure);
      expect(logError).toHaveBeenCalledWith(failure);
      expect(shown()).toEqual([['danger', text]]);
    },
  );

  test.each([
    ['disconnectFromLock', (lock: Lock) => lock.disconnectFromLock()],
    ['scanForLock', (lock: Lock) => lock.scanForLock()],
    ['wipeLock', (lock: Lock) => lock.wipe()],
  ] as const)('%s reaches the SDK for this lock and passes its failure on', async (method, command) => {
    const lock = lockOf();
    // The lock has to be nearby for the first run of the command to succeed; the second is made to
    // fail by `failNext`.
    sdk.setLock(LOCK_ID, { nearby: true });
    await command(lock);
    sdk.failNext(new Error(`${method} failed`), method);
    await expect(command(lock)).rejects.toThrow(`${method} failed`);
    // The SDK records a call even when it fails, hence two entries.
    expect(sdk.calls).toEqual([
      { method, args: [LOCK_ID] },
      { method, args: [LOCK_ID] },
    ]);
  });
});

describe('pin codes', () => {
  beforeEach(() => sdk.setLock(LOCK_ID, { nearby: true }));

  test('a created pin code is kept under its user; the SDK’s refusal reaches the caller unchanged', async () => {
    const lock = lockOf();
    await lock.createPinForUser('anna', '1234');
    // Anna already holds 1234, so the SDK refuses it for Ben. The model stores a code only after
    // the SDK has returned it, which leaves nothing under `ben`.
    const refusal = lock.createPinForUser('ben', '1234');

    await expect(refusal).rejects.toThrow('Pin Code Already Used');
    expect(lock.getCredential('anna')).toEqual({ augustUserId: 'anna', pin: '1234', state: 'ENABLED' });
    expect(lock.getCredential('ben')).toBeUndefined();
  });

  test('a removal forgets the user’s code; a failed one keeps it', async () => {
    const lock = lockOf();
    await lock.createPinForUser('anna', '1234');
    await lock.createPinForUser('ben', '5678');
    // The failure is used up by Anna's removal, so Ben's goes through. The model forgets a code
    // after the SDK has confirmed the removal, never before.
    sdk.failNext(new Error('Lock is not nearby'), 'removeCredentialForUser');
    await expect(lock.removePinForUser('anna')).rejects.toThrow('Lock is not nearby');
    await lock.removePinForUser('ben');

    expect([...lock.credentials.keys()]).toEqual(['anna']);
  });

  test('a sync takes in the lock’s codes and forgets those it no longer lists', async () => {
    const lock = lockOf();
    // Known to the model but not to the SDK, so the sync has something to drop.
    lock.setCredentials([{ augustUserId: 'gone', pin: '0000', state: 'ENABLED' }]);
    sdk.setLock(LOCK_ID, {
      credentials: [
        { augustUserId: 'anna', pin: '1234', state: 'ENABLED' },
        { augustUserId: 'ben', pin: '5678', state: 'PENDING' },
      ],
    });
    await lock.syncCredentials();

    expect([...lock.credentials.keys()]).toEqual(['anna', 'ben']);
    expect(lock.getCredential('ben')?.state).toBe('PENDING');
  });

  test('after a wipe a sync leaves no pin code, in one change', async () => {
    const lock = lockOf();
    await lock.createPinForUser('anna', '1234');
    // `wipe` leaves the model's codes alone: Anna's is still there until the sync that follows.
    await lock.wipe();
    const changes: number[] = [];
    // A reaction does not run its effect for the starting value, so `changes` holds one entry per
    // later change: `[0]` means the map went from one code to none in a single step.
    const stop = reaction(
      () => [...lock.credentials.keys()],
      (keys) => changes.push(keys.length),
    );
    await lock.syncCredentials();
    stop();

    expect(lock.credentials.size).toBe(0);
    expect(changes).toEqual([0]);
  });

  test('a failed sync passes the error on and keeps the codes', async () => {
    const lock = lockOf();
    lock.setCredentials([{ augustUserId: 'anna', pin: '1234', state: 'ENABLED' }]);
    sdk.failNext(new Error('Lock is not nearby'), 'getCredentialsForLock');
    await expect(lock.syncCredentials()).rejects.toThrow('Lock is not nearby');
    expect(lock.getCredential('anna')?.pin).toBe('1234');
  });
});

// Columns: the state, `isBlocked`, `isConnectedToLock`. The two are not opposites: LOCKING and
// UNLOCKING are both, while UNKNOWN and ERROR are neither, so a lock in error still takes presses.
test.each([
  ['UNKNOWN', false, false],
  ['LOCKED', false, true],
  ['UNLOCKED', false, true],
  ['LOCKING', true, true],
  ['UNLOCKING', true, true],
  ['CONNECTING', true, false],
  ['ERROR', false, false],
  ['OUT_OF_RANGE', true, false],
] as const)('in state %s the lock is blocked: %s, connected: %s', (state, blocked, connected) => {
  const lock = lockOf();
  lock.updateLockState(LockStateEnum[state]);
  expect(lock.isBlocked).toBe(blocked);
  expect(lock.isConnectedToLock).toBe(connected);
});

test('a missing state is stored as unknown, and the nearby answer and error slot take what they are given', () => {
  const lock = lockOf();
  // Moves the lock away from its initial UNKNOWN, so that the missing state has to be written to
  // pass.
  lock.updateLockState(LOCKED);
  lock.updateLockState(undefined);
  lock.updateIsNearby(false);
  lock.setLockError(new Error('x'));
  lock.setLockError();

  expect(lock).toMatchObject({ lockState: UNKNOWN, isNearby: false, error: undefined });
});

test.each([
  ['an answer of true is kept', true, true],
  ['null (the screens set it back after use) is none again', null, null],
  ['a missing answer is none', undefined, null],
])('the nearby answer is none before any scan; then %s', (_case, value, expected) => {
  const lock = lockOf();
  expect(lock.isNearby).toBeNull();
  // Starting from false shows that null and undefined really clear an earlier answer. False itself
  // is an answer, not a missing one.
  lock.updateIsNearby(false);
  lock.updateIsNearby(value);
  expect(lock.isNearby).toBe(expected);
});
