/*
 * Runs the functions of `QueryApi` in a loaded app against the dev server, and checks both the
 * answers and whether a request was made at all. The dev server's world can be changed from within
 * a test, which makes a fresh answer distinguishable from a cached one. The requests an app has
 * posted are counted by operation name for the same purpose. One test starts a second app with the
 * first one's stored cache, to show that answers survive a restart.
 */
import { sampleIds } from '../../devserver/world/sampleIds';
import { withDevServer } from '../../devserver/testing/withDevServer';
import { loadApiApp, type ApiApp } from '@test/support/loadApiApp';

const { users, accessPoints, properties, hubs, units, smartLocks } = sampleIds;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Must be the key under which the app's cache persistor stores the cache; under another one the
 * restart test would find nothing to carry over.
 */
const CACHE_KEY = 'apollo-cache-persist';

const dev = withDevServer();
let app: ApiApp;

beforeEach(() => {
  app = loadApiApp(dev.server);
});
// Closes whichever app is current. The restart test closes its first app itself and leaves the
// second to this hook.
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

type Api = ApiApp['api']['QueryApi'];
/**
 * The default for `of` is evaluated at each call, so after a restart the requests of the new app
 * are counted and the old app's are left out.
 */
const requestsOf = (operationName: string, of: ApiApp = app) =>
  of.posted.filter((each) => each.operationName === operationName);

describe('each query function asks the server and completes with the answer’s root field', () => {
  // Plain arrays and records in the last column must match in full, so there is exactly one
  // unassigned hub. `objectContaining` leaves room for further fields and `arrayContaining` for
  // further entries in any order.
  test.each<[string, string, (api: Api) => Promise<unknown>, unknown]>([
    [
      'getAllHubs, with the property’s hubs beside the unassigned ones',
      users.installer,
      (api) => api.getAllHubs(properties.harborView),
      {
        unassignedHubs: [expect.objectContaining({ __typename: 'Hub', hubId: hubs.unassigned })],
        assignedHubs: expect.arrayContaining([
          expect.objectContaining({ hubId: hubs.relayBoard }),
          expect.objectContaining({ hubId: hubs.edgeReader }),
        ]),
      },
    ],
    [
      'getPropertyWithUnits',
      users.manager,
      (api) => api.getPropertyWithUnits(properties.harborView),
      expect.objectContaining({
        __typename: 'Property',
        propertyId: properties.harborView,
        units: expect.arrayContaining([expect.objectContaining({ unitId: units.apartment101 })]),
      }),
    ],
    [
      'getPropertyWithoutUnits',
      users.installer,
      (api) => api.getPropertyWithoutUnits(properties.harborView),
      expect.objectContaining({
        propertyId: properties.harborView,
        hubs: expect.arrayContaining([expect.objectContaining({ hubId: hubs.relayBoard })]),
        accessPoints: expect.arrayContaining([
          expect.objectContaining({ accessPointId: accessPoints.mainEntrance }),
        ]),
      }),
    ],
    [
      'getUserRoleReasons',
      users.manager,
      (api) => api.getUserRoleReasons(),
      expect.arrayContaining([
        { __typename: 'UserRoleReason', label: 'Smart Lock Sync', value: 'SMART_LOCK_SYNC' },
      ]),
    ],
    [
      'getSmartLockLogs, the lock’s entries newest first',
      users.resident,
      (api) => api.getSmartLockLogs(smartLocks.apartment101),
      [
        expect.objectContaining({ __typename: 'SmartLockLog', smartLockLogId: '982', title: 'Locked' }),
        expect.objectContaining({ smartLockLogId: '981', category: 'UNLOCK', severity: 'INFO' }),
      ],
    ],
    [
      'getSmartLockBySerialNumber, of a module not yet provisioned',
      users.manager,
      (api) => api.getSmartLockBySerialNumber('L9Z8Y7X6W5'),
      expect.objectContaining({ sourceId: 'AUGUST-LOCK-NEW', smartLock: null }),
    ],
    [
      'getSmartLockBySerialNumber, of a module whose lock is registered',
      users.manager,
      (api) => api.getSmartLockBySerialNumber('L1A2B3C4D5'),
      expect.objectContaining({
        sourceId: 'AUGUST-LOCK-101',
        smartLock: expect.objectContaining({ smartLockId: smartLocks.apartment101, enabled: true }),
      }),
    ],
    [
      'getUnassignedHubs',
      users.installer,
      (api) => api.getUnassignedHubs(),
      [expect.objectContaining({ hubId: hubs.unassigned })],
    ],
  ])('%s', async (_name, userId, send, expected) => {
    await app.signIn(userId);
    // Compared directly, as each row states for itself how strict it is.
    expect(await send(app.api.QueryApi)).toEqual(expected);
  });

  // The window runs from now to seven days ahead, so the expected reservation must lie within the
  // coming week in the dev server's world.
  test('getAccessPointEvents gives plain reservations in the answer’s order', async () => {
    await app.signIn(users.resident);
    const events = await app.api.QueryApi.getAccessPointEvents({
      accessPointId: accessPoints.fitnessCenter,
      startsAt: new Date().toISOString(),
      endsAt: new Date(Date.now() + 7 * DAY_MS).toISOString(),
    });
    expect(events.map((event) => event.accessPointEventId)).toEqual(['961']);
    // With no event the fallback gives an empty list of keys, which fails the comparison instead
    // of throwing on undefined.
    expect(Object.keys(events[0] ?? {})).toEqual([
      'accessPointEventId',
      'createdByUserId',
      'endsAt',
      'removedAt',
      'startsAt',
      'state',
      'accessPointId',
    ]);
  });

  test('getLatestAccessAppVersion asks for this platform’s version', async () => {
    // The two platforms get different versions, so the result tells which one was asked for: 2.3.4
    // can only come from a request for IOS.
    dev.server.control.world.latestAppVersions = { ANDROID: '1.0.0', IOS: '2.3.4' };
    await app.signIn(users.resident);
    await expect(app.api.QueryApi.getLatestAccessAppVersion()).resolves.toBe('2.3.4');
  });
});

