/*
 * Drives `routeFromStart` with hand-built stores whose methods are jest mocks, and judges it by
 * the routes it navigates to and the links it hands on. `routingOf` turns a short `Case` into the
 * full argument. The first tests run on real timers and await the whole routing; the held-link
 * group runs on fake timers and splits it at the navigation, so that each test can step in while
 * the link is still waiting.
 */
import { ROUTES } from '@/navigation/ROUTES';
import { logError } from '@/utils/logError';
import { HELD_LINK_DELAY_MS, routeFromStart, type StartRouting } from './routeFromStart';

jest.mock('@/utils/logError', () => ({ logError: jest.fn() }));

/**
 * What a test leaves out falls back to a signed-out user with no accepted licence, no update and
 * no held link.
 */
interface Case {
  signedIn?: boolean;
  acceptedEulaAt?: string | null;
  update?: 'REQUIRED' | 'OPTIONAL' | null;
  versionFails?: boolean;
  deepLinkUrl?: string;
  /** The licence's date the stored fields give once restored (after the load, which sets none). */
  restoredEulaAt?: string;
}

function routingOf({
  signedIn = false,
  acceptedEulaAt = null,
  update = null,
  versionFails = false,
  deepLinkUrl = '',
  restoredEulaAt,
}: Case) {
  // The mocks below write to this same object, so the routing sees a new licence date or update
  // only after it has called the method that sets it.
  const appData = {
    acceptedEulaAt,
    accessAppUpdate: null as StartRouting['appData']['accessAppUpdate'],
    ensureData: jest.fn(async () => restoredEulaAt === undefined),
    ready: jest.fn(async () => {
      // `setImmediate` fires only after the pending promise steps have run. A routing that did not
      // await `ready` would still read the null date and go to the licence.
      await new Promise((resolve) => setImmediate(resolve));
      if (restoredEulaAt !== undefined) appData.acceptedEulaAt = restoredEulaAt;
    }),
    checkForAccessAppUpdate: jest.fn(async () => {
      appData.accessAppUpdate = update;
    }),
  };
  return {
    authentication: { ready: jest.fn(async () => undefined), isAuthenticated: signedIn },
    appData,
    deepLink: {
      deepLinkUrl: deepLinkUrl || null,
      handleDeepLinking: jest.fn(async (): Promise<void> => undefined),
    },
    getLatestAccessAppVersion: jest.fn(async () => {
      if (versionFails) throw new Error('Network request failed');
      return '2.0.0';
    }),
    navigate: jest.fn(),
  };
}

test.each([
  ['signed in, licence accepted', { signedIn: true, acceptedEulaAt: '2024-01-15' }, ROUTES.APP],
  ['signed in, licence never accepted', { signedIn: true }, ROUTES.EULA_TERM_MODAL],
  [
    'signed in, the load failed, the stored fields restore late with the licence accepted',
    { signedIn: true, restoredEulaAt: '2024-01-15' },
    ROUTES.APP,
  ],
  ['signed out, no update', {}, ROUTES.AUTH],
  ['signed out, an optional update', { update: 'OPTIONAL' }, ROUTES.AUTH],
  ['signed out, a required update', { update: 'REQUIRED' }, ROUTES.APP_UPDATE],
  ['signed out, the version cannot be asked for', { versionFails: true }, ROUTES.AUTH],
] as const)('%s: goes to %s', async (_case, state, route) => {
  // The `restoredEulaAt` row starts with a null date and gets '2024-01-15' only inside `ready`, so
  // reaching APP proves that the date was read after that wait.
  const routing = routingOf(state);
  await routeFromStart(routing as unknown as StartRouting);
  expect(routing.authentication.ready).toHaveBeenCalled();
  // Comparing the whole call list checks the route and also that there was just one navigation.
  expect(routing.navigate.mock.calls).toEqual([[route]]);
  // The key's presence decides, not its value, so a signed-out row has to leave `signedIn` out
  // rather than set it to false.
  expect(routing.appData.ensureData).toHaveBeenCalledTimes('signedIn' in state ? 1 : 0);
});

