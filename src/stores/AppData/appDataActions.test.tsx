/*
 * Runs the data store's actions against a development server filled with a sample world, and
 * compares what an action leaves behind in the store, the cached current user and the server. A
 * test starts with signedIn, which resets the server, loads a new app, replaces its navigation by
 * spies and loads the user's data. The tables then sort the actions by how they end: success, a
 * failure passed on to the caller, or a failure the action catches and tells itself. The server is
 * shared by the whole run, while the app and the spies are replaced at each sign-in, so nothing
 * may use them before it. The remaining tests cover answers without data, early removal of a
 * guest, demonstration users and simultaneous requests.
 */
import { runInAction } from 'mobx';
import { isValidElement } from 'react';

import { loadFeedbackApp, type FeedbackApp } from '@test/support/loadFeedbackApp';
import { EAccessKeyActivationStatus } from '@/models/ClientEnums';
import { ROUTES } from '@/navigation/ROUTES';
import type { ConfirmationParams } from '@/screens/common/ConfirmationScreen';

import { startDevServer, type DevServer } from '../../../devserver/startDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { sampleWorld } from '../../../devserver/world/sampleWorld';

const { accessKeys, accessPoints, properties, smartLocks, units, users } = sampleIds;
/**
 * The store's keys are compared with these enum members, while the server's records are compared
 * with the plain strings.
 */
const { ACTIVATED, DEACTIVATED, REVOKED } = EAccessKeyActivationStatus;
const HOUR_MS = 60 * 60 * 1000;
/**
 * Rounds the present up to a full hour before adding, so the result lies at least the given hours
 * ahead. At 10:20, hoursFromNow(2) is 13:00 and hoursFromNow(3) is 14:00, which makes a slot of
 * exactly one hour.
 */
const hoursFromNow = (hours: number) =>
  new Date((Math.ceil(Date.now() / HOUR_MS) + hours) * HOUR_MS).toISOString();
/** Riley's reservation of the fitness center, tomorrow. */
const FITNESS_RESERVATION = '961';

/**
 * Set once in beforeAll; the three variables below it are set anew by signedIn.
 */
let server: DevServer;
let app: FeedbackApp;
let navigate: jest.SpyInstance;
let goBack: jest.SpyInstance;

// Port 0 leaves the choice of a free port to the system, so parallel runs do not collide. Starting
// once is enough because signedIn resets the server's state.
beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
// Relies on the test having called signedIn, since app is closed without a check. Restoring the
// mocks takes the navigation spies off again, so call counts start from zero in the next test.
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

/** The app started and signed in as the user, with the user's data loaded and its feedback forgotten. */
async function signedIn(userId: string): Promise<FeedbackApp> {
  // Must come before the app loads its data: the tests compare whole lists and last elements of
  // the world, which the changes of an earlier test would upset.
  server.control.reset();
  // The navigation service is required when the loader runs this callback. The spies do nothing
  // but record, so no screen opens and the tests read the intended route and parameters from the
  // calls.
  app = loadFeedbackApp(server, () => {
    const { NavigationService } = require('@/navigation/NavigationService');
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  });
  // The order matters: the data load needs the signed-in user, and the feedback is forgotten last,
  // so that toasts or reports from starting up do not count in the exact comparisons of the tests.
  await app.signIn(userId);
  await app.stores.appData.ensureData();
  app.forgetFeedback();
  return app;
}

type AppData = FeedbackApp['stores']['appData'];
/**
 * A function, like world below, so that each use reads the state of that moment from the current
 * app. A test that compares before and after must therefore keep the first result in a variable.
 */
const cached = () => app.api.readCurrentUserCache().currentUser;
const world = () => server.control.world;
/**
 * Compares ids strictly and gives undefined for an unknown key; toMatchObject then fails, so a
 * missing record cannot pass as a match.
 */
const worldKey = (accessKeyId: unknown) => world().accessKeys.find((key) => key.accessKeyId === accessKeyId);
/**
 * A missing list counts as empty, and the order is kept, so callers can compare the result with an
 * exact array.
 */
const idsOf = (records: readonly { accessKeyId?: string | null }[] | null | undefined) =>
  (records ?? []).map((record) => record.accessKeyId);
/** The confirmation modal opened last, and its dismissal. */
const confirmation = () => {
  // Without any navigation the route is undefined and no parameters are spread, so the expectation
  // fails with a readable difference. Calling onDismiss may navigate again, after which this would
  // describe that newer call; check the modal first.
  const [route, params] = navigate.mock.lastCall ?? [];
  return { route, ...(params as ConfirmationParams) };
};

