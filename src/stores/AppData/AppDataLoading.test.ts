/*
 * These tests follow the current user's record from the server or from storage into the models of
 * the app data store, and on to the services that depend on it. A dev server answers real
 * requests, and `start` loads an app with its own module registry over memory storage. Tests of a
 * later start first make a run that signs in and loads, copy what it stored, and seed the next app
 * with it. Others hand made-up records to `processData` or to the `add` methods, which shows
 * single rules without the server. The variables `app`, `widget` and `augustSdk` belong to the
 * latest start, so they must be read after it.
 */
import { autorun, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { startDevServer, type DevServer } from '../../../devserver/startDevServer';
import { eventually } from '../../../devserver/testing/eventually';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { sampleWorld } from '../../../devserver/world/sampleWorld';
import type { AccessKeyFragment, CurrentUserSnapshot } from '@/api/GraphQLApi';
import { NetworkStateEnum } from '@/models/ClientEnums';
import type { MemoryAugustSdk } from '@/platform/augustSdk/memory';
import type { MemoryWidgetModule } from '@/platform/widgetModule/memory';
import { AccessAppStateEnum } from '@/stores/AccessAppState';
import { loadApiApp, type ApiApp } from '@test/support/loadApiApp';
import {
  accessPointRecord,
  currentUserSnapshot,
  ownKeyRecord,
  propertyRecord,
  unitRecord,
} from '@test/support/currentUserRecords';
import { CURRENT_USER_KEY, seedStoredRun, storedRunOf, type StoredRun } from '@test/support/storedRun';
import { wait } from '@/utils/wait';

/** The reader module starts this long after a processing. */
const DUVID_ARU_START_DELAY_MS = 1500;
const { users, accessKeys, accessPoints, units, properties, smartLocks } = sampleIds;

let server: DevServer;
let app: ApiApp;
let widget: MemoryWidgetModule;
let augustSdk: MemoryAugustSdk;

// Answers of the current-user query can be held back from the app, to see what it does meanwhile.
const nodeFetch = globalThis.fetch;
/**
 * While this is set, answers to the current-user query wait, and the function that lets each one
 * go is put in `heldAnswers`.
 */
let holdCurrentUser = false;
let heldAnswers: (() => void)[] = [];
/**
 * The request reaches the server and is answered at once; just the delivery to the app waits. A
 * change made on the server after that moment is therefore not in a held answer. Other operations
 * pass straight through.
 */
async function holdingFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const response = await nodeFetch(input, init);
  const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { operationName?: string }) : {};
  if (holdCurrentUser && body.operationName === 'currentUser') {
    // The promise's own resolver is the release: a test calls it, and the answer goes on to the
    // app.
    await new Promise<void>((release) => heldAnswers.push(release));
  }
  return response;
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
beforeEach(() => {
  // One server serves all the tests here, and some of them edit its world or prepare its next
  // answer, so it is reset before each.
  server.control.reset();
  holdCurrentUser = false;
  heldAnswers = [];
  globalThis.fetch = holdingFetch;
});
afterEach(() => {
  // The real clock comes back first, so that closing the app does not depend on timers a test has
  // faked.
  jest.useRealTimers();
  app.close();
  jest.restoreAllMocks();
});

type Layers = Parameters<NonNullable<Parameters<typeof loadApiApp>[1]>>[0];

/** A start of the app; `before` runs inside its module registry, to seed storage or replace members. */
function start(before?: (layers: Layers) => void): ApiApp {
  // The widget and August modules are required inside the loader to get the instances this app
  // uses; an import at the top could give other copies whose call lists stay empty.
  app = loadApiApp(server, (layers) => {
    widget = require('@/platform/widgetModule').widgetModule;
    augustSdk = require('@/platform/augustSdk').augustSdk;
    before?.(layers);
  });
  return app;
}

/**
 * Reads `app` at the time of the call, so after a restart it counts the requests of the new start
 * alone.
 */
const requested = (operationName: string) =>
  app.posted.filter((each) => each.operationName === operationName).length;

/** Lets the tail of a processing (preference writes, the widget) run to its end. */
const settled = () => wait(20);

/** A first run that signs the resident in and loads the user; what it leaves in storage for the next start. */
async function firstRun(): Promise<StoredRun> {
  start();
  await app.signIn(users.resident);
  await app.stores.appData.ensureData();
  // The preference writes and the store's tail go on after the load resolves; storage is copied
  // once they have had time to end.
  await settled();
  const stored = await storedRunOf(app);
  app.close();
  // The next start notes its own requests.
  jest.restoreAllMocks();
  return stored;
}

