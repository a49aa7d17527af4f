/*
 * Drives the two observers of a signed-in session through a whole app that talks to a local
 * server. The first group starts the app with a stored session and holds its restore, so that a
 * test can arrange the network and the server before sign-in is noticed. Calls of the live
 * updates' `subscribe` and posted `renewSession` operations then show which way the observer went.
 * The second group moves the clock and ticks by hand. The server is shared and reset before each
 * test, while each test loads an app of its own.
 */
import { runInAction } from 'mobx';
import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { eventually } from '../../devserver/testing/eventually';
import { sampleIds } from '../../devserver/world/sampleIds';
import { sampleWorld } from '../../devserver/world/sampleWorld';
import { NetworkStateEnum } from '@/models/ClientEnums';
import type { MemorySharedPreferences } from '@/platform/sharedPreferences/memory';
import { loadSessionApp, type SessionApp } from '@test/support/loadSessionApp';
import { wait } from '@/utils/wait';

const { resident } = sampleIds.users;

let server: DevServer;
let app: SessionApp;

beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

const renewals = () => app.posted.filter((each) => each.operationName === 'renewSession');

/**
 * The app starting with a session stored by an earlier run (in its store and in the shared preferences) whose
 * end is `expiresAt`; the restore waits for `release`.
 */
function restartWithSession(expiresAt: string) {
  // Only the app's idea of the end is replaced by `expiresAt`; the server keeps the session it has
  // just issued, so a renewal of a seemingly expired session can still succeed.
  const { userId, augustUserId, expiresAt: _serverExpiry, ...tokens } = server.control.signIn(resident);
  const session = { ...tokens, veltoUserId: userId, augustUserId, sessionExpiresAt: expiresAt };
  let release = () => {};
  app = loadSessionApp(server, ({ secureStorage }) => {
    secureStorage.seed('Authentication', JSON.stringify(session));
    release = secureStorage.holdNext('getItem');
    const preferences: MemorySharedPreferences = require('@/platform/sharedPreferences').sharedPreferences;
    // The store alone would not do: a renewal reads its refresh token and its headers from these
    // preferences, and the later re-read lets them override the restored fields.
    preferences.seed(session);
  });
  // Only whether the live updates are opened counts here; opening them is the data store's own concern.
  const subscribe = jest.spyOn(app.stores.appData, 'subscribe').mockImplementation(() => undefined);
  // `release` is read here, so the callback must have run by the time `loadSessionApp` returns;
  // otherwise the caller would get the empty function and the restore would stay held.
  return { release, subscribe };
}

const past = () => new Date(Date.now() - 1000).toISOString();
const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString();

describe('on signing in', () => {
  test('an expired session is renewed first, then the live updates open', async () => {
    const { release, subscribe } = restartWithSession(past());
    release();
    await eventually(() => subscribe.mock.calls.length === 1);
    expect(renewals()).toHaveLength(1);
    expect(app.stores.authentication.isVeltoTokenExpired).toBe(false);
  });

  test('offline, the live updates open without a renewal', async () => {
    const { release, subscribe } = restartWithSession(past());
    // After the first reachability report, which says online.
    await wait(10);
    app.stores.network.setState(NetworkStateEnum.OFFLINE);
    release();
    await eventually(() => subscribe.mock.calls.length === 1);
    expect(renewals()).toHaveLength(0);
  });

  test('a session that has not expired opens the live updates at once', async () => {
    const { release, subscribe } = restartWithSession(tomorrow());
    release();
    await eventually(() => subscribe.mock.calls.length === 1);
    expect(renewals()).toHaveLength(0);
  });

  test('a failed renewal leaves the live updates closed', async () => {
    const { release, subscribe } = restartWithSession(past());
    server.control.answerNextWith(
      { message: 'Renewals are paused', code: 'FORBIDDEN' },
      { operationName: 'renewSession' },
    );
    release();
    await eventually(() => renewals().length === 1);
    // Joins the observer's renewal, whose failure is shared for 60 s, and so waits for it to
    // settle without posting another. Checking `subscribe` earlier would pass even if the live
    // updates opened afterwards.
    await app.stores.authentication.renewSession().catch(() => undefined);
    expect(subscribe).not.toHaveBeenCalled();
  });
});

describe('every tick of the clock', () => {
  test('runs the renewal checkpoint while signed in', async () => {
    app = loadSessionApp(server);
    await app.signIn(resident);
    app.stores.ticker.tick();
    await wait(50);
    expect(renewals()).toHaveLength(0);
    runInAction(() => {
      app.stores.authentication.sessionExpiresAt = new Date(Date.now() + 60_000).toISOString();
    });
    // The observer reacts only to a changed `ticker.now`, hence the 5 s step. The end set above is
    // then about 55 s away, inside the five minutes that make a renewal due.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    app.stores.ticker.tick();
    await eventually(() => renewals().length === 1);
  });

  test('does nothing while signed out', async () => {
    app = loadSessionApp(server);
    await app.stores.ready.promise;
    const checkpoint = jest.spyOn(app.stores.authentication, 'sessionRenewalCheckpoint');
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    app.stores.ticker.tick();
    // The observer tests `isAuthenticated` itself, so the checkpoint is not even entered, although
    // it would return early too.
    expect(checkpoint).not.toHaveBeenCalled();
  });
});
