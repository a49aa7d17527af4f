/*
 * Checks the cached current user through an app instance wired to a dev server in this process.
 * The usual path is to fetch the user, read a snapshot, change it, write it back and read again,
 * comparing the result with the snapshot or with the raw Apollo cache. The server is started once
 * and reset before each test, while the app is created and signed in anew, so no cached data
 * passes from one test to the next.
 */
import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { sampleIds } from '../../devserver/world/sampleIds';
import { sampleWorld } from '../../devserver/world/sampleWorld';
import { loadApiApp, type ApiApp } from '@test/support/loadApiApp';

const { resident } = sampleIds.users;

let server: DevServer;
let app: ApiApp;

beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.control.reset();
  app = loadApiApp(server);
  await app.signIn(resident);
});
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

describe('the master copy', () => {
  test('cannot be read before the current user was fetched: the read fails at once', () => {
    // Signing in alone doesn't fill the cache. The read is synchronous, so it is wrapped in a
    // function for the throw to be caught.
    expect(() => app.api.readCurrentUserCache()).toThrow();
  });

  test('is the fetched current user, whose entry points are also the user’s member', async () => {
    const remote = await app.api.getRemoteCurrentUser();
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(remote)).toEqual(['latestAccessAppVersion', 'currentUser', 'accessPoints']);
    expect(remote.currentUser).toMatchObject({ __typename: 'User', userId: resident });
    expect(remote.accessPoints?.length).toBeGreaterThan(0);
    expect(remote.currentUser.accessPoints).toEqual(remote.accessPoints);
    expect(app.api.readCurrentUserCache()).toEqual(remote);
  });

  test('hands out copies that belong to the caller', async () => {
    await app.api.getRemoteCurrentUser();
    const snapshot = app.api.readCurrentUserCache();
    snapshot.currentUser.firstName = 'Changed';
    // Empties the snapshot's array in place. Together with the changed name this shows that nested
    // lists are copied too, and not just the outer object.
    snapshot.currentUser.announcements?.splice(0);
    expect(app.api.readCurrentUserCache().currentUser).toMatchObject({ firstName: 'Riley' });
    expect(app.api.readCurrentUserCache().currentUser.announcements?.length).toBeGreaterThan(0);
  });

  test('takes a written user back, with the data store’s app version rather than the snapshot’s', async () => {
    await app.api.getRemoteCurrentUser();
    // Changed after the fetch, so the store holds 9.9.9 while the cached answer still says 1.0.0.
    // The write below passes the user alone, and the version it records is the store's.
    app.stores.appData.latestAccessAppVersion = '9.9.9';
    const { currentUser, latestAccessAppVersion } = app.api.readCurrentUserCache();
    expect(latestAccessAppVersion).toBe('1.0.0');
    currentUser.acceptedEulaAt = '2030-01-01T00:00:00.000Z';
    // Shortened on the user's member alone; after the write, the top-level list must have
    // followed.
    currentUser.accessPoints = currentUser.accessPoints?.slice(0, 1) ?? null;
    app.api.writeToCurrentUserCache(currentUser);
    const written = app.api.readCurrentUserCache();
    expect(written.latestAccessAppVersion).toBe('9.9.9');
    expect(written.currentUser.acceptedEulaAt).toBe('2030-01-01T00:00:00.000Z');
    expect(written.accessPoints).toEqual(currentUser.accessPoints);
    expect(written.currentUser.accessPoints).toEqual(currentUser.accessPoints);
  });

  test('changes the same records in other cached answers', async () => {
    await app.api.getRemoteCurrentUser();
    // Puts a second answer into the cache beside the current user, covering the next seven days.
    // The check below makes sure that it isn't empty.
    const [first] = await app.api.QueryApi.getAccessPointEvents({
      accessPointId: sampleIds.accessPoints.fitnessCenter,
      startsAt: new Date().toISOString(),
      endsAt: new Date(Date.now() + 7 * 24 * 3600 * 1000).toISOString(),
    });
    expect(first).toBeDefined();
    const { currentUser } = app.api.readCurrentUserCache();
    const [accessPoint] = currentUser.accessPoints ?? [];
    if (!accessPoint) throw new Error('The sample user has no entry points');
    // A copy with another name replaces the whole list, leaving the snapshot's own record
    // untouched.
    currentUser.accessPoints = [{ ...accessPoint, friendlyName: 'Renamed door' }];
    app.api.writeToCurrentUserCache(currentUser);
    const cached = app.stores.graphQL.graphQLClient.cache.extract() as Record<
      string,
      { friendlyName?: string }
    >;
    // The cache keeps one record per entry point under its type and id, and answers refer to it. A
    // new name in that record is therefore seen by other answers that include the entry point.
    expect(cached[`AccessPoint_${accessPoint.accessPointId}`]?.friendlyName).toBe('Renamed door');
  });

  test('is kept under the platform’s name, which the server knows', async () => {
    await app.api.getRemoteCurrentUser();
    const rootFields = Object.keys(
      (app.stores.graphQL.graphQLClient.cache.extract() as Record<string, object>).ROOT_QUERY ?? {},
    );
    expect(rootFields).toContain('currentUser');
    // Apollo makes a field's arguments part of its key, so a read with another operating system
    // would miss this entry.
    expect(rootFields).toContain('latestAccessAppVersion({"operatingSystem":"IOS"})');
  });
});