/** The next start of the app, still signed in, with what the first run stored. */
async function restart(stored: StoredRun, before?: (layers: Layers) => void): Promise<ApiApp> {
  // Storage is seeded before the caller's own step, so that step can wrap or change storage that
  // is already filled.
  start((layers) => {
    seedStoredRun(layers, stored);
    before?.(layers);
  });
  await app.stores.ready.promise;
  // The tests that follow rely on the stored session: signed out, `ensureData` would answer false
  // without loading anything.
  expect(app.stores.authentication.isAuthenticated).toBe(true);
  // The network counts as offline until its first report.
  await eventually(() => app.stores.network.isOnline);
  return app;
}

describe('loading the current user', () => {
  test('signed out: nothing is loaded and nothing asked', async () => {
    start();
    await app.stores.ready.promise;
    await expect(app.stores.appData.ensureData()).resolves.toBe(false);
    await expect(app.stores.appData.getData()).resolves.toBeNull();
    expect(app.posted).toEqual([]);
  });

  test('a first start with nothing cached loads the user from the server and builds every model', async () => {
    start();
    await app.signIn(users.resident);
    const { appData } = app.stores;
    await expect(appData.ensureData()).resolves.toBe(true);

    expect(requested('currentUser')).toBe(1);
    expect(appData).toMatchObject({ loaded: true, loading: false, latestAccessAppVersion: '1.0.0' });
    expect(appData.user).toMatchObject({ userId: users.resident, firstName: 'Riley' });
    expect([...appData.accessKeys.keys()]).toEqual([accessKeys.resident, accessKeys.mapleResident]);
    // Guest keys have a map of their own, and the entry points below list only the user's own
    // keys.
    expect([...appData.guestAccessKeys.keys()]).toEqual([accessKeys.guest, accessKeys.guestPass]);
    expect([...appData.accessPoints.values()].map((each) => [each.accessPointId, each.accessKeys])).toEqual([
      [accessPoints.mainEntrance, [accessKeys.resident]],
      [accessPoints.garageGate, [accessKeys.resident]],
      [accessPoints.fitnessCenter, [accessKeys.resident]],
      [accessPoints.rooftopLounge, [accessKeys.resident]],
      [accessPoints.mapleLobby, [accessKeys.mapleResident]],
    ]);
    expect(appData.favoriteAccessPoints).toEqual([
      appData.accessPoints.get(accessPoints.mainEntrance),
      appData.accessPoints.get(accessPoints.garageGate),
    ]);
    // The equality above would also accept a copy. This demands the very object held in the map,
    // so a change to an entry point shows in the favourites too.
    expect(appData.favoriteAccessPoints[0]).toBe(appData.accessPoints.get(accessPoints.mainEntrance));
    expect([...appData.units.keys()]).toEqual([units.apartment101, units.mapleUnitA]);
    expect([...appData.smartLocks.keys()]).toEqual([smartLocks.apartment101]);
    expect([...appData.properties.keys()]).toEqual([properties.harborView, properties.mapleCourt]);
    expect([...appData.images.keys()].sort()).toEqual(['921', '922', '923', '924']);
    expect(appData.images.get('922')).toEqual({ imageId: '922', cloudId: 'velto/sample/main-entrance' });
    expect(appData.accessPointEvents.map((each) => each.accessPointEventId)).toEqual(['961']);
    expect(appData.orderedAnnouncements.map((each) => [each.announcementId, each.unread])).toEqual([
      ['971', true],
    ]);
    expect(appData.validAccessPoints).toHaveLength(5);
    expect(appData.wayglideProperties).toEqual([properties.harborView]);
    expect(appData.userUnits.map((each) => each.unitId)).toEqual([units.apartment101, units.mapleUnitA]);
    expect(app.api.readCurrentUserCache().currentUser.userId).toBe(users.resident);

    // The tail: August's SDK configured, the lock ids handed to the native part, the store written.
    await settled();
    expect(augustSdk.calls.map(({ method }) => method)).toContain('config');
    expect(app.sharedPreferences.values().lockIdsString).toBe('AUGUST-LOCK-101');
    await app.storesWritten();
    // Stored: the fields the app changes itself, and beside them the record the models were built from, as one text.
    expect(Object.keys(JSON.parse(app.keyValueStorage.peek('app-data') ?? '{}'))).toEqual([
      'lastDismissedAccessAppVersion',
      'acceptedEulaAt',
      'announcementsMap',
      'viewedDuvidAruModal',
      'viewedDuvidAruEnhancementModal',
    ]);
    // The API cache keeps the entry points inside the user, while the stored text keeps them
    // beside the user; they are taken apart here to compare the two.
    const { accessPoints: listed, ...cachedUser } = app.api.readCurrentUserCache().currentUser;
    expect(JSON.parse(app.keyValueStorage.peek(CURRENT_USER_KEY) ?? '')).toEqual({
      latestAccessAppVersion: '1.0.0',
      currentUser: cachedUser,
      accessPoints: listed,
    });
  });

  test('the next start processes the cached user before the server answers, then the server’s', async () => {
    const stored = await firstRun();
    // Renamed after the first run, so the name tells the source: 'Main Entrance' can come only
    // from the cache and 'Front Door' only from the server.
    server.control.world.accessPoints[0]!.friendlyName = 'Front Door';
    holdCurrentUser = true;
    await restart(stored);
    const { appData } = app.stores;

    // Resolves while the server's answer is still held, which shows that with a cached user the
    // load does not wait for the network.
    await expect(appData.ensureData()).resolves.toBe(true);
    expect(appData.accessPoints.get(accessPoints.mainEntrance)?.friendlyName).toBe('Main Entrance');
    expect(appData.favoriteAccessPoints.map((each) => each.friendlyName)).toEqual([
      'Main Entrance',
      'Garage Gate',
    ]);
    // The query has been sent all the same: the refresh runs behind the cached user already on
    // display.
    await eventually(() => heldAnswers.length === 1);

    heldAnswers.forEach((release) => release());
    await eventually(
      () => appData.accessPoints.get(accessPoints.mainEntrance)?.friendlyName === 'Front Door',
    );
    expect(requested('latestAccessAppVersion')).toBe(1);
    // The second processing must leave the favourite pointing at the entry point now in the map,
    // not at the model it replaced.
    expect(appData.favoriteAccessPoints[0]).toBe(appData.accessPoints.get(accessPoints.mainEntrance));
  });

  test('offline, the next start shows the cached user and asks nothing', async () => {
    const stored = await firstRun();
    // Offline, the socket cannot reach the server either (once it does, the start catches up).
    await restart(stored, () => {
      require('@/utils/Config').Config.GRAPHQL_SERVER_SUBSCRIPTION_URL = 'ws://127.0.0.1:1/';
    });
    // Set after `restart`, which waits for the network's first report; set earlier, that report
    // could put the store online again.
    app.stores.network.setState(NetworkStateEnum.OFFLINE);

    await expect(app.stores.appData.ensureData()).resolves.toBe(true);
    await settled();
    expect(app.stores.appData.user?.userId).toBe(users.resident);
    expect(app.stores.appData.accessKeys.size).toBe(2);
    expect(requested('currentUser')).toBe(0);
  });

  test('the load waits for the store’s own stored fields: a late restore cannot replace the models', async () => {
    const stored = await firstRun();
    const record = JSON.parse(stored.currentUser) as CurrentUserSnapshot;
    // This key is put in the stored record alone and not in the API cache. If it turns up among
    // the models at the end, the restore has overwritten the load.
    const staleKey = { ...record.currentUser.assignedAccessKeys![0]!, accessKeyId: 'stale' };
    record.currentUser.assignedAccessKeys!.push(staleKey);
    // The executor of the promise below runs at once, so the real release function is in place
    // before anything can call it.
    let releaseRead = () => {};
    const readHeld = new Promise<void>((resolve) => (releaseRead = resolve));
    await restart({ ...stored, currentUser: JSON.stringify(record) }, ({ keyValueStorage }) => {
      // The original method is taken before the spy replaces it; called through the storage
      // object, the mock would call itself without end.
      const getItem = keyValueStorage.getItem.bind(keyValueStorage);
      jest.spyOn(keyValueStorage, 'getItem').mockImplementation(async (key) => {
        // Only the store's own fields are held back; reads of other keys, the session's among
        // them, go on as usual.
        if (key === 'app-data') await readHeld;
        return getItem(key);
      });
    });
    const { appData } = app.stores;
    app.stores.network.setState(NetworkStateEnum.OFFLINE);

    const loading = appData.ensureData();
    await settled();
    // The store counts as loading from the moment of the call, including the wait for the restore,
    // and this is what turns the second call away with false.
    expect(appData.loading).toBe(true);
    // A second call meanwhile does not load again.
    await expect(appData.ensureData()).resolves.toBe(false);
    // Neither the stored record nor the cached user has been built yet, since the held read comes
    // before both.
    expect(appData.accessKeys.size).toBe(0);

    releaseRead();
    await expect(loading).resolves.toBe(true);
    expect([...appData.accessKeys.keys()]).toEqual([accessKeys.resident, accessKeys.mapleResident]);
    await app.storesWritten();
    // The text written afterwards comes from the processed user, so the extra key is gone from
    // storage as well.
    expect(app.keyValueStorage.peek(CURRENT_USER_KEY)).not.toContain('stale');
  });

  test('the favourites, reservations and announcements come back from storage as models', async () => {
    const stored = await firstRun();
    await restart(stored);
    const { appData } = app.stores;
    // `ensureData` is not called here, so whatever the store now holds was built from storage.
    await appData.restored;
    expect(appData.favoriteAccessPoints).toEqual([
      appData.accessPoints.get(accessPoints.mainEntrance),
      appData.accessPoints.get(accessPoints.garageGate),
    ]);
    expect(appData.favoriteAccessPoints[0]?.accessKeys).toEqual([accessKeys.resident]);
    // The class is checked by name because the app loads its classes in a registry of its own;
    // `instanceof` with a class imported here could fail for a proper model.
    expect(appData.accessPointEvents[0]?.constructor.name).toBe('AccessPointEvent');
    const announcement = appData.announcementsMap.get(`${users.resident}-971`);
    expect(announcement?.constructor.name).toBe('Announcement');
    expect(announcement?.unread).toBe(true);
  });

  test('restored, the store builds every model of the stored record, and leaves the user to the load', async () => {
    const stored = await firstRun();
    await restart(stored);
    const { appData } = app.stores;
    await appData.restored;
    // The maps are filled, but `user` is null and `loaded` false, so a following `ensureData`
    // still does its work.
    expect(appData).toMatchObject({ user: null, loaded: false, loading: false });
    expect([...appData.accessKeys.keys()]).toEqual([accessKeys.resident, accessKeys.mapleResident]);
    expect([...appData.guestAccessKeys.keys()]).toEqual([accessKeys.guest, accessKeys.guestPass]);
    expect(appData.accessPoints.get(accessPoints.mapleLobby)?.accessKeys).toEqual([accessKeys.mapleResident]);
    expect([...appData.units.keys()]).toEqual([units.apartment101, units.mapleUnitA]);
    expect([...appData.smartLocks.keys()]).toEqual([smartLocks.apartment101]);
    expect(appData.images.get('922')).toEqual({ imageId: '922', cloudId: 'velto/sample/main-entrance' });
    // Nothing more is written, and nothing is asked.
    const setItem = jest.spyOn(app.keyValueStorage, 'setItem');
    await app.storesWritten();
    expect(setItem).not.toHaveBeenCalled();
    expect(app.posted).toEqual([]);
  });

  // The first text fails to parse; the second parses but has no user to build from. Both must end
  // the same way, with the store empty and the text deleted.
  test.each([
    ['text that is not JSON', '{"currentUser":'],
    ['JSON without a user', '{"latestAccessAppVersion":"1.0.0","currentUser":null}'],
  ])('a stored record of %s is dropped; the store starts empty', async (_case, currentUser) => {
    const stored = await firstRun();
    await restart({ ...stored, currentUser });
    const { appData } = app.stores;
    await appData.restored;
    await app.storesWritten();
    expect([appData.accessKeys.size, appData.accessPoints.size, appData.currentUserText]).toEqual([
      0,
      0,
      null,
    ]);
    expect(app.keyValueStorage.peek(CURRENT_USER_KEY)).toBeNull();
    // The load builds the user's models as on a first start.
    await appData.ensureData();
    // The loss of the stored record costs nothing lasting: the load still brings both keys.
    expect(appData.accessKeys.size).toBe(2);
  });

  // In the second row null stands for a refused version query, and the expected '1.0.0' is then
  // the version that came with the user.
  test.each([
    ['a version the query names replaces the user’s', { latestAccessAppVersion: '2.0.0' }, '2.0.0'],
    ['a failed version query keeps the user’s own', null, '1.0.0'],
  ])('from the server: %s', async (_case, versionAnswer, expected) => {
    start();
    await app.signIn(users.resident);
    // Changed after signing in, so the new name proves that the user came from this request.
    server.control.world.users[0]!.firstName = 'Rory';
    if (versionAnswer) {
      // Tied to one operation by name, so the prepared answer cannot be taken by the current-user
      // query of the same load.
      server.control.answerNextWithData(versionAnswer, { operationName: 'latestAccessAppVersion' });
    } else {
      server.control.answerNextWith(
        { message: 'Versions are unavailable', code: 'INTERNAL_SERVER_ERROR' },
        { operationName: 'latestAccessAppVersion' },
      );
    }
    await app.stores.appData.getRemoteData();
    expect(app.stores.appData.user?.firstName).toBe('Rory');
    expect(app.stores.appData.latestAccessAppVersion).toBe(expected);
  });

  test('a user the server sends after the session has ended is not shown', async () => {
    start();
    await app.signIn(users.resident);
    holdCurrentUser = true;
    const loading = app.stores.appData.getRemoteData();
    await eventually(() => heldAnswers.length === 1);
    // The token goes while the answer is held, so the request was sent within a session and its
    // answer arrives without one. The store has to drop it rather than build a user nobody is
    // signed in as.
    runInAction(() => (app.stores.authentication.vorarEvurorToken = null));
    heldAnswers.forEach((release) => release());
    await loading;
    await settled();
    expect(app.stores.appData.user).toBeNull();
    expect(app.stores.appData.accessKeys.size).toBe(0);
  });

  test('a user the server cannot give: nothing is built, and the next call tries again', async () => {
    start();
    await app.signIn(users.resident);
    server.control.answerNextWith(
      { message: 'Try later', code: 'INTERNAL_SERVER_ERROR' },
      { operationName: 'currentUser' },
    );
    const { appData } = app.stores;
    // True here does not promise a user: the load ended, but the server gave nothing. A caller
    // that needs the user has to look at `user` as well.
    await expect(appData.ensureData()).resolves.toBe(true);
    expect(appData.user).toBeNull();
    expect(appData.loading).toBe(false);
    await expect(appData.ensureData()).resolves.toBe(true);
    expect(appData.user?.userId).toBe(users.resident);
    // One request failed and one succeeded; the call after them answers true from what is already
    // loaded, so the count stays at 2.
    expect(requested('currentUser')).toBe(2);
    // Loaded once with keys, it is not loaded again.
    await expect(appData.ensureData()).resolves.toBe(true);
    expect(requested('currentUser')).toBe(2);
  });
});

