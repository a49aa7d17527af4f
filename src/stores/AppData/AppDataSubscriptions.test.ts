/*
 * Runs the app's stores against a development server and checks how changes made there reach the
 * store and the cached current user over the live updates. One server serves all the cases and is
 * reset before each, while each case loads its own app through `signedIn`, which returns once the
 * live updates are open. A case then changes the server's data, either with a mutation posted
 * through `asUser` or directly through `server.control`, and polls until the store shows the
 * result. Cases that stop the clock poll with `until` and move time forward by hand.
 */
import { runInAction } from 'mobx';

import { startDevServer, type DevServer } from '../../../devserver/startDevServer';
import type { DevServerEvents } from '../../../devserver/events/DevServerEvents';
import { eventually } from '../../../devserver/testing/eventually';
import { postGraphQL } from '../../../devserver/testing/postGraphQL';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { sampleWorld } from '../../../devserver/world/sampleWorld';
import { editGuestDocument, inviteGuestDocument, revokeGuestDocument } from '@/api/GraphQLApi';
import { loadApiApp, type ApiApp } from '@test/support/loadApiApp';
import { wait } from '@/utils/wait';

// Reconnections wait for the socket's retry delay (1 s and more), on the real clock.
jest.setTimeout(20_000);
/**
 * The longest a single wait for a reconnection may take, not a fixed delay: the wait ends as soon
 * as its condition holds.
 */
const RECONNECTION_MS = 10_000;
/** A live update that ended by itself is opened again after this long. */
const RESUBSCRIBE_DELAY_MS = 5000;
/** The entry points of a property the user just got a key to are fetched this long after. */
const ACCESS_POINTS_REFRESH_DELAY_MS = 8000;

const { users, accessKeys, accessPoints, properties } = sampleIds;
/**
 * `subscribers`, `open` and the clean-up after each case look at these kinds only. A live update
 * missing from the list would go unnoticed when it stays open or is opened twice.
 */
const LIVE_UPDATES: (keyof DevServerEvents)[] = [
  'accessKeyChanged',
  'accessPointChanged',
  'announcementChanged',
  'sessionRevoked',
];

let server: DevServer;
/**
 * Replaced by `signedIn` in each case. `requested` and `cachedUser` read it when called, so they
 * work only after `signedIn`.
 */
let app: ApiApp;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is taken from `server` and not written
  // down anywhere.
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
// Cases edit the shared server's data, for example by adding images or revoking keys, so each must
// start from a reset one.
beforeEach(() => server.control.reset());
// The order matters. Real timers come back first, because a case may have stopped the clock and
// the last step waits for real socket traffic. The app closes before that wait, since its own live
// updates would otherwise keep the counts above zero.
afterEach(async () => {
  jest.useRealTimers();
  app.close();
  jest.restoreAllMocks();
  // The next case starts with no live update of this one left on the server.
  await eventually(() => LIVE_UPDATES.every((kind) => server.control.subscribers(kind) === 0));
});

const subscribers = () => LIVE_UPDATES.map((kind) => server.control.subscribers(kind));
/**
 * Gives back a condition to poll, not an answer. Each kind must have exactly `count` subscribers,
 * so with `open(1)` the counts 1, 1, 2, 1 do not pass.
 */
const open = (count: number) => () => subscribers().every((each) => each === count);
/**
 * Counts since the app was loaded, which includes the load at sign-in. Cases therefore note the
 * number first and compare with it later.
 */
const requested = (operationName: string) =>
  app.posted.filter((each) => each.operationName === operationName).length;
const cachedUser = () => app.api.readCurrentUserCache().currentUser;

/** The app signed in as the user, loaded, with its four live updates open on the server. */
async function signedIn(userId: string): Promise<ApiApp> {
  // Stored in the shared variable before anything is awaited, so that the app is still closed
  // after the case if signing in fails.
  app = loadApiApp(server);
  await app.signIn(userId);
  await app.stores.appData.ensureData();
  // Without this wait, a case could change something on the server before anyone is subscribed
  // there, and the change would never be delivered.
  await eventually(open(1));
  return app;
}

/** Posts a mutation as another user of the sample world. */
async function asUser(userId: string, document: Parameters<typeof postGraphQL>[1], variables: object) {
  // The token comes from the server's control, so the mutation does not go through the app and the
  // app can learn of it only from a live update.
  const answer = await postGraphQL(
    server.graphqlUrl,
    document,
    { ...variables },
    server.control.signIn(userId).vorarEvurorToken,
  );
  // A GraphQL refusal comes back inside the answer. Checked here, it fails at the mutation and not
  // later as a wait that never ends.
  expect(answer.errors).toBeUndefined();
}