/** A unit key the manager gives herself for work in the unit, for two hours. */
const unitKeyInput = (unitId: string) => ({
  assignedToUserId: users.manager,
  type: 'STAFF' as const,
  reason: 'MAINTENANCE',
  unitId,
  propertyId: properties.harborView,
  activatesAt: new Date().toISOString(),
  expiresAt: new Date(Date.now() + 2 * HOUR_MS).toISOString(),
  notes: 'Leaking tap',
});

/** The manager's unit key of the unit (Apt 201 unless given), arranged before she acts on the unit. */
async function managerUnitKey(appData: AppData, unitId: string = units.apartment201): Promise<string> {
  // The key is looked up by its unit instead of being taken from the grant's result. This works
  // because the manager starts without keys of her own, so a single key matches the unit.
  await appData.grantAccessKey(unitKeyInput(unitId));
  const key = [...appData.accessKeys.values()].find((each) => each.unit?.unitId === unitId);
  return String(key?.accessKeyId);
}

// Each row names the action, the user who performs it, and a function that both acts and checks.
// The test body at the end of the table adds the checks common to all rows.
describe('each action that succeeds changes the store, the cached user and the server', () => {
  test.each<[string, string, (appData: AppData) => Promise<void>]>([
    [
      'sendInvite',
      users.resident,
      async (appData) => {
        // The invitation is gathered in two steps, as a form would be: the second call adds the
        // nickname and frequency without losing the key and phone number of the first.
        appData.addGuestInviteInfo({ accessKeyId: accessKeys.resident, phoneNumber: '+15555550199' });
        appData.addGuestInviteInfo({ nickname: 'Sam', accessFrequency: 'PERMANENT' });
        await expect(appData.sendInvite()).resolves.toBe(true);
        // The server appends new keys, so the last one is the invitation just made. The world must
        // not gain another key between the action and this line.
        const invited = world().accessKeys.at(-1);
        expect(invited).toMatchObject({ nickname: 'Sam', grantedByUserId: users.resident, type: 'GUEST' });
        expect(appData.guestAccessKeys.get(String(invited?.accessKeyId))?.nickname).toBe('Sam');
        // Counting the matches, instead of checking that the id is contained, also catches a guest
        // written twice into the cached user.
        expect(idsOf(cached().guestsAccessKeys).filter((id) => id === invited?.accessKeyId)).toHaveLength(1);
        // The phone number, nickname and frequency are gone after sending, but the access key
        // stays, so the form still knows which home it belongs to.
        expect(appData.inviteGuestForm).toEqual({ accessKeyId: accessKeys.resident });
        expect(confirmation()).toMatchObject({
          route: ROUTES.MODAL_CONFIRMATION,
          title: 'Invite Sent!',
          message: 'Your guest will receive a notification shortly.',
        });
        // No modal is rendered, so its dismissal is called by hand. The unit in the expected route
        // is the one of the resident's key used for the invitation.
        confirmation().onDismiss?.();
        expect(navigate).toHaveBeenLastCalledWith(ROUTES.GUESTS_LIST, { unitId: units.apartment101 });
      },
    ],
    [
      'createGuestPass',
      users.resident,
      async (appData) => {
        // A new pass waits for its guest, hence the pending status. The validGuestPassAccessKeys
        // view accepts that status beside the activated one, so an unclaimed pass can still be
        // listed.
        const guestPass = await appData.createGuestPass(properties.harborView, 'Party');
        expect(worldKey(guestPass.accessKeyId)).toMatchObject({
          nickname: 'Party',
          activationStatus: 'PENDING_ACTIVATION',
        });
        expect(appData.guestAccessKeys.get(String(guestPass.accessKeyId))?.nickname).toBe('Party');
        expect(idsOf(cached().guestsAccessKeys)).toContain(guestPass.accessKeyId);
      },
    ],
    [
      'editGuest',
      users.resident,
      async (appData) => {
        // An edit does not change the key in place: the server deactivates the old key and makes
        // another, and the action resolves to the new id. Callers that go on with the old id would
        // hold a deactivated key.
        const newId = await appData.editGuest({
          guestAccessKeyId: accessKeys.guest,
          accessFrequency: 'PERMANENT',
          nickname: 'Gale',
        });
        expect(newId).toEqual(expect.any(String));
        expect(newId).not.toBe(accessKeys.guest);
        expect(worldKey(accessKeys.guest)?.activationStatus).toBe('DEACTIVATED');
        expect(worldKey(newId)).toMatchObject({
          nickname: 'Gale',
          accessFrequency: 'PERMANENT',
          activationStatus: 'ACTIVATED',
        });
        // The old key stays, deactivated, beside the new one; the cached user holds only the new one.
        expect(appData.guestAccessKeys.get(accessKeys.guest)?.activationStatus).toBe(DEACTIVATED);
        expect(appData.guestAccessKeys.get(String(newId))?.activationStatus).toBe(ACTIVATED);
        const cachedGuests = idsOf(cached().guestsAccessKeys);
        expect(cachedGuests).toContain(newId);
        expect(cachedGuests).not.toContain(accessKeys.guest);
        expect(confirmation()).toMatchObject({
          route: ROUTES.MODAL_CONFIRMATION,
          title: 'Guest Details Updated!',
        });
        // The count covers the action and the dismissal together, so going back both after the
        // edit and on dismissal would fail.
        confirmation().onDismiss?.();
        expect(goBack).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'revokeGuest',
      users.resident,
      async (appData) => {
        // Unlike an edited guest's old key, a revoked one leaves the store's map entirely.
        await expect(appData.revokeGuest(accessKeys.guest)).resolves.toBe(true);
        expect(worldKey(accessKeys.guest)?.activationStatus).toBe('REVOKED');
        expect(appData.guestAccessKeys.has(accessKeys.guest)).toBe(false);
        expect(idsOf(cached().guestsAccessKeys)).not.toContain(accessKeys.guest);
      },
    ],
    [
      'removeHome',
      users.resident,
      async (appData) => {
        await expect(appData.removeHome(accessKeys.mapleResident)).resolves.toBe(true);
        expect(worldKey(accessKeys.mapleResident)?.activationStatus).toBe('REVOKED');
        // The home's key stays in the store with its new status, while the cached user drops it.
        // Code that reads accessKeys directly must therefore expect revoked keys.
        expect(appData.accessKeys.get(accessKeys.mapleResident)?.activationStatus).toBe(REVOKED);
        // The key vanishes from this view because validAccessKeys filters by the activated status;
        // of the resident's two keys one is left.
        expect(appData.validAccessKeys.map((key) => key.accessKeyId)).toEqual([accessKeys.resident]);
        expect(idsOf(cached().assignedAccessKeys)).toEqual([accessKeys.resident]);
      },
    ],
    [
      'removeGuestAccess',
      users.guest,
      async (appData) => {
        await expect(appData.removeGuestAccess(accessKeys.guest)).resolves.toBe(true);
        expect(worldKey(accessKeys.guest)?.activationStatus).toBe('REVOKED');
        expect(appData.accessKeys.get(accessKeys.guest)?.activationStatus).toBe(REVOKED);
        // The guest held just this one key, so the cached list becomes empty.
        expect(idsOf(cached().assignedAccessKeys)).toEqual([]);
      },
    ],
    [
      'grantAccessKey',
      users.manager,
      async (appData) => {
        const accessKeyId = await managerUnitKey(appData);
        expect(worldKey(accessKeyId)).toMatchObject({
          type: 'STAFF',
          assignedToUserId: users.manager,
          unitId: units.apartment201,
        });
        expect(appData.accessKeys.get(accessKeyId)?.notes).toBe('Leaking tap');
        // The store learns of the unit through the grant, without another data load; the manager
        // had no key to it before.
        expect(appData.units.has(units.apartment201)).toBe(true);
        expect(idsOf(cached().assignedAccessKeys)).toEqual([accessKeyId]);
      },
    ],
    [
      'editUnitKey',
      users.manager,
      async (appData) => {
        const accessKeyId = await managerUnitKey(appData);
        // In contrast to a guest's edit, the unit key keeps its id, so the same id finds the
        // changed notes in the server and the store.
        await appData.editUnitKey({ accessKeyId, notes: 'Tap fixed' });
        expect(worldKey(accessKeyId)?.notes).toBe('Tap fixed');
        expect(appData.accessKeys.get(accessKeyId)?.notes).toBe('Tap fixed');
        expect(cached().assignedAccessKeys?.map((key) => key.notes)).toEqual(['Tap fixed']);
      },
    ],
    [
      'updateUserProfile',
      users.resident,
      async (appData) => {
        await appData.updateUserProfile({ firstName: 'Rae', lastName: 'Rivers' });
        expect(world().users.find((user) => user.userId === users.resident)).toMatchObject({
          firstName: 'Rae',
          lastName: 'Rivers',
        });
        // The input has no e-mail address. The action copies names and address from the server's
        // answer, so this would fail if the answer lacked the address and overwrote it with
        // undefined.
        expect(appData.user).toMatchObject({
          firstName: 'Rae',
          lastName: 'Rivers',
          email: expect.any(String),
        });
        // Still the user model: the pin code of the user's property is at hand.
        expect(appData.user?.getAssignedPinCodeByPropertyId(properties.harborView)).toBe('482913');
        expect(cached()).toMatchObject({ firstName: 'Rae', lastName: 'Rivers' });
      },
    ],
    [
      'sendFeedback',
      users.resident,
      async (appData) => {
        await appData.sendFeedback('The gate opens slowly');
        // Comparing the whole list shows that the message was stored once. The subject is written
        // out instead of using FEEDBACK_SUBJECT, so a change to the constant is noticed.
        expect(world().feedback).toEqual([
          expect.objectContaining({
            userId: users.resident,
            subject: 'Feedback from the Zuderu Rer',
            message: 'The gate opens slowly',
          }),
        ]);
      },
    ],
    [
      'updateFavoritesOrder',
      users.resident,
      async (appData) => {
        await appData.updateFavoritesOrder([
          { accessPointId: accessPoints.garageGate, position: 0 },
          { accessPointId: accessPoints.mainEntrance, position: 1 },
        ]);
        const order = [accessPoints.garageGate, accessPoints.mainEntrance];
        // The server's records keep their places and merely swap their position values, 1 and 0.
        // The store and the cached user, in contrast, must list the favourites by position, gate
        // first.
        expect(
          world()
            .favorites.filter((favorite) => favorite.userId === users.resident)
            .map(({ accessPointId, position }) => [accessPointId, position]),
        ).toEqual([
          [accessPoints.mainEntrance, 1],
          [accessPoints.garageGate, 0],
        ]);
        expect(appData.favoriteAccessPoints.map((favorite) => favorite.accessPointId)).toEqual(order);
        expect(cached().favoritesByUserId).toEqual([
          expect.objectContaining({
            accessPointSettingsId: '952',
            accessPointId: accessPoints.garageGate,
            position: 0,
          }),
          expect.objectContaining({
            accessPointSettingsId: '951',
            accessPointId: accessPoints.mainEntrance,
            position: 1,
          }),
        ]);
        // Looks into the normalized cache itself, where a record is keyed by its type name and id.
        // The position has to be right there too, not just in the list read through the query.
        const cache = app.stores.graphQL.graphQLClient.cache.extract() as Record<
          string,
          { position?: number }
        >;
        expect(cache.AccessPointSettings_952?.position).toBe(0);
      },
    ],
    [
      'makeReservation',
      users.resident,
      async (appData) => {
        const input = {
          accessPointId: accessPoints.fitnessCenter,
          startsAt: hoursFromNow(2),
          endsAt: hoursFromNow(3),
        };
        await expect(appData.makeReservation(input)).resolves.toBe(true);
        const made = world().reservations.at(-1);
        expect(made).toMatchObject({ ...input, createdByUserId: users.resident, state: 'RESERVED' });
        // The new reservation is added after the one the resident already had; a replaced list or
        // a different order would fail.
        expect(appData.accessPointEvents.map((event) => event.accessPointEventId)).toEqual([
          FITNESS_RESERVATION,
          made?.accessPointEventId,
        ]);
        // In the cached user a reservation hangs on the access key that opens the entry point, so
        // the right key has to be found before its events are checked.
        const ownKey = cached().assignedAccessKeys?.find((key) => key.accessKeyId === accessKeys.resident);
        expect(ownKey?.accessPointEventsByAccessKeyId?.map((event) => event.accessPointEventId)).toContain(
          made?.accessPointEventId,
        );
      },
    ],
    [
      'cancelReservation',
      users.resident,
      async (appData) => {
        await expect(appData.cancelReservation(FITNESS_RESERVATION)).resolves.toBe(true);
        expect(world().reservations[0]).toMatchObject({ state: 'CANCELLED', removedAt: expect.any(String) });
        // The store drops the cancelled reservation, while the server and the cached user keep the
        // record with its new state. Readers of the cached events must therefore look at the
        // state.
        expect(appData.accessPointEvents).toEqual([]);
        const ownKey = cached().assignedAccessKeys?.find((key) => key.accessKeyId === accessKeys.resident);
        expect(ownKey?.accessPointEventsByAccessKeyId).toEqual([
          expect.objectContaining({ accessPointEventId: FITNESS_RESERVATION, state: 'CANCELLED' }),
        ]);
      },
    ],
    [
      'provisionSmartLock',
      users.manager,
      async (appData) => {
        // The cached user reaches a unit through an assigned key. Without this grant there would
        // be no unit in the cache for the new lock to appear in.
        await managerUnitKey(appData);
        const lock = await appData.provisionSmartLock({
          name: 'Side door',
          unitId: units.apartment201,
          sourceId: 'AUGUST-LOCK-NEW',
        });
        expect(world().smartLocks.find((each) => each.smartLockId === lock.smartLockId)).toMatchObject({
          unitId: units.apartment201,
        });
        expect(appData.smartLocks.get(String(lock.smartLockId))?.name).toBe('Side door');
        expect(cached().assignedAccessKeys?.[0]?.unit?.smartLocks).toEqual([
          expect.objectContaining({ smartLockId: lock.smartLockId }),
        ]);
      },
    ],
    [
      'updateSmartLock',
      users.manager,
      async (appData) => {
        await managerUnitKey(appData, units.apartment101);
        const lock = await appData.updateSmartLock(smartLocks.apartment101, { name: 'Main door' });
        expect(lock).toMatchObject({ smartLockId: smartLocks.apartment101, name: 'Main door' });
        expect(world().smartLocks.find((each) => each.smartLockId === smartLocks.apartment101)?.name).toBe(
          'Main door',
        );
        expect(appData.smartLocks.get(smartLocks.apartment101)?.name).toBe('Main door');
        expect(cached().assignedAccessKeys?.[0]?.unit?.smartLocks?.map((each) => each.name)).toEqual([
          'Main door',
        ]);
      },
    ],
    [
      'deleteSmartLock',
      users.manager,
      async (appData) => {
        await managerUnitKey(appData, units.apartment101);
        const lock = await appData.deleteSmartLock(smartLocks.apartment101);
        expect(lock.smartLockId).toBe(smartLocks.apartment101);
        // The sample world has two locks, so the remaining id proves that nothing else was
        // deleted.
        expect(world().smartLocks.map((each) => each.smartLockId)).toEqual([smartLocks.apartment202]);
        expect(appData.smartLocks.has(smartLocks.apartment101)).toBe(false);
        expect(cached().assignedAccessKeys?.[0]?.unit?.smartLocks).toEqual([]);
      },
    ],
    [
      'propertySmartLockStats',
      users.manager,
      async (appData) => {
        // The two locks are in different units, so both first figures are 2; with the three units
        // lacking a lock, the property counts five units.
        await expect(appData.propertySmartLockStats(properties.harborView)).resolves.toEqual({
          totalSmartLocks: 2,
          totalUnitsWithSmartLock: 2,
          totalUnitsWithoutSmartLock: 3,
        });
      },
    ],
  ])('%s', async (_action, userId, act) => {
    // An action that catches its own failure would not reject, so the empty toasts and reports are
    // what reveal such a failure in a row of this table.
    const { appData } = (await signedIn(userId)).stores;
    await act(appData);
    expect(app.toasts()).toEqual([]);
    expect(app.reports()).toEqual([]);
  });
});

const NOT_STAFF = 'You do not have the rights for this property';

// The inputs are refused by the server's own rules, for example a first name of 101 characters
// against a limit of 100, or feedback of two spaces, which counts as empty.
describe('an action that raises passes the server’s failure to the screen, untold and unreported', () => {
  test.each<[string, string, (appData: AppData) => Promise<unknown>, string]>([
    [
      'createGuestPass',
      users.guest,
      (appData) => appData.createGuestPass(properties.harborView, 'Party'),
      'Only residents can give access to their home',
    ],
    [
      'grantAccessKey',
      users.resident,
      (appData) =>
        appData.grantAccessKey({ ...unitKeyInput(units.apartment101), assignedToUserId: users.resident }),
      NOT_STAFF,
    ],
    [
      'editUnitKey',
      users.manager,
      (appData) => appData.editUnitKey({ accessKeyId: '9999', notes: 'Tap fixed' }),
      'Unit key not found',
    ],
    [
      'updateUserProfile',
      users.resident,
      (appData) => appData.updateUserProfile({ firstName: 'R'.repeat(101) }),
      'The first name must be at most 100 characters',
    ],
    [
      'sendFeedback',
      users.resident,
      (appData) => appData.sendFeedback('  '),
      'The message must not be empty',
    ],
    [
      'provisionSmartLock',
      users.resident,
      (appData) => appData.provisionSmartLock({ unitId: units.apartment101, sourceId: 'AUGUST-LOCK-NEW' }),
      NOT_STAFF,
    ],
    [
      'updateSmartLock',
      users.manager,
      (appData) => appData.updateSmartLock('9999', { name: 'Main door' }),
      'Smart lock not found',
    ],
    [
      'deleteSmartLock',
      users.resident,
      (appData) => appData.deleteSmartLock(smartLocks.apartment101),
      NOT_STAFF,
    ],
  ])('%s', async (_action, userId, act, message) => {
    const { appData } = (await signedIn(userId)).stores;
    // Read before the action, so that the comparison below shows a rejected action left no
    // half-made change in the cached user.
    const before = cached();
    await expect(act(appData)).rejects.toThrow(message);
    expect(cached()).toEqual(before);
    expect(app.toasts()).toEqual([]);
    expect(app.reports()).toEqual([]);
  });
});

/** The navigation to the confirmation modal with these parameters, as the only navigation. */
const modalWith = (params: Partial<ConfirmationParams>) => [
  [ROUTES.MODAL_CONFIRMATION, expect.objectContaining(params)],
];

// The last three columns are the resolved value, the toasts and the navigations. They differ by
// action: invitations and guest edits open a modal, others show a toast, and the two removals of a
// key show neither.
describe('an action that reports catches the failure, reports it and tells the user itself', () => {
  test.each<[string, string, (appData: AppData) => Promise<unknown>, unknown, [string, string][], unknown[]]>(
    [
      [
        'sendInvite',
        users.resident,
        (appData) => {
          // The number is the resident's own, which the server refuses; the reason reaches the
          // modal's message.
          appData.addGuestInviteInfo({
            accessKeyId: accessKeys.resident,
            phoneNumber: '+15555550101',
            accessFrequency: 'PERMANENT',
          });
          return appData.sendInvite();
        },
        undefined,
        [],
        modalWith({ title: 'Invite Not Sent!', message: 'You cannot invite yourself' }),
      ],
      [
        'editGuest',
        users.resident,
        (appData) => appData.editGuest({ guestAccessKeyId: '9999', nickname: 'Sam' }),
        undefined,
        [],
        modalWith({ title: 'An Error Occured!', message: 'This guest does not exist' }),
      ],
      [
        'revokeGuest',
        users.resident,
        (appData) => {
          // The guest exists and could be revoked, so the refusal has to be planted. Naming the
          // operation keeps the planted failure from being used up by another request.
          server.control.answerNextWith(
            { message: 'Guests cannot be changed now' },
            { operationName: 'revokeGuest' },
          );
          return appData.revokeGuest(accessKeys.guest);
        },
        undefined,
        [['danger', 'Guests cannot be changed now']],
        [],
      ],
      ['removeHome', users.resident, (appData) => appData.removeHome('9999'), undefined, [], []],
      ['removeGuestAccess', users.guest, (appData) => appData.removeGuestAccess('9999'), undefined, [], []],
      [
        'updateFavoritesOrder',
        users.resident,
        (appData) =>
          appData.updateFavoritesOrder([{ accessPointId: accessPoints.fitnessCenter, position: 0 }]),
        undefined,
        [['danger', `Entry point ${accessPoints.fitnessCenter} is not a favourite`]],
        [],
      ],
      [
        'makeReservation',
        users.resident,
        (appData) =>
          appData.makeReservation({
            accessPointId: accessPoints.mainEntrance,
            startsAt: hoursFromNow(2),
            endsAt: hoursFromNow(3),
          }),
        false,
        [['danger', 'This entry point takes no reservations']],
        [],
      ],
      [
        'cancelReservation',
        users.resident,
        (appData) => appData.cancelReservation('9999'),
        false,
        [['danger', 'Reservation not found']],
        [],
      ],
      [
        'propertySmartLockStats',
        users.resident,
        (appData) => appData.propertySmartLockStats(properties.harborView),
        undefined,
        [['danger', NOT_STAFF]],
        [],
      ],
    ],
  )('%s', async (_action, userId, act, result, toasts, navigations) => {
    const { appData } = (await signedIn(userId)).stores;
    const before = cached();
    // The promise resolves despite the failure, and toBe separates false, which the reservation
    // actions give, from the undefined of the others. A caller should not treat the two as the
    // same outcome.
    await expect(act(appData)).resolves.toBe(result);
    expect(cached()).toEqual(before);
    expect(app.toasts()).toEqual(toasts);
    expect(app.reports()).toHaveLength(1);
    // The complete list of calls is compared, so an empty list means that the action did not
    // navigate at all.
    expect(navigate.mock.calls).toEqual(navigations);
  });
});

describe('guests', () => {
  test('a failed invitation starts afresh from the same key, and its dismissal leads to the unit’s guests', async () => {
    const { appData } = (await signedIn(users.resident)).stores;
    appData.addGuestInviteInfo({
      accessKeyId: accessKeys.resident,
      phoneNumber: '+15555550101',
      nickname: 'Me',
    });
    await appData.sendInvite();
    // The form is cut back to its key after a failure as well, so the entered phone number and
    // nickname are not kept for another attempt.
    expect(appData.inviteGuestForm).toEqual({ accessKeyId: accessKeys.resident });
    expect(isValidElement(confirmation().icon)).toBe(true);
    confirmation().onDismiss?.();
    expect(navigate).toHaveBeenLastCalledWith(ROUTES.GUESTS_LIST, { unitId: units.apartment101 });
  });

  test.each<[string, string, (appData: AppData) => Promise<unknown>]>([
    [
      'an invitation',
      'inviteGuest',
      (appData) => {
        appData.addGuestInviteInfo({
          accessKeyId: accessKeys.resident,
          phoneNumber: '+15555550199',
          accessFrequency: 'PERMANENT',
        });
        return appData.sendInvite();
      },
    ],
    [
      'an edit',
      'editGuest',
      (appData) => appData.editGuest({ guestAccessKeyId: accessKeys.guest, nickname: 'Gale' }),
    ],
  ])(
    '%s that the server answers without a key shows nothing and changes nothing',
    async (_case, operationName, act) => {
      const { appData } = (await signedIn(users.resident)).stores;
      // The guest ids are copied into an array, since the store's map changes in place and would
      // otherwise be compared with itself.
      const before = { cached: cached(), guests: [...appData.guestAccessKeys.keys()] };
      // A null field without an error is neither success nor failure: the action resolves to
      // undefined, and no modal or report follows.
      server.control.answerNextWithData({ [operationName]: null }, { operationName });
      await expect(act(appData)).resolves.toBeUndefined();
      expect({ cached: cached(), guests: [...appData.guestAccessKeys.keys()] }).toEqual(before);
      // An edit replaces the old key, so it may deactivate that key just when a new one has
      // arrived; otherwise the guest would be left without access in the store.
      expect(appData.guestAccessKeys.get(accessKeys.guest)?.activationStatus).toBe(ACTIVATED);
      expect(navigate).not.toHaveBeenCalled();
      expect(app.reports()).toEqual([]);
    },
  );

  test('a guest leaves the lists at once, before the server answers', async () => {
    const { appData } = (await signedIn(users.resident)).stores;
    // Deliberately not awaited: the code up to the action's first wait runs during the call, and
    // the removal has to happen in that part.
    const revoked = appData.revokeGuest(accessKeys.guest);
    expect(appData.guestAccessKeys.has(accessKeys.guest)).toBe(false);
    // Lets the request finish before afterEach closes the app.
    await revoked;
  });

  test.each([
    ['the server refuses', { message: 'Guests cannot be changed now' }, true],
    ['the server no longer knows the guest', { message: 'This guest does not exist' }, false],
  ])(
    'when %s, the revoked guest is put back only while the server still has it',
    async (_case, answer, kept) => {
      const { appData } = (await signedIn(users.resident)).stores;
      // The two planted answers differ in their message alone, so the choice between putting the
      // guest back and leaving it out must follow from that text.
      server.control.answerNextWith(answer, { operationName: 'revokeGuest' });
      await appData.revokeGuest(accessKeys.guest);
      expect(appData.guestAccessKeys.has(accessKeys.guest)).toBe(kept);
      expect(app.toasts()).toEqual([['danger', answer.message]]);
      // The screen is left once in both cases, whether or not the guest returns to the list.
      expect(goBack).toHaveBeenCalledTimes(1);
    },
  );

  test('a revocation the server declines puts the guest back and leaves the cached user as it was', async () => {
    const { appData } = (await signedIn(users.resident)).stores;
    const before = cached();
    // The answer false is a regular reply, not an error. The action passes it on as false, whereas
    // a failed request resolves to undefined, and the guest removed early must be restored in
    // full.
    server.control.answerNextWithData({ revokeGuest: false }, { operationName: 'revokeGuest' });
    await expect(appData.revokeGuest(accessKeys.guest)).resolves.toBe(false);
    expect(appData.guestAccessKeys.get(accessKeys.guest)?.activationStatus).toBe(ACTIVATED);
    expect(cached()).toEqual(before);
  });
});

describe('homes and unit keys', () => {
  test('a removal the server declines keeps the home, here and in the cached user', async () => {
    const { appData } = (await signedIn(users.resident)).stores;
    server.control.answerNextWithData({ removeHome: false }, { operationName: 'removeHome' });
    await expect(appData.removeHome(accessKeys.mapleResident)).resolves.toBe(false);
    // The key may take the revoked status only after the server confirms; a declined removal
    // leaves it activated and is not reported.
    expect(appData.accessKeys.get(accessKeys.mapleResident)?.activationStatus).toBe(ACTIVATED);
    expect(idsOf(cached().assignedAccessKeys)).toContain(accessKeys.mapleResident);
    expect(app.reports()).toEqual([]);
  });

  test('a grant the server answers without a key raises "Failed to grant access." and adds nothing', async () => {
    const { appData } = (await signedIn(users.manager)).stores;
    // An empty list is a successful reply without a key. The action turns it into an error of its
    // own, because the caller would otherwise take the grant as done.
    server.control.answerNextWithData({ grantAccessKeys: [] }, { operationName: 'grantAccessKeys' });
    await expect(appData.grantAccessKey(unitKeyInput(units.apartment201))).rejects.toThrow(
      'Failed to grant access.',
    );
    // The manager starts without keys, so zero shows that no incomplete key was added.
    expect(appData.accessKeys.size).toBe(0);
    expect(cached().assignedAccessKeys).toEqual([]);
  });
});

describe('account', () => {
  test('a demonstration user’s feedback is not sent, and the action completes', async () => {
    const { appData } = (await signedIn(users.resident)).stores;
    // The flag is set on the loaded user after sign-in; the store's isMockUser is computed from it
    // and follows at once. MobX expects such changes inside an action.
    runInAction(() => {
      if (appData.user) appData.user.isMockUser = true;
    });
    await expect(appData.sendFeedback('Hello')).resolves.toBeUndefined();
    expect(world().feedback).toEqual([]);
    // Checks the requests themselves: an empty feedback list alone could also come from a request
    // the server had refused.
    expect(app.posted.map((each) => each.operationName)).not.toContain('sendFeedback');
  });
});

describe('reservations', () => {
  test('overlapping reservations each apply their own answer', async () => {
    const { appData } = (await signedIn(users.resident)).stores;
    const reserve = (hours: number) =>
      appData.makeReservation({
        accessPointId: accessPoints.fitnessCenter,
        startsAt: hoursFromNow(hours),
        endsAt: hoursFromNow(hours + 1),
      });
    // The requests overlap, not the times: the slots start two and four hours ahead and last one
    // hour. Both start before either is answered, and the total of three is the existing
    // reservation plus these two.
    await expect(Promise.all([reserve(2), reserve(4)])).resolves.toEqual([true, true]);
    expect(appData.accessPointEvents).toHaveLength(3);
  });

  test('cancelling a reservation the store does not hold succeeds and changes nothing here', async () => {
    const { appData } = (await signedIn(users.resident)).stores;
    // Made through the API directly, past the store's action, so the server knows this reservation
    // and the store does not.
    const other = await app.api.MutationApi.reserveAccessPoint({
      accessPointId: accessPoints.rooftopLounge,
      startsAt: hoursFromNow(2),
      endsAt: hoursFromNow(3),
    });
    await expect(appData.cancelReservation(String(other.accessPointEventId))).resolves.toBe(true);
    // The cancellation finds nothing to remove in the store, and the reservation already there
    // must not be taken out in its place.
    expect(appData.accessPointEvents.map((event) => event.accessPointEventId)).toEqual([FITNESS_RESERVATION]);
    expect(app.toasts()).toEqual([]);
  });
});
