/*
 * Tests the session store on in-memory platform storage with a clock held at `NOW`. Tests begin
 * with a restored store, then either set its fields directly or start a session, which also writes
 * the shared preferences. From there they check when a renewal is due, how the preferences
 * override the fields, which headers are sent, and what starting or clearing a session leaves
 * behind. The memory platform and secure storage are shared by the tests, so they are reset before
 * each one.
 */
import { runInAction } from 'mobx';
import { secureStorage } from '@/platform/secureStorage';
import type { MemorySecureStorage } from '@/platform/secureStorage/memory';
import { fakeSentry } from '@test/support/fakeSentry';
import { jwtWith } from '@test/support/jwtWith';
import { memoryPlatform, resetMemoryPlatform } from '@test/platform/memoryPlatform';
import { Config } from '@/utils/Config';
import { Authentication, SESSION_KEYS } from './Authentication';
import type { SessionPeers } from './SessionPeers';

const NOW = Date.parse('2030-03-10T12:00:00.000Z');
const DAY = 86_400_000;
const { sharedPreferences, augustSdk } = memoryPlatform();

/**
 * Issued one second before `NOW`, so it is far from the one-day age at which a token counts as
 * old.
 */
const veltoToken = jwtWith({ userId: 17, iat: new Date(NOW - 1000).toISOString() });
/**
 * Thirty days left, well outside the seven-day renewal window.
 */
const augustToken = jwtWith({ userId: 'aug-9', expiresAt: new Date(NOW + 30 * DAY).toISOString() });
/**
 * A session with nothing due for renewal; tests spread it and change one thing. The session's end
 * is passed as `expiresAt` but kept in the store and the preferences as `sessionExpiresAt`.
 */
const fullSession = {
  augustAccessToken: augustToken,
  augustUserId: 'aug-9',
  vorarEvurorToken: veltoToken,
  veltoRefreshToken: 'refresh-1',
  veltoUserId: '17',
  expiresAt: new Date(NOW + DAY).toISOString(),
};

/**
 * Only the network state is filled in; the cast hides that the other peers are absent, so a test
 * that reaches one must add it.
 */
const peers = { network: { isOnline: true } } as SessionPeers;

/**
 * The restore runs asynchronously after construction. Waiting for it keeps it from running on
 * while a test sets fields.
 */
async function restoredStore(): Promise<Authentication> {
  const store = new Authentication(() => peers);
  await store.hydratePromise;
  return store;
}