/** Lets real input arrive while the clock is stopped (the fake timers' clock does not move by itself). */
async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; !condition(); turn += 1) {
    // The limit counts turns of the event loop, because elapsed time cannot be measured while the
    // clock stands still.
    if (turn > 20_000) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('opening and closing', () => {
  test('signing in opens the four once; closing and opening again gives four new ones', async () => {
    await signedIn(users.resident);
    const { appData } = app.stores;
    appData.subscribe();
    // That nothing more opens cannot be polled for, so a fixed pause gives a second set of
    // subscriptions time to reach the server.
    await wait(50);
    expect(subscribers()).toEqual([1, 1, 1, 1]);
    expect(appData.subscriptions).toHaveLength(4);

    appData.unsubscribe();
    // The store's list is empty as soon as `unsubscribe` returns, while the server hears of it
    // later and has to be polled.
    expect(appData.subscriptions).toHaveLength(0);
    await eventually(open(0));
    appData.subscribe();
    await eventually(open(1));
  });

  test('a reconnection reopens the four and loads the user again', async () => {
    await signedIn(users.resident);
    const loads = requested('currentUser');
    server.control.dropAllSockets();
    // The new load is awaited before the counts, which could still show the old connections right
    // after the drop and pass too early.
    await eventually(() => requested('currentUser') > loads, RECONNECTION_MS);
    await eventually(open(1), RECONNECTION_MS);
    // Four and not eight: the subscriptions of the lost connection must not stay in the list
    // beside the new ones.
    expect(app.stores.appData.subscriptions).toHaveLength(4);
  });

  test('live updates the server ends by themselves are all opened again shortly', async () => {
    await signedIn(users.resident);
    // Stopped only after signing in, which waits on the real clock. The three functions left real
    // keep promises and socket input moving, and `until` itself runs on `setImmediate`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.control.endSubscriptions('announcementChanged');
    // All four close at once, so that they come back together.
    await until(() => app.stores.appData.subscriptions.length === 0);
    await until(open(0));
    // Checks both sides of the delay: at 4999 ms nothing is open yet, and the one millisecond
    // added below reaches 5000 and opens all four.
    jest.advanceTimersByTime(RESUBSCRIBE_DELAY_MS - 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.control.subscribers('announcementChanged')).toBe(0);
    jest.advanceTimersByTime(1);
    await until(open(1));

    // And so they work: a new announcement arrives.
    server.control.postAnnouncement(properties.harborView, { title: 'Back', message: 'Live again' });
    // Two, because the sample resident already has one unread announcement.
    await until(() => app.stores.appData.unreadAnnouncementsTotal === 2);
  });
});

describe('access keys', () => {
  test('a key the user gives a guest arrives among the guests’ keys and in the cached user', async () => {
    await signedIn(users.resident);
    await asUser(users.resident, inviteGuestDocument, {
      inviteGuestInput: {
        accessKeyId: accessKeys.mapleResident,
        phoneNumber: '+15555550188',
        accessFrequency: 'PERMANENT',
        nickname: 'Neighbour',
      },
    });
    const { appData } = app.stores;
    await eventually(() => appData.guestAccessKeys.size === 3);
    // A map keeps the order of insertion, so the key that just arrived is the last entry.
    const [id, key] = [...appData.guestAccessKeys].at(-1)!;
    expect(key).toMatchObject({ accessKeyId: id, nickname: 'Neighbour', type: 'GUEST' });
    expect(cachedUser().guestsAccessKeys?.map((each) => each.accessKeyId)).toEqual([
      accessKeys.guest,
      accessKeys.guestPass,
      id,
    ]);
  });

  test('a key given to the user at a new property is added at once; its entry points follow 8 seconds later', async () => {
    await signedIn(users.passwordResident);
    const { appData } = app.stores;
    expect(appData.accessPoints.has(accessPoints.mapleLobby)).toBe(false);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Nothing but the phone number ties this invitation to the signed-in user.
    await asUser(users.resident, inviteGuestDocument, {
      inviteGuestInput: {
        accessKeyId: accessKeys.mapleResident,
        phoneNumber: '+15555550102',
        accessFrequency: 'PERMANENT',
        nickname: 'Parker',
      },
    });
    await until(() => appData.accessKeys.size === 2);
    const id = [...appData.accessKeys.keys()].at(-1)!;
    expect(appData.accessKeys.get(id)).toMatchObject({ type: 'GUEST', propertyId: properties.mapleCourt });
    expect(cachedUser().assignedAccessKeys?.map((each) => each.accessKeyId)).toEqual([
      accessKeys.passwordResident,
      id,
    ]);
    expect(cachedUser().userRoles).toEqual([]);
    expect(appData.user?.userRoles).toEqual([]);
    // The key is already in the store, but the clock has not moved, so the delayed fetch of entry
    // points cannot have started.
    expect(requested('accessPoints')).toBe(0);

    jest.advanceTimersByTime(ACCESS_POINTS_REFRESH_DELAY_MS);
    await until(() => appData.accessPoints.has(accessPoints.mapleLobby));
    expect(appData.accessPoints.get(accessPoints.mapleLobby)?.accessKeys).toContain(id);
    expect(appData.validAccessPoints.map((each) => each.accessPointId)).toContain(accessPoints.mapleLobby);
  });

  test('a revoked guest’s key changes here and in the cached user', async () => {
    await signedIn(users.resident);
    await asUser(users.resident, revokeGuestDocument, { guestAccessKeyId: accessKeys.guest });
    const { appData } = app.stores;
    await eventually(() => appData.guestAccessKeys.get(accessKeys.guest)?.activationStatus === 'REVOKED');
    expect(appData.guestAccessKeys.get(accessKeys.guest)?.revokedAt).toEqual(expect.any(String));
    // Empty although `guestPass` is still among the guests' keys: that key does not count as valid
    // either.
    expect(appData.validGuestAccessKeys).toEqual([]);
    const cached = cachedUser().guestsAccessKeys?.find((each) => each.accessKeyId === accessKeys.guest);
    expect(cached?.activationStatus).toBe('REVOKED');
    // Changes of the user's own keys and of guests' keys arrive through the same live update, so a
    // guest's key must not land among the user's own.
    expect(appData.accessKeys.has(accessKeys.guest)).toBe(false);
  });

  test('an edited guest: the old key deactivated, the new one with its new nickname, in the store and the cache', async () => {
    await signedIn(users.resident);
    await asUser(users.resident, editGuestDocument, {
      editGuestInput: { guestAccessKeyId: accessKeys.guestPass, nickname: 'Saturday visitor' },
    });
    const { appData } = app.stores;
    // An edit yields two changes, a new key and the old one's deactivation. Each is awaited
    // separately, so the case does not depend on which comes first.
    await eventually(() => appData.guestAccessKeys.size === 3);
    await eventually(
      () => appData.guestAccessKeys.get(accessKeys.guestPass)?.activationStatus === 'DEACTIVATED',
    );
    const [id, key] = [...appData.guestAccessKeys].at(-1)!;
    expect(key.nickname).toBe('Saturday visitor');
    expect(cachedUser().guestsAccessKeys?.map((each) => [each.accessKeyId, each.activationStatus])).toEqual([
      [accessKeys.guest, 'ACTIVATED'],
      [accessKeys.guestPass, 'DEACTIVATED'],
      [id, 'PENDING_ACTIVATION'],
    ]);
  });

  test('the user’s own key revoked by the host: no longer valid, here and in the cached user', async () => {
    // The app now belongs to the guest, so the same key is found in `accessKeys` and not in
    // `guestAccessKeys`.
    await signedIn(users.guest);
    const { appData } = app.stores;
    expect(appData.validAccessKeys.map((each) => each.accessKeyId)).toEqual([accessKeys.guest]);
    await asUser(users.resident, revokeGuestDocument, { guestAccessKeyId: accessKeys.guest });
    await eventually(() => appData.accessKeys.get(accessKeys.guest)?.activationStatus === 'REVOKED');
    expect(appData.validAccessKeys).toEqual([]);
    // The revoked key was the user's only valid one, so no entry point stays valid either.
    expect(appData.validAccessPoints).toEqual([]);
    expect(cachedUser().assignedAccessKeys?.[0]?.activationStatus).toBe('REVOKED');
  });

  test('a key deleted on the server leaves the store and the cached user', async () => {
    await signedIn(users.resident);
    server.control.deleteAccessKey(accessKeys.guest);
    const { appData } = app.stores;
    // Unlike a revoked key, which stays in the map with its new status, a deleted one is removed.
    await eventually(() => !appData.guestAccessKeys.has(accessKeys.guest));
    expect(cachedUser().guestsAccessKeys?.map((each) => each.accessKeyId)).toEqual([accessKeys.guestPass]);
  });
});

describe('entry points', () => {
  test('a new name changes the model at once, and the cached user, without asking for the user', async () => {
    await signedIn(users.resident);
    const loads = requested('currentUser');
    server.control.changeAccessPoint(accessPoints.mainEntrance, { friendlyName: 'Front Door' });
    const { appData } = app.stores;
    await eventually(
      () => appData.accessPoints.get(accessPoints.mainEntrance)?.friendlyName === 'Front Door',
    );
    // The favourites are models of `accessPoints`, so the new name must show there as well.
    expect(appData.favoriteAccessPoints[0]?.friendlyName).toBe('Front Door');
    expect(app.api.readCurrentUserCache().accessPoints?.[0]?.friendlyName).toBe('Front Door');
    expect(requested('currentUser')).toBe(loads);
  });

  test('a new picture is fetched with the user', async () => {
    await signedIn(users.resident);
    const loads = requested('currentUser');
    // Added before the entry point changes, so that the load caused by the change already finds
    // the image.
    server.control.world.images.push({ imageId: '925', cloudId: 'velto/sample/new-garage' });
    server.control.changeAccessPoint(accessPoints.garageGate, { imageId: '925' });
    const { appData } = app.stores;
    await eventually(() => appData.images.has('925'));
    expect(appData.accessPoints.get(accessPoints.garageGate)?.imageId).toBe('925');
    // The change carries only the image's id, so exactly one further load brings the record,
    // whereas a new name needs none.
    expect(requested('currentUser')).toBe(loads + 1);
  });

  test.each([
    ['on', 1],
    ['off', 0],
  ])('a changed hands-free flag with the mode %s restarts hands-free %s time(s)', async (mode, starts) => {
    await signedIn(users.resident);
    const { appData, wayglide } = app.stores;
    // Watched only from here on, so a start during sign-in is not counted.
    const start = jest.spyOn(wayglide, 'start');
    runInAction(() => (wayglide.wayglideMode = mode === 'on'));
    server.control.changeAccessPoint(accessPoints.garageGate, { wayglideModeEnabled: true });
    await eventually(() => appData.accessPoints.get(accessPoints.garageGate)?.wayglideModeEnabled === true);
    expect(start).toHaveBeenCalledTimes(starts);
  });

  test('an entry point deleted on the server leaves the store, the favourites and the cached user', async () => {
    await signedIn(users.resident);
    server.control.deleteAccessPoint(accessPoints.garageGate);
    const { appData } = app.stores;
    await eventually(() => !appData.accessPoints.has(accessPoints.garageGate));
    expect(appData.favoriteAccessPoints.map((each) => each.accessPointId)).toEqual([
      accessPoints.mainEntrance,
    ]);
    expect(app.api.readCurrentUserCache().accessPoints?.map((each) => each.accessPointId)).not.toContain(
      accessPoints.garageGate,
    );
  });
});

describe('announcements', () => {
  test('a posted one arrives unread, in the store and the cached user; a removed one leaves both', async () => {
    await signedIn(users.resident);
    const { appData } = app.stores;
    const posted = server.control.postAnnouncement(properties.harborView, {
      title: 'Water off',
      message: 'Tuesday 9-11',
    });
    await eventually(() => appData.unreadAnnouncementsTotal === 2);
    // The store puts the newer announcement first, while the cached user keeps the order of
    // arrival, with the new one at the end.
    expect(appData.orderedAnnouncements.map((each) => each.announcementId)).toEqual([
      posted.announcementId,
      '971',
    ]);
    expect(cachedUser().announcements?.map((each) => each.announcementId)).toEqual([
      '971',
      posted.announcementId,
    ]);

    server.control.removeAnnouncement(posted.announcementId);
    await eventually(() => appData.userAnnouncements.length === 1);
    expect(cachedUser().announcements?.map((each) => each.announcementId)).toEqual(['971']);
  });

  test('one of a property the user has no key to never arrives', async () => {
    await signedIn(users.passwordResident);
    // Posted before the one that should arrive. Once the later one is there, the absence of this
    // one means it was withheld and not merely slow.
    server.control.postAnnouncement(properties.mapleCourt, { title: 'Maple only', message: 'Elsewhere' });
    server.control.postAnnouncement(properties.harborView, { title: 'Harbor', message: 'Here' });
    await eventually(() => app.stores.appData.userAnnouncements.length === 2);
    expect(app.stores.appData.orderedAnnouncements.map((each) => each.title)).not.toContain('Maple only');
  });
});

describe('the end of the session', () => {
  test('a revoked session ends here too, and the live updates close', async () => {
    await signedIn(users.resident);
    server.control.revokeSessions(users.resident);
    const { appData, authentication } = app.stores;
    await eventually(() => !authentication.isAuthenticated);
    await eventually(open(0));
    expect(appData).toMatchObject({ user: null, subscriptions: [] });
    expect(appData.accessKeys.size).toBe(0);
  });

  test('a message that it was not revoked, or a change of an unknown kind, changes nothing', async () => {
    await signedIn(users.resident);
    const { appData, authentication } = app.stores;
    // The handlers are called directly and awaited, so the checks below need no polling. Both
    // `false` and `null` must leave the session alone.
    await appData.handleSubscriptionSessionRevoking(false);
    await appData.handleSubscriptionSessionRevoking(null);
    // With neither an old nor a new record there is no key to add or remove, so the resident's two
    // keys stay.
    await appData.handleSubscriptionChange('AccessKey', 'UPSERT', { old: null, new: null });
    expect(authentication.isAuthenticated).toBe(true);
    expect(appData.accessKeys.size).toBe(2);
  });
});