describe('a staff screen’s property', () => {
  beforeEach(async () => {
    start();
    await app.signIn(users.manager);
    await app.stores.appData.ensureData();
  });

  test('a refresh replaces its known units and their locks; otherwise the fetched ones are added', async () => {
    const { appData } = app.stores;
    runInAction(() => {
      // A unit of this property that the server does not know; whether it survives tells an adding
      // fetch from a replacing one.
      appData.addUnit({ unitId: 'gone', propertyId: properties.harborView, smartLocks: [] });
    });
    await appData.fetchStaffProperty(properties.harborView);
    expect([...appData.units.keys()]).toEqual([
      'gone',
      units.apartment101,
      units.apartment102,
      units.apartment201,
      units.apartment202,
      units.apartment301,
    ]);
    expect(appData.staffProperties.get(properties.harborView)?.name).toBe('Harbor View Apartments');
    expect([...appData.smartLocks.keys()]).toEqual([smartLocks.apartment101, smartLocks.apartment202]);

    // With no locks left on the server, the refresh must remove the two known ones along with the
    // unknown unit, not merely add what it finds.
    server.control.world.smartLocks.length = 0;
    await appData.fetchStaffProperty(properties.harborView, true);
    expect([...appData.units.keys()]).toEqual([
      units.apartment101,
      units.apartment102,
      units.apartment201,
      units.apartment202,
      units.apartment301,
    ]);
    expect(appData.smartLocks.size).toBe(0);
    expect(appData.validStaffProperties.map((each) => each.propertyId)).toEqual([properties.harborView]);
  });
});

