/*
 * Signs an app in against the development server, signs it out and checks what the server was
 * told, which local state is gone and whether hands-free mode was stopped. Most tests start from
 * signedInApp, which fakes the platform, signs the resident in and turns hands-free mode on; the
 * last one loads the app itself to get a partial session. The app is kept in a shared variable so
 * that the cleanup can close it after each test.
 */
import { runInAction } from 'mobx';
import { Platform } from 'react-native';
import { accessPointsDocument, renewSessionMutation } from '@/api/GraphQLDocuments';
import { eventually } from '../../devserver/testing/eventually';
import { postGraphQL } from '../../devserver/testing/postGraphQL';
import { sampleIds } from '../../devserver/world/sampleIds';
import { withDevServer } from '../../devserver/testing/withDevServer';
import { loadSessionApp, type SessionApp } from '@test/support/loadSessionApp';

const CACHE_KEY = 'apollo-cache-persist';
const { resident } = sampleIds.users;

const dev = withDevServer();
let app: SessionApp;

afterEach(() => {
  app.close();
  // Also puts back the replaced platform, since Jest restores replaced properties together with
  // mocks.
  jest.restoreAllMocks();
});

/** The app on the given platform, signed in as the resident with hands-free mode on. */
async function signedInApp(os: typeof Platform.OS = 'ios', before?: () => void): Promise<SessionApp> {
  // React Native's members are reached lazily, after the app's own modules have loaded: both copies answer.
  jest.replaceProperty(Platform, 'OS', os);
  app = loadSessionApp(dev.server, () => {
    jest.replaceProperty(require('react-native').Platform, 'OS', os);
    before?.();
  });
  await app.signIn(resident);
  // Turned on so that signing out has a running mode to stop.
  runInAction(() => {
    app.stores.wayglide.wayglideMode = true;
  });
  return app;
}

const stopsOfHandsFree = () => app.wayglide.calls.filter(({ method }) => method === 'stopWayglide');

test('signing out tells the server and leaves nothing of the session behind, the cached copy included', async () => {
  await signedInApp();
  const { authentication, graphQL } = app.stores;
  // Read before signing out, which clears it from the session; the renewal below needs the old
  // value.
  const refreshToken = authentication.veltoRefreshToken;
  await graphQL.graphQLClient.query({ query: accessPointsDocument, fetchPolicy: 'network-only' });
  // Writes the cache out at once instead of waiting for the persistor's own trigger. The check
  // that follows makes the later null prove a removal.
  await graphQL.cachePersistor.persist();
  expect(app.keyValueStorage.peek(CACHE_KEY)).not.toBeNull();
  await authentication.signOut();
  expect(app.posted.map(({ operationName }) => operationName)).toContain('signOut');
  // Sent directly, outside the app, to show that the server itself no longer accepts the old
  // refresh token.
  const renewal = await postGraphQL(dev.server.graphqlUrl, renewSessionMutation, {
    veltoRefreshToken: refreshToken,
  });
  expect(renewal.errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
  expect(authentication.isAuthenticated).toBe(false);
  // The session's preferences are gone; the mobile credential's shows it off for the native part.
  await eventually(() => app.sharedPreferences.values().duvidAruMode === 'DISABLED');
  // An exact comparison, so any other preference left behind fails the test.
  expect(app.sharedPreferences.values()).toEqual({ duvidAruMode: 'DISABLED' });
  expect(graphQL.graphQLClient.cache.extract()).toEqual({});
  expect(app.keyValueStorage.peek(CACHE_KEY)).toBeNull();
  expect(app.readerSdk.calls.map(({ method }) => method)).toContain('disableService');
});

test.each<typeof Platform.OS>(['android', 'ios'])(
  'on %s signing out stops hands-free mode and forgets the loaded credential',
  async (os) => {
    await signedInApp(os);
    // Set by hand, so that the false expected after signing out is a real change.
    runInAction(() => {
      app.stores.reader.credentialLoaded = true;
    });
    await app.stores.authentication.signOut();
    expect(stopsOfHandsFree()).toHaveLength(1);
    expect(app.stores.wayglide.wayglideMode).toBe(false);
    expect(app.stores.reader.credentialLoaded).toBe(false);
  },
);

test('with the server out of reach the session ends all the same', async () => {
  // The address is swapped while the app loads. Signing out must still resolve, so the failed
  // request may neither reject the call nor cut the local clean-up short.
  await signedInApp('ios', () => {
    require('@/utils/Config').Config.GRAPHQL_SERVER_URL = 'http://127.0.0.1:9';
  });
  await expect(app.stores.authentication.signOut()).resolves.toBeUndefined();
  expect(app.stores.authentication.isAuthenticated).toBe(false);
  expect(stopsOfHandsFree()).toHaveLength(1);
});

test('without both tokens the server is not told and the password flag stays', async () => {
  app = loadSessionApp(dev.server);
  await app.stores.ready.promise;
  const { authentication } = app.stores;
  // A partial session holds the two access tokens but no refresh token.
  await authentication.startSession({ vorarEvurorToken: 'partial', augustAccessToken: 'august' });
  runInAction(() => {
    authentication.setPasswordManually = true;
  });
  await authentication.signOut();
  expect(app.posted.map(({ operationName }) => operationName)).not.toContain('signOut');
  // Unlike the token, which is cleared, this flag survives signing out of a partial session.
  expect(authentication.setPasswordManually).toBe(true);
  expect(authentication.vorarEvurorToken).toBeNull();
  // The stop is requested even though this test never turned hands-free mode on.
  expect(stopsOfHandsFree()).toHaveLength(1);
});
