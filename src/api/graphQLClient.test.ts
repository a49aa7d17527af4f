/*
 * Drives the app's session and GraphQL client against a development server and checks the requests
 * that go out and the cache that stays behind. Each test loads its own app into the shared `app`,
 * signs a resident in, often queues a forced answer on the server's control, then sends one query.
 * The helpers read `app` and its record of posted requests at call time, so they work only after
 * `app` is assigned. Forced answers must be queued after sign-in and before the query they are
 * meant for.
 */
import { runInAction } from 'mobx';
import { sampleIds } from '../../devserver/world/sampleIds';
import { withDevServer } from '../../devserver/testing/withDevServer';
import type { ForcedAnswer } from '../../devserver/control/FaultPlan';
import { eventually } from '../../devserver/testing/eventually';
import { accessPointsDocument } from '@/api/GraphQLDocuments';
import { loadSessionApp, type SessionApp } from '@test/support/loadSessionApp';
import { wait } from '@/utils/wait';

/**
 * The key the persister uses by default; persistCache passes no key of its own, so setting one
 * there would have to be followed here.
 */
const CACHE_KEY = 'apollo-cache-persist';
const { resident } = sampleIds.users;

const dev = withDevServer();
let app: SessionApp;

// Closes only the app held last, so a test that loads a second one closes the first itself.
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

/**
 * `network-only` skips reading the cache, so a repeated call still goes to the server, yet the
 * answer is written to the cache, which the cache tests depend on.
 */
const accessPoints = () =>
  app.stores.graphQL.graphQLClient.query({ query: accessPointsDocument, fetchPolicy: 'network-only' });
const renewals = () => app.posted.filter((each) => each.operationName === 'renewSession');
const requestsOf = (operationName: string) =>
  app.posted.filter((each) => each.operationName === operationName);

describe('every request', () => {
  test('carries the device headers and the bare tokens of the shared preferences', async () => {
    app = loadSessionApp(dev.server);
    await app.signIn(resident);
    const { data } = await accessPoints();
    expect(data?.accessPoints?.length).toBeGreaterThan(0);
    const [request] = requestsOf('accessPoints');
    const preferences = app.sharedPreferences.values();
    // The tokens stand bare, without a scheme such as "Bearer". The device info is compared as
    // text, so its keys must keep this order.
    expect(request?.headers).toMatchObject({
      authorization: preferences.vorarEvurorToken,
      'x-august-access-token': preferences.augustAccessToken,
      'x-device-fingerprint': 'native:unknown',
      'x-device-info': JSON.stringify({
        appVersion: 'unknown',
        brand: 'unknown',
        model: 'unknown',
        system: 'unknown',
        systemVersion: 'unknown',
      }),
    });
  });

  test('takes its tokens from the shared preferences, the master copy, before the store follows', async () => {
    app = loadSessionApp(dev.server);
    await app.signIn(resident);
    // Signs in on the server directly, so the app can learn the new token only from the
    // preferences seeded next.
    const renewed = dev.server.control.signIn(resident);
    app.sharedPreferences.seed({ vorarEvurorToken: renewed.vorarEvurorToken });
    await accessPoints();
    expect(requestsOf('accessPoints')[0]?.headers.authorization).toBe(renewed.vorarEvurorToken);
  });

  test('waits for the persisted cache to be restored', async () => {
    // The promise's executor runs at once and replaces this placeholder, so `release` is the real
    // resolver before anything uses it.
    let release = () => {};
    const restored = new Promise<void>((resolve) => (release = resolve));
    // The spy must be in place before the client exists, because persistCache starts restoring as
    // soon as it is called.
    app = loadSessionApp(dev.server, ({ keyValueStorage }) => {
      // Bound before the spy is set; calling `keyValueStorage.getItem` inside the mock would call
      // the mock again without end.
      const getItem = keyValueStorage.getItem.bind(keyValueStorage);
      jest.spyOn(keyValueStorage, 'getItem').mockImplementation(async (key) => {
        if (key === CACHE_KEY) await restored;
        return getItem(key);
      });
    });
    await app.signIn(resident);
    const answer = accessPoints();
    // The links work asynchronously, so a count taken straight after the call would be zero even
    // without the gate.
    await wait(50);
    expect(requestsOf('accessPoints')).toHaveLength(0);
    release();
    await answer;
    expect(requestsOf('accessPoints')).toHaveLength(1);
  });
});