test('signed out, the update check is given the latest version, and a failure is reported', async () => {
  const routing = routingOf({});
  await routeFromStart(routing as unknown as StartRouting);
  expect(routing.appData.checkForAccessAppUpdate).toHaveBeenCalledWith('2.0.0');

  const failing = routingOf({ versionFails: true });
  await routeFromStart(failing as unknown as StartRouting);
  expect(failing.appData.checkForAccessAppUpdate).not.toHaveBeenCalled();
  expect(logError).toHaveBeenCalledWith(new Error('Network request failed'));
});

describe('a link held from before the start', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, since the tests outside this group await `setImmediate`
  // without advancing a clock.
  afterEach(() => jest.useRealTimers());

  const held = { signedIn: true, acceptedEulaAt: '2024-01-15', deepLinkUrl: 'vorarevuror://entry/401' };

  /** Runs the routing up to the navigation, and answers the routing and its end. */
  async function untilNavigated(state: Case) {
    const routing = routingOf(state);
    const done = routeFromStart(routing as unknown as StartRouting);
    // Advancing by zero moves no time but runs the pending promise steps and the faked
    // `setImmediate` inside `ready`, which is enough to reach the navigation and not the end of
    // the link's delay.
    await jest.advanceTimersByTimeAsync(0);
    expect(routing.navigate).toHaveBeenCalledTimes(1);
    // The promise travels inside an object because an async function that returned it directly
    // would wait for it to settle, and the callers need to act before that.
    return { routing, done };
  }

  test('is handed on once, 800 ms after the app opens, asking before it opens a door; the routing waits for it', async () => {
    const { routing, done } = await untilNavigated(held);
    let finished = false;
    // A handling that never settles shows whether the routing awaits it: `finished` could become
    // true only if it did not.
    routing.deepLink.handleDeepLinking.mockImplementation(() => new Promise<void>(() => undefined));
    done.then(() => (finished = true), logError);
    expect(routing.navigate).toHaveBeenCalledWith(ROUTES.APP);
    // One millisecond short of the delay, at 799 ms, nothing may have happened; the next single
    // millisecond has to trigger the handling.
    await jest.advanceTimersByTimeAsync(HELD_LINK_DELAY_MS - 1);
    expect(routing.deepLink.handleDeepLinking).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(routing.deepLink.handleDeepLinking.mock.calls).toEqual([
      ['vorarevuror://entry/401', { askBeforeUnlock: true }],
    ]);
    expect(finished).toBe(false);
  });

  test('a link handled meanwhile is not handed on again', async () => {
    const { routing, done } = await untilNavigated(held);
    // Cleared while the routing is waiting, so its second read of the link finds nothing.
    routing.deepLink.deepLinkUrl = null;
    await jest.advanceTimersByTimeAsync(HELD_LINK_DELAY_MS);
    await done;
    expect(routing.deepLink.handleDeepLinking).not.toHaveBeenCalled();
  });

  test.each([
    ['no link is held', { ...held, deepLinkUrl: '' }, ROUTES.APP],
    ['the licence was never accepted', { ...held, acceptedEulaAt: null }, ROUTES.EULA_TERM_MODAL],
  ])('when %s, nothing is handed on', async (_case, state, route) => {
    const { routing, done } = await untilNavigated(state);
    await done;
    // The routing has already ended without a timer here; twice the delay, 1600 ms, shows that
    // nothing is handed on later either.
    await jest.advanceTimersByTimeAsync(HELD_LINK_DELAY_MS * 2);
    expect(routing.navigate.mock.calls).toEqual([[route]]);
    expect(routing.deepLink.handleDeepLinking).not.toHaveBeenCalled();
  });

  test('a failure of the handling reaches the caller', async () => {
    const { routing, done } = await untilNavigated(held);
    routing.deepLink.handleDeepLinking.mockRejectedValue(new Error('Network request failed'));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(done).rejects.toThrow('Network request failed');
    await jest.advanceTimersByTimeAsync(HELD_LINK_DELAY_MS);
    await outcome;
  });
});