beforeEach(() => {
  // The three functions left real let awaited promises and callbacks settle, while timers and the
  // date move only when a test advances them.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetMemoryPlatform();
  (secureStorage as MemorySecureStorage).reset();
  fakeSentry.setUser.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('renewal thresholds', () => {
  const at = (ms: number) => new Date(NOW + ms).toISOString();
  // The rows pin both sides of each limit. Exactly 300,000 ms left is not yet soon, but 299,999
  // is; a session ending right now has not expired, but one that ended 1 ms ago has. Age works the
  // other way: a token issued exactly one day ago is already old. A date or token that cannot be
  // read never makes its getter true.
  test.each([
    [
      'the session ends in exactly 5 minutes',
      'willVeltoTokenExpireSoon',
      false,
      { sessionExpiresAt: at(300_000) },
    ],
    ['the session ends 1 ms sooner', 'willVeltoTokenExpireSoon', true, { sessionExpiresAt: at(299_999) }],
    ['the session ends tomorrow', 'willVeltoTokenExpireSoon', false, { sessionExpiresAt: at(DAY) }],
    ['the session end is no date', 'willVeltoTokenExpireSoon', false, { sessionExpiresAt: 'soon' }],
    ['the session ended 1 ms ago', 'isVeltoTokenExpired', true, { sessionExpiresAt: at(-1) }],
    ['the session ends now', 'isVeltoTokenExpired', false, { sessionExpiresAt: at(0) }],
    [
      'the token was issued exactly a day ago',
      'isVeltoTokenOld',
      true,
      { vorarEvurorToken: jwtWith({ iat: at(-DAY) }) },
    ],
    [
      'the token is 1 ms younger',
      'isVeltoTokenOld',
      false,
      { vorarEvurorToken: jwtWith({ iat: at(-DAY + 1) }) },
    ],
    [
      'the token dates itself in seconds, a day ago',
      'isVeltoTokenOld',
      true,
      { vorarEvurorToken: jwtWith({ iat: (NOW - DAY) / 1000 }) },
    ],
    [
      'the token issue time is no date',
      'isVeltoTokenOld',
      false,
      { vorarEvurorToken: jwtWith({ iat: 'yesterday' }) },
    ],
    ['the token does not decode', 'isVeltoTokenOld', false, { vorarEvurorToken: 'opaque' }],
    [
      'August expires in 6 days',
      'willAugustTokenExpireSoon',
      true,
      { augustAccessToken: jwtWith({ expiresAt: at(6 * DAY) }) },
    ],
    [
      'August expires in exactly 7 days',
      'willAugustTokenExpireSoon',
      false,
      { augustAccessToken: jwtWith({ expiresAt: at(7 * DAY) }) },
    ],
    [
      'August dates its expiry in seconds, 6 days on',
      'willAugustTokenExpireSoon',
      true,
      { augustAccessToken: jwtWith({ expiresAt: (NOW + 6 * DAY) / 1000 }) },
    ],
  ] as const)('%s: %s is %s', async (_case, getter, expected, fields) => {
    const store = await restoredStore();
    // Sets the fields past `startSession`, so that only the getter is under test.
    runInAction(() => Object.assign(store, fields));
    expect(store[getter]).toBe(expected);
  });

  // Each row after the first makes one condition due and leaves the rest as in `fullSession`, so a
  // renewal can come only from that condition. For instance, 60,000 ms left is under the
  // five-minute limit.
  test.each([
    ['nothing is due', {}, 0],
    ['the session ends within 5 minutes', { expiresAt: new Date(NOW + 60_000).toISOString() }, 1],
    ['the token is a day old', { vorarEvurorToken: jwtWith({ iat: new Date(NOW - DAY).toISOString() }) }, 1],
    [
      'August expires within 7 days',
      { augustAccessToken: jwtWith({ expiresAt: new Date(NOW + DAY).toISOString() }) },
      1,
    ],
  ])('the checkpoint renews when %s', async (_case, changes, renewals) => {
    const store = await restoredStore();
    await store.startSession({ ...fullSession, ...changes });
    // Replaced by a stub, so that the checkpoint's decision is counted without a renewal being
    // carried out.
    const renew = jest.spyOn(store, 'renewSession').mockResolvedValue(true);
    await store.sessionRenewalCheckpoint();
    expect(renew).toHaveBeenCalledTimes(renewals);
  });

  test('signed out, the checkpoint never renews', async () => {
    const store = await restoredStore();
    const renew = jest.spyOn(store, 'renewSession');
    await store.sessionRenewalCheckpoint();
    expect(renew).not.toHaveBeenCalled();
  });
});

describe('the shared preferences are the master copy', () => {
  const signedInStore = async () => {
    const store = await restoredStore();
    await store.startSession(fullSession);
    return store;
  };

  test('a missing token preference clears the field', async () => {
    const store = await signedInStore();
    // Changes the preference behind the store's back; the field keeps its old value until the sync
    // reads it.
    await sharedPreferences.removeItem('vorarEvurorToken');
    await store.syncFromDefaultPreferences();
    expect(store.vorarEvurorToken).toBeNull();
    expect(store.isAuthenticated).toBe(false);
  });

  test('a token written by the native part replaces the field', async () => {
    const store = await signedInStore();
    sharedPreferences.seed({ vorarEvurorToken: 'from-native', sessionExpiresAt: '2031-01-01T00:00:00.000Z' });
    await store.syncFromDefaultPreferences();
    expect(store.vorarEvurorToken).toBe('from-native');
    expect(store.sessionExpiresAt).toBe('2031-01-01T00:00:00.000Z');
  });

  // The id comes from the token's `userId` claim as text, so the number 17 becomes '17'.
  test.each([
    ['veltoUserId', '17'],
    ['augustUserId', 'aug-9'],
  ] as const)('a missing %s is taken from its token and written back', async (key, claim) => {
    const store = await signedInStore();
    await sharedPreferences.removeItem(key);
    runInAction(() => {
      // A wrong value in the field shows that the sync takes the id from the token and does not
      // keep what the store held.
      store[key] = 'stale';
    });
    await store.syncFromDefaultPreferences();
    expect(store[key]).toBe(claim);
    expect(sharedPreferences.values()[key]).toBe(claim);
  });

  test.each(['veltoUserId', 'augustUserId'] as const)(
    'an empty %s preference clears the field and writes nothing',
    async (key) => {
      const store = await signedInStore();
      sharedPreferences.seed({ [key]: '' });
      // Counts the calls made so far, so that the check below sees only the sync's own: a single
      // `multiGet` and no write.
      const writes = sharedPreferences.calls.length;
      await store.syncFromDefaultPreferences();
      expect(store[key]).toBeNull();
      expect(sharedPreferences.calls.slice(writes).map(({ method }) => method)).toEqual(['multiGet']);
    },
  );

  // Each use starts the wait over. `getHeaders` comes at 600 ms, so nothing has run 999 ms later,
  // at 1599 ms; the next millisecond completes the 1000 and triggers the one sync.
  test('the re-read runs once, 1000 ms after the last ready()', async () => {
    const store = await signedInStore();
    const sync = jest.spyOn(store, 'syncFromDefaultPreferences');
    await store.ready();
    jest.advanceTimersByTime(600);
    await store.getHeaders();
    jest.advanceTimersByTime(999);
    expect(sync).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('headers', () => {
  test('with both token preferences empty, only the device is named', async () => {
    const store = await restoredStore();
    // Starts a session without either token, so neither token header may appear, not even with an
    // empty value.
    await store.startSession({ veltoRefreshToken: 'r', veltoUserId: '1' });
    expect(Object.keys(await store.getHeaders()).sort()).toEqual(['x-device-fingerprint', 'x-device-info']);
  });

  test('a partial session sends both tokens, bare', async () => {
    const store = await restoredStore();
    await store.startSession({ vorarEvurorToken: 'access', augustAccessToken: 'august' });
    // The tokens go as they are, with no scheme word before them. `objectContaining` leaves room
    // for the device headers.
    expect(await store.getOperationContext()).toEqual({
      headers: expect.objectContaining({ authorization: 'access', 'x-august-access-token': 'august' }),
    });
  });
});

describe('startSession', () => {
  // Undone after each test by `restoreAllMocks`, as is the key replaced below.
  beforeEach(() => jest.replaceProperty(Config, 'SENTRY_DSN', 'https://public@reports.example.invalid/1'));

  test('a full token set signs in, names the reporting user and configures August', async () => {
    jest.replaceProperty(Config, 'AUGUST_API_KEY', 'august-key');
    const store = await restoredStore();
    // Set before the session starts, because the start passes them on to the error reporting; the
    // phone number arrives there stripped to its plus sign and digits.
    runInAction(() => {
      store.phoneNumber = '+1 (415) 555-0100';
      store.email = 'ann@example.com';
    });
    await store.startSession(fullSession);
    expect(store.isAuthenticated).toBe(true);
    expect(fakeSentry.setUser).toHaveBeenCalledWith({
      id: '17',
      augustUserId: 'aug-9',
      sessionType: 'ACCESS_APP',
      veltoUserId: '17',
      phoneNumber: '+14155550100',
      email: 'ann@example.com',
    });
    expect(augustSdk.calls).toContainEqual({ method: 'config', args: [augustToken, 'august-key'] });
  });

  test('a partial set clears the rest, stores empty texts and tells nobody', async () => {
    const store = await restoredStore();
    await store.startSession(fullSession);
    // The full session above has already reported its user and configured August. Both records are
    // emptied, so that the checks below see only the partial start.
    fakeSentry.setUser.mockClear();
    augustSdk.reset();
    await store.startSession({ vorarEvurorToken: 'access', augustAccessToken: 'august' });
    // An access token alone does not count as signed in.
    expect(store.isAuthenticated).toBe(false);
    expect(store.veltoRefreshToken).toBeNull();
    // A value not given is null in the store but an empty text in the preferences; the key itself
    // stays.
    expect(sharedPreferences.values()).toMatchObject({
      vorarEvurorToken: 'access',
      augustAccessToken: 'august',
      augustUserId: '',
      veltoRefreshToken: '',
      veltoUserId: '',
      sessionExpiresAt: '',
    });
    expect(fakeSentry.setUser).not.toHaveBeenCalled();
    expect(augustSdk.calls).toEqual([]);
  });
});

test('clear forgets the session and the sign-in entries, keeping the tutorial and password flags', async () => {
  const store = await restoredStore();
  await store.startSession(fullSession);
  runInAction(() => {
    store.finishedOnboardingTutorial = true;
    store.setPasswordManually = true;
    store.email = 'ann@example.com';
    store.smsCode = '123456';
  });
  await store.clear();
  // Going through `SESSION_KEYS` covers a key added to the session later.
  expect(SESSION_KEYS.map((key) => store[key])).toEqual(SESSION_KEYS.map(() => null));
  expect([store.email, store.smsCode]).toEqual(['', '']);
  expect(store.finishedOnboardingTutorial).toBe(true);
  expect(store.setPasswordManually).toBe(true);
  // The entries are removed, not blanked as after a partial start.
  expect(sharedPreferences.values()).toEqual({});
});