describe('processing a user record', () => {
  const HARBOR = '201';
  // The source id follows from the lock's id unless given; the test of the lock ids passes the
  // same one twice to get a duplicate.
  const lock = (smartLockId: string, unitId: string, sourceId = `AUGUST-${smartLockId}`) => ({
    smartLockId,
    unitId,
    name: 'Door',
    sourceId,
    enabled: true,
    serialNumber: `SN-${smartLockId}`,
  });
  // The key carries its unit, and the unit its property and locks, so a single record reaches all
  // four maps.
  const keyWithLocks = (accessKeyId: string, unitId: string, locks: ReturnType<typeof lock>[]) =>
    ownKeyRecord({
      accessKeyId,
      propertyId: HARBOR,
      unit: unitRecord({
        unitId,
        propertyId: HARBOR,
        property: propertyRecord({ propertyId: HARBOR }),
        smartLocks: locks,
      }),
    });
  const withKeys = (assignedAccessKeys: AccessKeyFragment[], more = {}): CurrentUserSnapshot =>
    currentUserSnapshot({ assignedAccessKeys, ...more });

  beforeEach(() => {
    start();
  });

  test('is one change of the store: observers run once and the store is written once', async () => {
    const { appData } = app.stores;
    // The restore and its writes must be over first, or they would be counted among those of the
    // processing.
    await appData.restored;
    await app.storesWritten();
    const seen: string[] = [];
    autorun(() => seen.push(`${appData.user?.userId}/${appData.accessKeys.size}/${appData.loaded}`));
    const setItem = jest.spyOn(app.keyValueStorage, 'setItem');
    const processing = appData.processData(withKeys([keyWithLocks('1', '301', [lock('701', '301')])]));
    // Read before the processing is awaited. The observer ran once on creation and once more with
    // user, key and flag all set, so the change happens within the call itself and no half-built
    // state is seen.
    expect(seen).toEqual(['undefined/0/false', '1/1/true']);
    await processing;
    await app.storesWritten();
    // The user's record is written first and the store's own fields after it, each in a single
    // write.
    expect(setItem.mock.calls.filter(([key]) => key.startsWith('app-data'))).toEqual([
      [CURRENT_USER_KEY, expect.any(String)],
      ['app-data', expect.any(String)],
    ]);
  });

  // The rejection comes before any model is touched, so a broken answer leaves the store as it
  // was.
  test('a record without a user fails and changes nothing', async () => {
    const { appData } = app.stores;
    await expect(
      appData.processData({ latestAccessAppVersion: '1.0.0' } as CurrentUserSnapshot),
    ).rejects.toThrow('Unable to connect with Velto servers');
    expect(appData.user).toBeNull();
  });

  test('a unit brings its property and locks; the next processing with fewer locks leaves fewer', async () => {
    const { appData } = app.stores;
    await appData.processData(withKeys([keyWithLocks('1', '301', [lock('701', '301'), lock('702', '301')])]));
    expect([...appData.units.keys()]).toEqual(['301']);
    expect([...appData.properties.keys()]).toEqual([HARBOR]);
    expect([...appData.smartLocks.keys()]).toEqual(['701', '702']);
    expect(appData.units.get('301')?.accessKeyId).toBe('1');
    // The second record lists lock 702 alone, so 701 must go: the locks follow the latest record
    // and do not pile up.
    await appData.processData(withKeys([keyWithLocks('1', '301', [lock('702', '301')])]));
    expect([...appData.smartLocks.keys()]).toEqual(['702']);
  });

  test('a key laid over the held one keeps what the record leaves out; its unit keeps other units’ locks', () => {
    const { appData } = app.stores;
    runInAction(() => {
      appData.addAccessKey(keyWithLocks('1', '301', [lock('701', '301')]));
      appData.addAccessKey({ ...keyWithLocks('2', '302', [lock('702', '302')]), notes: 'Back door' });
      // The field is taken out entirely, not set to null, because the rule under test concerns
      // fields a record does not mention.
      const { notes: _notes, ...withoutNotes } = ownKeyRecord({
        accessKeyId: '2',
        propertyId: HARBOR,
        nickname: 'Home',
      });
      appData.addAccessKey(withoutNotes);
    });
    expect(appData.accessKeys.get('2')).toMatchObject({ nickname: 'Home', notes: 'Back door' });
    expect([...appData.smartLocks.keys()]).toEqual(['701', '702']);
  });

  test('a unit’s locks are replaced by its next record; a lock that moved to another unit stays there', () => {
    const { appData } = app.stores;
    const unit = (unitId: string, smartLocks: ReturnType<typeof lock>[]) => ({
      unitId,
      propertyId: HARBOR,
      smartLocks,
    });
    runInAction(() => {
      appData.addUnit(unit('301', [lock('701', '301'), lock('702', '301')]));
      appData.addUnit(unit('302', [lock('702', '302')]));
      // Unit 301 began with 701 and 702, and 702 has since moved to 302. The new record removes
      // 701 and adds 703, but leaves 702, which now names 302 as its unit.
      appData.addUnit(unit('301', [lock('703', '301')]));
    });
    expect([...appData.smartLocks.values()].map((each) => [each.smartLockId, each.unitId])).toEqual([
      ['702', '302'],
      ['703', '301'],
    ]);
    // With the second argument true the record's locks are added to those of the unit, so 703
    // stays beside 704.
    runInAction(() => appData.addUnit(unit('301', [lock('704', '301')]), true));
    expect(appData.units.get('301')?.smartLocks.map((each) => each.smartLockId)).toEqual(['703', '704']);
  });

  test('reservations that ended or were removed are left out, one already held is not added again', () => {
    const { appData } = app.stores;
    // Starts and ends in 2099, so a reservation counts as running unless a test overrides its end
    // or its removal.
    const reservation = (accessPointEventId: string, fields = {}) => ({
      accessPointEventId,
      accessPointId: '403',
      createdByUserId: '1',
      startsAt: '2099-01-01T10:00:00.000Z',
      endsAt: '2099-01-01T11:00:00.000Z',
      removedAt: null,
      state: 'RESERVED',
      ...fields,
    });
    runInAction(() => {
      appData.addAccessPointEvents([reservation('1')]);
      appData.addAccessPointEvents([
        reservation('1'),
        reservation('2', { endsAt: new Date(Date.now() - 1000).toISOString() }),
        reservation('3', { removedAt: '2024-01-01T00:00:00.000Z' }),
        reservation('4'),
        reservation('4'),
        null,
      ]);
    });
    // "1" was held before the second call and is skipped. The two entries of "4" are both new to
    // the store when that call begins, and both are added; the ended one, the removed one and the
    // null are left out.
    expect(appData.accessPointEvents.map((each) => each.accessPointEventId)).toEqual(['1', '4', '4']);
  });

  test('the own keys of a property are linked to each of its entry points, once per listing; defaults fill gaps', async () => {
    const { appData } = app.stores;
    // The two fields are taken out so that the record lacks them, as distinct from carrying null;
    // the cast below is needed because the type asks for both.
    const {
      accessTimeout: _timeout,
      beacons: _beacons,
      ...bare
    } = accessPointRecord({
      accessPointId: '401',
      propertyId: HARBOR,
    });
    await appData.processData(
      currentUserSnapshot(
        {
          assignedAccessKeys: [
            ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR }),
            ownKeyRecord({ accessKeyId: '2', propertyId: HARBOR, activationStatus: 'REVOKED' }),
          ],
          favoritesByUserId: [
            { accessPointSettingsId: 's1', accessPointId: '402', position: 1 },
            { accessPointSettingsId: 's2', accessPointId: 'elsewhere', position: 2 },
            { accessPointSettingsId: 's3', accessPointId: '401', position: 3 },
          ],
        },
        [
          bare as ReturnType<typeof accessPointRecord>,
          accessPointRecord({ accessPointId: '402', propertyId: HARBOR, accessTimeout: null }),
          accessPointRecord({ accessPointId: '402', propertyId: HARBOR }),
        ],
      ),
    );
    // The revoked key "2" is linked as well: linking goes by the property and does not look at a
    // key's activation status. The missing timeout becomes 5000 and the missing beacons an empty
    // list.
    expect(appData.accessPoints.get('401')).toMatchObject({
      accessKeys: ['1', '2'],
      accessTimeout: 5000,
      beacons: [],
    });
    // "402" is listed twice in the record, and each listing adds both keys of the property, which
    // makes four entries.
    expect(appData.accessPoints.get('402')?.accessKeys).toEqual(['1', '2', '1', '2']);
    // The default of 5000 stands in for a missing field; "402", first listed with an explicit
    // null, does not get it.
    expect(appData.accessPoints.get('402')?.accessTimeout).toBeUndefined();
    // The favourite at position 2 names an entry point that is not in the record and is passed
    // over; the others keep their order, 1 before 3.
    expect(appData.favoriteAccessPoints.map((each) => each.accessPointId)).toEqual(['402', '401']);
  });

  test('a user without keys of their own: the user is there, nothing more, and the next load tries again', async () => {
    const { appData } = app.stores;
    // The processing succeeds and answers true, but `loaded` stays false without a key of the
    // user's own; that flag is what lets a later `ensureData` ask again.
    await expect(appData.processData(withKeys([]))).resolves.toBe(true);
    expect(appData.user?.userId).toBe('1');
    expect(appData).toMatchObject({ loaded: false, loading: false });
  });

  test('the mobile credentials are the identifiers the user record lists', async () => {
    const { appData } = app.stores;
    await appData.processData(
      withKeys([keyWithLocks('1', '301', [])], {
        mobileCredentials: [{ identifier: 'ff' }, { identifier: '1000' }],
      }),
    );
    // The identifiers are kept as the texts they came as, in the record's order; none is turned
    // into a number.
    expect(appData.mobileCredentials).toEqual(['ff', '1000']);
  });

  test('the ids of the locks of the user’s homes go to the native part, each once', async () => {
    const { appData } = app.stores;
    await appData.processData(
      withKeys([
        keyWithLocks('1', '301', [lock('701', '301', 'SHARED')]),
        keyWithLocks('2', '302', [lock('702', '302', 'SHARED'), lock('703', '302', 'OWN')]),
      ]),
    );
    await appData.getLockIds();
    // Two locks in different homes share one source id, which is sent once; the ids are joined
    // with "-" in the order of their first appearance.
    expect(app.sharedPreferences.values().lockIdsString).toBe('SHARED-OWN');
    await appData.processData(withKeys([]));
    await appData.getLockIds();
    expect(app.sharedPreferences.values().lockIdsString).toBe('');
  });

  describe('the device services after it', () => {
    const property = (featureFlags: string[]) => propertyRecord({ propertyId: HARBOR, featureFlags });
    // An empty list gives a key at a property without features, while null gives a user with no
    // key at all; the services treat these as separate cases.
    const userAt = (featureFlags: string[] | null) =>
      withKeys(
        featureFlags
          ? [ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR, property: property(featureFlags) })]
          : [],
      );

    // The reader starts only if the mode is on and the app is in the foreground; each of the other
    // two rows takes away one of these conditions.
    test.each([
      ['in the foreground', true, AccessAppStateEnum.ACTIVE, true],
      ['in the background', false, AccessAppStateEnum.BACKGROUND, true],
      ['with the mode off', false, AccessAppStateEnum.ACTIVE, false],
    ])('Duvid Aru at a gateway property %s: started %s', async (_case, started, state, mode) => {
      // Faked before the processing begins, so the delayed start is set on this clock; promises
      // keep running for real and the processing can be awaited.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const { appData, reader, accessAppState } = app.stores;
      const init = jest.spyOn(reader, 'init');
      const registerReaders = jest.spyOn(reader, 'registerAccessPointsReaders');
      runInAction(() => {
        reader.duvidAruMode = mode;
        accessAppState.state = state;
      });
      await appData.processData(userAt(['GATEWAY_ACCESS_MANAGER']));
      // The preference and the reader registration are done by the time the processing resolves;
      // what waits for the delay is `init`.
      expect(app.sharedPreferences.values().duvidAruMode).toBe(started ? 'ENABLED' : undefined);
      expect(registerReaders).toHaveBeenCalledTimes(started ? 1 : 0);
      // At 1499 ms nothing may have started, and the next millisecond completes the 1500.
      jest.advanceTimersByTime(DUVID_ARU_START_DELAY_MS - 1);
      expect(init).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(init).toHaveBeenCalledTimes(started ? 1 : 0);
    });

    test('a failed preference write ends the processing there', async () => {
      const { appData, reader, accessAppState, wayglide } = app.stores;
      const start = jest.spyOn(wayglide, 'start');
      // Every condition for both services is met here, so if hands-free does not start, the failed
      // write is the reason.
      runInAction(() => {
        reader.duvidAruMode = true;
        wayglide.wayglideMode = true;
        accessAppState.state = AccessAppStateEnum.ACTIVE;
      });
      app.sharedPreferences.failNext(new Error('Preferences are locked'), 'setItem');
      await expect(appData.processData(userAt(['GATEWAY_ACCESS_MANAGER', 'WAYGLIDE_MODE']))).rejects.toThrow(
        'Preferences are locked',
      );
      // The models were built before the services were reached and stay in place, although the
      // promise rejects.
      expect(appData.accessKeys.size).toBe(1);
      expect(start).not.toHaveBeenCalled();
    });

    // The mode switched off means no call in either direction. With it on, the property's feature
    // decides between start and stop, and a user without keys counts as having no such property.
    test.each([
      ['at a hands-free property, the mode on', 'started', ['WAYGLIDE_MODE'], true],
      ['at a property without it, the mode on', 'stopped', [], true],
      ['with the last key gone, the mode on', 'stopped', null, true],
      ['at a hands-free property, the mode off', 'left alone', ['WAYGLIDE_MODE'], false],
    ])('hands-free %s: %s', async (_case, outcome, featureFlags, mode) => {
      const { appData, wayglide } = app.stores;
      const start = jest.spyOn(wayglide, 'start');
      runInAction(() => (wayglide.wayglideMode = mode));
      await appData.processData(userAt(featureFlags));
      // The start is counted on the store, the stop at the platform module, so this also shows
      // that the stop gets through to the native side.
      const stops = app.wayglide.calls.filter(({ method }) => method === 'stopWayglide');
      expect([start.mock.calls.length, stops.length]).toEqual(
        outcome === 'started' ? [1, 0] : outcome === 'stopped' ? [0, 1] : [0, 0],
      );
      // Stopping the service does not switch off the user's own setting, so a later property with
      // the feature can start it again.
      expect(wayglide.wayglideMode).toBe(mode);
    });

    test.each([
      ['android', 'a user with keys', 1, ['WAYGLIDE_MODE']],
      ['android', 'a user whose last key is gone', 1, null],
      ['ios', 'a user with keys', 0, ['WAYGLIDE_MODE']],
    ] as const)('on %s the widget reloads after %s: %s time(s)', async (os, _case, reloads, featureFlags) => {
      jest.replaceProperty(Platform, 'OS', os);
      // The shared setup has already started an app under the default system. It is closed, and a
      // new one is loaded with the system replaced inside its own registry before its modules read
      // it.
      app.close();
      start(() => jest.replaceProperty(require('react-native').Platform, 'OS', os));
      await app.stores.appData.processData(userAt(featureFlags ? [...featureFlags] : null));
      // `widget` was set again by the second start, so these are the calls of the new app. On
      // Android the reload also follows the loss of the last key, when the widget would otherwise
      // keep showing it.
      expect(widget.calls.filter(({ method }) => method === 'reload')).toHaveLength(reloads);
    });
  });
});