test('records are cached by type name and id', async () => {
  app = loadSessionApp(dev.server);
  await app.signIn(resident);
  await accessPoints();
  const cached = app.stores.graphQL.graphQLClient.cache.extract() as Record<string, unknown>;
  // The key joins type and id with an underscore, where Apollo's default would put a colon; copies
  // already on devices use these keys.
  expect(cached[`AccessPoint_${sampleIds.accessPoints.mainEntrance}`]).toMatchObject({
    __typename: 'AccessPoint',
    accessPointId: sampleIds.accessPoints.mainEntrance,
  });
});

describe('the server asks for a renewal', () => {
  test('an expired token is renewed once and the request sent again with the new token', async () => {
    app = loadSessionApp(dev.server);
    await app.signIn(resident);
    // Read before the query, since the renewal replaces the token in the store.
    const oldToken = app.stores.authentication.vorarEvurorToken;
    dev.server.control.expireToken();
    const { data } = await accessPoints();
    expect(data?.accessPoints?.length).toBeGreaterThan(0);
    expect(renewals()).toHaveLength(1);
    // The first request is the one refused, the second the one errorLink had sent again through
    // `renewSessionLink`.
    const [first, second] = requestsOf('accessPoints');
    expect(first?.headers.authorization).toBe(oldToken);
    expect(second?.headers.authorization).toBe(app.stores.authentication.vorarEvurorToken);
    expect(second?.headers.authorization).not.toBe(oldToken);
  });

  test('a second "renew access token" reaches the caller as an error', async () => {
    app = loadSessionApp(dev.server);
    await app.signIn(resident);
    // Two answers are queued: the first meets the original request, the second the resent one. The
    // error link does not handle the errors of what it resends, so the second refusal goes to the
    // caller instead of starting a loop.
    dev.server.control.answerNextWith('renew access token', { operationName: 'accessPoints' });
    dev.server.control.answerNextWith('renew access token', { operationName: 'accessPoints' });
    await expect(accessPoints()).rejects.toThrow('renew access token');
    expect(requestsOf('accessPoints')).toHaveLength(2);
    expect(renewals()).toHaveLength(1);
    expect(app.stores.authentication.isAuthenticated).toBe(true);
  });

  test('a renewal that fails fails the request with its error', async () => {
    app = loadSessionApp(dev.server);
    await app.signIn(resident);
    dev.server.control.answerNextWith('renew access token', { operationName: 'accessPoints' });
    // Bound to `renewSession`, so this answer waits for the renewal that the refusal above sets
    // off.
    dev.server.control.answerNextWith(
      { message: 'Renewal is paused', code: 'FORBIDDEN' },
      { operationName: 'renewSession' },
    );
    await expect(accessPoints()).rejects.toThrow('Renewal is paused');
    expect(requestsOf('accessPoints')).toHaveLength(1);
  });

  test('100 requests at once on a session about to expire send one renewal, and all go out renewed', async () => {
    app = loadSessionApp(dev.server);
    await app.signIn(resident);
    runInAction(() => {
      // One minute ahead is near enough for the checkpoint in authLink to renew before sending, so
      // here no refusal from the server is needed.
      app.stores.authentication.sessionExpiresAt = new Date(Date.now() + 60_000).toISOString();
    });
    const answers = await Promise.all(Array.from({ length: 100 }, accessPoints));
    expect(answers.every(({ data }) => (data?.accessPoints?.length ?? 0) > 0)).toBe(true);
    expect(renewals()).toHaveLength(1);
    // The set folds equal tokens into one; a single request sent with the old token would add a
    // second entry.
    const tokens = new Set(requestsOf('accessPoints').map(({ headers }) => headers.authorization));
    expect([...tokens]).toEqual([app.stores.authentication.vorarEvurorToken]);
  });
});

