/*
 * Follows a session renewal from the call to its traces in the app, against a local server.
 * Failures are provoked by preparing the server's next answer, by an unreachable server URL or by
 * a replaced `fetch`. They must come out in one of three ways: the session ends, the error is
 * reported and passed on, or nothing changes. Posted operations, shared preferences and calls of
 * the error reporting serve as evidence. Most tests begin with `signedInApp`, and `endingSoon`
 * then makes ordinary requests renew before they are sent.
 */
import { runInAction } from 'mobx';
import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { eventually } from '../../devserver/testing/eventually';
import { sampleIds } from '../../devserver/world/sampleIds';
import { sampleWorld } from '../../devserver/world/sampleWorld';
import { accessPointsDocument } from '@/api/GraphQLDocuments';
import type { fakeSentry as FakeSentry } from '@test/support/fakeSentry';
import { loadSessionApp, type SessionApp } from '@test/support/loadSessionApp';

const CACHE_KEY = 'apollo-cache-persist';
const { resident } = sampleIds.users;

let server: DevServer;
let app: SessionApp;
/** The error reporting of the app under test. */
let sentry: typeof FakeSentry;

beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());
afterEach(() => {
  app.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app started against the devserver, error reporting configured, signed in as the resident. */
async function signedInApp(before?: Parameters<typeof loadSessionApp>[1]): Promise<SessionApp> {
  // The DSN has to be set before the sign-in, because `startSession` looks at it. `before` runs
  // last, so a test can still change the configuration, as the offline one does with the server
  // URL.
  app = loadSessionApp(server, (layers) => {
    require('@/utils/Config').Config.SENTRY_DSN = 'https://public@reports.example.invalid/1';
    sentry = require('@sentry/react-native');
    before?.(layers);
  });
  await app.signIn(resident);
  return app;
}

const renewals = () => app.posted.filter((each) => each.operationName === 'renewSession');
/**
 * `network-only` keeps the cache from answering, so each call passes through the renewal check
 * and, if that succeeds, reaches the server.
 */
const accessPoints = () =>
  app.stores.graphQL.graphQLClient.query({ query: accessPointsDocument, fetchPolicy: 'network-only' });
/** Makes a renewal due: the session ends within five minutes. */
const endingSoon = () =>
  runInAction(() => {
    // One minute ahead is within the five-minute limit but not yet expired. Only the field
    // changes: a re-read of the shared preferences would put the stored end back.
    app.stores.authentication.sessionExpiresAt = new Date(Date.now() + 60_000).toISOString();
  });

test('a renewal replaces the six session values and their preferences', async () => {
  await signedInApp();
  const { authentication } = app.stores;
  const before = { ...app.sharedPreferences.values() };
  // `true` is `isAuthenticated` after the new set was stored, so it also says that none of the six
  // values came back empty.
  await expect(authentication.renewSession()).resolves.toBe(true);
  const after = app.sharedPreferences.values();
  expect(after.vorarEvurorToken).toBe(authentication.vorarEvurorToken);
  expect(after.vorarEvurorToken).not.toBe(before.vorarEvurorToken);
  expect(after.veltoRefreshToken).not.toBe(before.veltoRefreshToken);
  expect(after.veltoUserId).toBe(resident);
  expect(authentication.isAuthenticated).toBe(true);
  const [renewal] = renewals();
  // The renewal itself still travels with the old token, since its headers are read from the
  // preferences before the new set is written there.
  expect(renewal?.headers).toMatchObject({
    authorization: before.vorarEvurorToken,
    'x-device-fingerprint': 'native:unknown',
  });
});

test('concurrent callers share one renewal request', async () => {
  await signedInApp();
  const { authentication } = app.stores;
  const outcomes = await Promise.all([
    authentication.renewSession(),
    authentication.sessionRenewalCheckpoint(),
    authentication.renewSession(),
  ]);
  // The middle `undefined` is the checkpoint's ordinary result, whether it renews or not; from
  // `renewSession` it would mean an unreachable server.
  expect(outcomes).toEqual([true, undefined, true]);
  expect(renewals()).toHaveLength(1);
});

test('a failed renewal is shared for 60 s from its start: due requests fail unsent, then one new attempt', async () => {
  // `Date` is faked and stands still until it is set, which makes the 60 s limit exact, while the
  // timers named here stay real so that network traffic can proceed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'] });
  await signedInApp();
  endingSoon();
  server.control.answerNextWith(
    { message: 'Renewals are paused', code: 'FORBIDDEN' },
    {
      operationName: 'renewSession',
    },
  );
  await expect(accessPoints()).rejects.toThrow('Renewals are paused');
  jest.setSystemTime(Date.now() + 59_000);
  await expect(accessPoints()).rejects.toThrow('Renewals are paused');
  expect(renewals()).toHaveLength(1);
  expect(app.posted.filter((each) => each.operationName === 'accessPoints')).toHaveLength(0);
  // Two requests failed but one report was made, because the error is logged inside the shared
  // renewal and not by those who wait for it.
  expect(sentry.captureException).toHaveBeenCalledTimes(1);
  // 59,000 + 1,000 ms is exactly 60 s after the renewal began, the first moment at which a new
  // attempt is allowed.
  jest.setSystemTime(Date.now() + 1000);
  await expect(accessPoints()).resolves.toMatchObject({ data: { accessPoints: expect.any(Array) } });
  expect(renewals()).toHaveLength(2);
});

describe('a renewal refused as UNAUTHENTICATED ends the session', () => {
  // Both shapes must end alike: `postRenewSession` looks for an `UNAUTHENTICATED` error in the
  // body before it considers the status, so a 401 carrying one does not turn into a plain status
  // error.
  test.each([
    [
      'in a successful answer',
      () => server.control.answerNextWith('UNAUTHENTICATED', { operationName: 'renewSession' }),
    ],
    ['in the body of a failure status', () => server.control.failNextRequest(401, 'UNAUTHENTICATED')],
  ])('%s', async (_case, refuse) => {
    await signedInApp();
    const { authentication, graphQL, deepLink } = app.stores;
    await accessPoints();
    // Fills the persisted copy as well, so that finding it empty at the end proves something.
    await graphQL.cachePersistor.persist();
    expect(app.keyValueStorage.peek(CACHE_KEY)).not.toBeNull();
    deepLink.handleDeepLinking('https://example.invalid/entry/401');
    app.readerSdk.reset();
    // Armed last, because the 401 case names no operation and would otherwise strike one of the
    // preparing requests.
    refuse();
    await expect(authentication.renewSession()).rejects.toMatchObject({
      extensions: { code: 'UNAUTHENTICATED' },
    });
    // Holds at once although `endSession` is not awaited: it sets the six fields to null before
    // its first wait.
    expect(authentication.isAuthenticated).toBe(false);
    // The session's preferences are gone; the mobile credential's shows it off for the native part.
    await eventually(() => app.sharedPreferences.values().duvidAruMode === 'DISABLED');
    expect(app.readerSdk.calls.map(({ method }) => method)).toContain('disableService');
    expect(app.sharedPreferences.values()).toEqual({ duvidAruMode: 'DISABLED' });
    expect(graphQL.graphQLClient.cache.extract()).toEqual({});
    expect(app.keyValueStorage.peek(CACHE_KEY)).toBeNull();
    expect(deepLink.deepLinkUrl).toBeNull();
  });
});

test('a failure status of another kind is reported and passed on; the session stays', async () => {
  await signedInApp();
  server.control.failNextRequest(502, { message: 'Bad gateway' });
  // The status decides the message here, not the body's "Bad gateway": a failed status is thrown
  // before errors other than `UNAUTHENTICATED` are looked at.
  await expect(app.stores.authentication.renewSession()).rejects.toThrow(
    'Request failed with status code 502',
  );
  expect(sentry.captureException).toHaveBeenCalledTimes(1);
  expect(app.stores.authentication.isAuthenticated).toBe(true);
});

test('offline, a renewal changes nothing, reports nothing, and lets requests go with the old tokens', async () => {
  await signedInApp(() => {
    require('@/utils/Config').Config.GRAPHQL_SERVER_URL = 'http://127.0.0.1:9';
  });
  const { authentication } = app.stores;
  const token = authentication.vorarEvurorToken;
  endingSoon();
  await expect(authentication.renewSession()).resolves.toBeUndefined();
  // Resolving, not rejecting, is what lets a waiting request go on with the tokens it has.
  await expect(authentication.sessionRenewalCheckpoint()).resolves.toBeUndefined();
  // `_renewSession` calls `logError` before it sorts out network errors, so this silence depends
  // on `logError` leaving them unreported.
  expect(sentry.captureException).not.toHaveBeenCalled();
  expect(authentication.vorarEvurorToken).toBe(token);
  expect(authentication.isAuthenticated).toBe(true);
});

test('a renewal whose answer is lost on the wire keeps the session: the next renewal gets the tokens it missed', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout'] });
  await signedInApp();
  const { authentication } = app.stores;
  const before = authentication.vorarEvurorToken;
  // The server renews the session, but its answer never arrives.
  const noting = jest.mocked(globalThis.fetch).getMockImplementation()!;
  let loseNextRenewal = true;
  jest.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
    const response = await noting(input, init);
    if (!loseNextRenewal || !String(init?.body).includes('renewSession')) return response;
    loseNextRenewal = false;
    // Reads the answer to its end, so the server has finished renewing before the loss is
    // simulated.
    await response.text();
    throw new TypeError('fetch failed');
  });
  endingSoon();
  await expect(authentication.renewSession()).resolves.toBeUndefined();
  expect(authentication.vorarEvurorToken).toBe(before);

  // Meanwhile a request with the replaced token is asked to renew; the session stays.
  await expect(accessPoints()).rejects.toThrow('renew access token');
  expect(authentication.isAuthenticated).toBe(true);

  jest.setSystemTime(Date.now() + 60_000);
  await expect(accessPoints()).resolves.toMatchObject({ data: { accessPoints: expect.any(Array) } });
  // The lost renewal and the one after 60 s. The request in between was given the shared
  // `undefined` result and posted no renewal.
  expect(renewals()).toHaveLength(2);
  expect(authentication.vorarEvurorToken).not.toBe(before);
  expect(authentication.isAuthenticated).toBe(true);
  expect(sentry.captureException).not.toHaveBeenCalled();
});

test('signed out, a renewal fails at once without a request', async () => {
  app = loadSessionApp(server);
  // With the restore finished, the refusal comes from an empty session and not from one still
  // being loaded.
  await app.stores.ready.promise;
  await expect(app.stores.authentication.renewSession()).rejects.toThrow('Not authenticated');
  expect(renewals()).toHaveLength(0);
});

test('the server ending the session ends it here, stops hands-free mode and forgets the credential', async () => {
  await signedInApp();
  runInAction(() => {
    app.stores.wayglide.wayglideMode = true;
    app.stores.reader.credentialLoaded = true;
  });
  app.wayglide.reset();
  // `endSession` starts `stop` and `forgetCredential` without awaiting them, so the flags checked
  // next must fall early in those calls, not after a slow step.
  await app.stores.authentication.endSession();
  expect(app.stores.authentication.isAuthenticated).toBe(false);
  expect(app.stores.wayglide.wayglideMode).toBe(false);
  expect(app.stores.reader.credentialLoaded).toBe(false);
  expect(app.wayglide.calls.map(({ method }) => method)).toEqual(['stopWayglide']);
});