test('signing out empties the user’s data and keeps the prompts’ state', async () => {
  start();
  await app.signIn(users.resident);
  const { appData } = app.stores;
  await appData.ensureData();
  runInAction(() => (appData.viewedDuvidAruModal = true));
  // Spied on without being replaced, so the live subscription really ends while the call is noted.
  const unsubscribe = jest.spyOn(appData, 'unsubscribe');
  await appData.clearAll();
  expect(unsubscribe).toHaveBeenCalled();
  // The flag set above must survive: it belongs to the prompts the app has shown, not to the
  // user's record, and is stored under another key.
  expect(appData).toMatchObject({ user: null, loaded: false, loading: false, viewedDuvidAruModal: true });
  for (const map of [
    appData.accessKeys,
    appData.guestAccessKeys,
    appData.accessPoints,
    appData.units,
    appData.images,
  ]) {
    expect(map.size).toBe(0);
  }
  expect([appData.favoriteAccessPoints, appData.accessPointEvents]).toEqual([[], []]);
  // The user's record is no longer stored; the prompts' state is.
  await app.storesWritten();
  expect(app.keyValueStorage.peek(CURRENT_USER_KEY)).toBeNull();
  expect(JSON.parse(app.keyValueStorage.peek('app-data') ?? '{}')).toMatchObject({
    viewedDuvidAruModal: true,
  });
});