describe('getLockResetTicketsByUnit', () => {
  beforeEach(async () => {
    // Each added ticket differs in one respect: 992 belongs to another lock, 993 is of another
    // type, and 994 matches in both. They are pushed before every test, which relies on the world
    // starting afresh each time; with leftovers, 994 would be listed twice.
    dev.server.control.world.tickets.push(
      {
        ticketId: '992',
        unitId: units.apartment101,
        smartLockId: '799',
        type: 'Turnover - Lock Reset',
        status: 'PENDING',
      },
      {
        ticketId: '993',
        unitId: units.apartment101,
        smartLockId: smartLocks.apartment101,
        type: 'Smart Lock Sync',
        status: 'PENDING',
      },
      {
        ticketId: '994',
        unitId: units.apartment101,
        smartLockId: smartLocks.apartment101,
        type: 'Turnover - Lock Reset',
        status: 'PENDING',
      },
    );
    // This hook runs after the outer one, so `app` is already the one loaded for the test.
    await app.signIn(users.manager);
  });

  // Tickets carry the lock's id as text, so a strict comparison with an unconverted number would
  // match none of them.
  test.each([
    ['its id as text', smartLocks.apartment101],
    ['its id as a number', Number(smartLocks.apartment101)],
  ])('keeps the open lock resets of the one lock, given %s, in their order', async (_how, smartLockId) => {
    const tickets = await app.api.QueryApi.getLockResetTicketsByUnit(units.apartment101, smartLockId);
    // 991 is already in the world and precedes the pushed tickets, so the order is kept while 992
    // and 993 drop out.
    expect(tickets.map((ticket) => ticket.ticketId)).toEqual(['991', '994']);
  });

  // The unit has tickets, but none for lock 798; the caller gets an empty array, not null or an
  // error.
  test('completes with an empty list when no ticket matches', async () => {
    await expect(app.api.QueryApi.getLockResetTicketsByUnit(units.apartment101, '798')).resolves.toEqual([]);
  });
});

describe('answers from the cache', () => {
  test('a property’s units come from the cache unless a refresh is asked for, which later reads see', async () => {
    await app.signIn(users.manager);
    const { QueryApi } = app.api;
    await QueryApi.getPropertyWithUnits(properties.harborView);
    // An explicit false behaves like leaving the argument out: the first call made the one request
    // and this one is answered from the cache.
    await QueryApi.getPropertyWithUnits(properties.harborView, false);
    expect(requestsOf('propertyWithUnits')).toHaveLength(1);
    // `find` returns the world's own record, so renaming it changes the server's data without the
    // app hearing of it.
    const renamed = dev.server.control.world.units.find((unit) => unit.unitId === units.apartment101);
    if (renamed) renamed.displayName = 'Penthouse';
    const refreshed = await QueryApi.getPropertyWithUnits(properties.harborView, true);
    await QueryApi.getPropertyWithUnits(properties.harborView, true);
    // One request from the first read and one from each of the two refreshes; a refresh asks again
    // even right after another.
    expect(requestsOf('propertyWithUnits')).toHaveLength(3);
    const named = (property: typeof refreshed) =>
      property?.units?.find((unit) => unit.unitId === units.apartment101)?.displayName;
    expect(named(refreshed)).toBe('Penthouse');
    // A plain read sees the new name although it makes no request, as the count of 3 below
    // confirms: the refresh has replaced the cached answer.
    expect(named(await QueryApi.getPropertyWithUnits(properties.harborView))).toBe('Penthouse');
    expect(requestsOf('propertyWithUnits')).toHaveLength(3);
  });

  test('the role reasons come from the cache restored at the next start', async () => {
    await app.signIn(users.manager);
    const reasons = await app.api.QueryApi.getUserRoleReasons();
    // Writes the cache to storage now, so that the next line does not depend on when the persistor
    // would do so by itself.
    await app.stores.graphQL.cachePersistor.persist();
    const stored = await app.keyValueStorage.getItem(CACHE_KEY);
    app.close();
    // The callback gets the new app's storage and puts the saved cache in before the app is used.
    // A failed write is swallowed here, but the new app would then have to ask the server, and the
    // last expectation would fail.
    app = loadApiApp(dev.server, ({ keyValueStorage }) => {
      if (stored) keyValueStorage.setItem(CACHE_KEY, stored).catch(() => undefined);
    });
    await app.signIn(users.manager);
    await expect(app.api.QueryApi.getUserRoleReasons()).resolves.toEqual(reasons);
    // Counts the second app's requests only; the one the first app made to get the reasons does
    // not appear here.
    expect(requestsOf('userRoleReasons')).toHaveLength(0);
  });
});