describe('the first session error of an answer decides', () => {
  const renewed = { message: 'renew access token' } as const;
  // Each row's list is one answer with several errors. errorLink walks them in order and returns
  // at the first match, so in the first row the renewal text is never reached. Within one error
  // the message is tested before the code, so the third row renews.
  test.each<[string, 'renewed' | 'ended', ForcedAnswer[]]>([
    ['UNAUTHENTICATED, then "renew access token"', 'ended', ['UNAUTHENTICATED', 'renew access token']],
    ['"renew access token", then UNAUTHENTICATED', 'renewed', ['renew access token', 'UNAUTHENTICATED']],
    ['one error with both', 'renewed', [{ ...renewed, code: 'UNAUTHENTICATED' }]],
  ])('%s: the session is %s', async (_case, outcome, answer) => {
    app = loadSessionApp(dev.server);
    await app.signIn(resident);
    dev.server.control.answerNextWith(answer, { operationName: 'accessPoints' });
    const result = accessPoints();
    if (outcome === 'renewed') {
      await expect(result).resolves.toMatchObject({ data: { accessPoints: expect.any(Array) } });
      expect(renewals()).toHaveLength(1);
      expect(app.stores.authentication.isAuthenticated).toBe(true);
    } else {
      // `toMatchObject` compares array lengths too, so the caller gets just the error that ended
      // the session, not the second one of the answer.
      await expect(result).rejects.toMatchObject({
        errors: [{ message: 'Unauthenticated', extensions: { code: 'UNAUTHENTICATED' } }],
      });
      expect(renewals()).toHaveLength(0);
      expect(app.stores.authentication.isAuthenticated).toBe(false);
      // The stored token goes some time after the store has changed, hence the polling.
      await eventually(() => app.sharedPreferences.values().vorarEvurorToken === undefined);
    }
  });

  test('a failed HTTP answer whose body asks for a renewal renews, whatever else the body holds', async () => {
    app = loadSessionApp(dev.server);
    await app.signIn(resident);
    // The same two errors in the same order end the session when they come as a GraphQL answer.
    // Here errorLink searches the whole serialised network error for the renewal text, so order
    // and codes do not count.
    dev.server.control.failNextRequest(401, ['UNAUTHENTICATED', 'renew access token']);
    await expect(accessPoints()).resolves.toMatchObject({ data: { accessPoints: expect.any(Array) } });
    expect(renewals()).toHaveLength(1);
    expect(app.stores.authentication.isAuthenticated).toBe(true);
  });
});

describe('the persisted cache', () => {
  test('keeps the answers across a restart', async () => {
    app = loadSessionApp(dev.server);
    await app.signIn(resident);
    await accessPoints();
    // Writes at once instead of waiting for the persister's delayed write.
    await app.stores.graphQL.cachePersistor.persist();
    const stored = app.keyValueStorage.peek(CACHE_KEY);
    expect(stored).toContain(`AccessPoint_${sampleIds.accessPoints.mainEntrance}`);
    app.close();
    app = loadSessionApp(dev.server, ({ keyValueStorage }) => keyValueStorage.seed(CACHE_KEY, stored ?? ''));
    await app.stores.graphQL.ready;
    // Nobody has signed in or queried since the restart, so these records can come only from the
    // seeded copy.
    expect(app.stores.graphQL.graphQLClient.cache.extract()).toEqual(JSON.parse(stored ?? ''));
  });

  test('that cannot be read is dropped, and the app starts as on a first run', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The text fails in `JSON.parse` when the storage is read, so the restore rejects and `drop`
    // resets the cache and removes the key.
    app = loadSessionApp(dev.server, ({ keyValueStorage }) => keyValueStorage.seed(CACHE_KEY, '{broken'));
    await app.stores.graphQL.ready;
    expect(app.stores.graphQL.graphQLClient.cache.extract()).toEqual({});
    expect(app.keyValueStorage.peek(CACHE_KEY)).toBeNull();
    await app.signIn(resident);
    await expect(accessPoints()).resolves.toMatchObject({ data: { accessPoints: expect.any(Array) } });
  });

  test('that restores but cannot be written again is emptied, so that the next answers are kept', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read back without trouble, but nested too deeply to be written out again.
    const depth = 20_000;
    // Every `{"a":` gets its own closing brace: a depth of 2 would give `{"a":{"a":1}}` under
    // `settings`. The last two braces close `ROOT_QUERY` and the whole.
    const deep = `{"ROOT_QUERY":{"__typename":"Query","settings":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}}`;
    app = loadSessionApp(dev.server, ({ keyValueStorage }) => keyValueStorage.seed(CACHE_KEY, deep));
    const { graphQL } = app.stores;
    await graphQL.ready;
    // Shows that the restore succeeded, so the emptying below is due to the failed write alone.
    expect(graphQL.graphQLClient.cache.extract()).toHaveProperty('ROOT_QUERY.settings.a.a.a');

    await app.signIn(resident);
    await accessPoints();
    // `JSON.stringify` throws on the deep record, and `drop` then empties the whole cache, the
    // access points just fetched included.
    await graphQL.cachePersistor.persist();
    await app.storesWritten();
    expect(app.keyValueStorage.peek(CACHE_KEY)).toBeNull();
    expect(graphQL.graphQLClient.cache.extract()).toEqual({});

    // Fetched again because the first answer went with the emptied cache; this time the write
    // succeeds.
    await accessPoints();
    await graphQL.cachePersistor.persist();
    const stored = app.keyValueStorage.peek(CACHE_KEY) ?? '';
    expect(stored).toContain(`AccessPoint_${sampleIds.accessPoints.mainEntrance}`);
    expect(stored).not.toContain('settings');
  });
});
