/*
 * Runs the functions of `MutationApi` in a loaded app against the dev server and checks what
 * reaches the caller and the cache. Each test gets a newly loaded app and signs in itself, as a
 * user suited to the mutation. A table covers the plain functions by their answers; separate tests
 * cover the records that are reshaped, the errors passed through, and the guest pass that is also
 * added to the cached current user.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { sampleIds } from '../../devserver/world/sampleIds';
import { withDevServer } from '../../devserver/testing/withDevServer';
import { loadApiApp, type ApiApp } from '@test/support/loadApiApp';
import { CredentialType, GpioMode, UnlockMethod, unlockAccessPointDocument } from './GraphQLDocuments';

const { users, accessPoints, properties, hubs } = sampleIds;
const HOUR_MS = 60 * 60 * 1000;
/**
 * Rounds the present up to a full hour before adding: at 10:20 UTC, `hoursFromNow(2)` is 13:00
 * UTC. Slots so start on the hour and lie in the future whenever the tests run.
 */
const hoursFromNow = (hours: number) =>
  new Date((Math.ceil(Date.now() / HOUR_MS) + hours) * HOUR_MS).toISOString();
/**
 * Must be the uuid that the dev server's world gives the key `sampleIds.accessKeys.guestPass`,
 * since the claim below expects that key back.
 */
const GUEST_PASS_UUID = '00000000-0000-4000-9000-000000000604';
const BEACON_UUID = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';

const dev = withDevServer();
let app: ApiApp;

// `dev.server` is read here, inside the hook, and not while the tests load. Signing in is left to
// the tests because the user differs.
beforeEach(() => {
  app = loadApiApp(dev.server);
});
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

type Api = ApiApp['api']['MutationApi'];
/**
 * Books a one-hour slot, at 10:20 UTC the one from 13:00 to 14:00. The cancellation uses it too,
 * as it needs a reservation of its own to cancel.
 */
const reserveFitness = (api: Api) =>
  api.reserveAccessPoint({
    accessPointId: accessPoints.fitnessCenter,
    startsAt: hoursFromNow(2),
    endsAt: hoursFromNow(3),
  });

describe('each mutation function sends its document and completes with the answer’s root field', () => {
  // The columns are the title, the user to sign in, the call and the expected answer. Where a
  // title names an alias, the answer's field bears that alias and not the mutation's name, so
  // reading the wrong one would give undefined.
  test.each<[string, string, (api: Api) => Promise<unknown>, unknown]>([
    [
      'acceptEula',
      users.resident,
      (api) => api.acceptEula(),
      { __typename: 'User', userId: users.resident, acceptedEulaAt: expect.any(String) },
    ],
    [
      'cancelAccessPointReservation',
      users.resident,
      async (api) => api.cancelAccessPointReservation(String((await reserveFitness(api)).accessPointEventId)),
      { __typename: 'AccessPointEvent', state: 'CANCELLED' },
    ],
    [
      'claimGuestPass',
      users.passwordResident,
      (api) => api.claimGuestPass(GUEST_PASS_UUID),
      { __typename: 'AccessKey', accessKeyId: sampleIds.accessKeys.guestPass, activationStatus: 'ACTIVATED' },
    ],
    [
      'confirmAugustLockSync',
      users.manager,
      (api) => api.confirmAugustLockSync('AUGUST-LOCK-101'),
      {
        __typename: 'SmartLock',
        smartLockId: sampleIds.smartLocks.apartment101,
        sourceId: 'AUGUST-LOCK-101',
      },
    ],
    [
      'insertOrUpdateBeacon (alias beacon)',
      users.installer,
      (api) =>
        api.insertOrUpdateBeacon({
          input: {
            accessPointId: accessPoints.garageGate,
            beaconUuid: BEACON_UUID,
            beaconMajor: 100,
            beaconMinor: 9,
          },
        }),
      { __typename: 'Beacon', accessPointId: accessPoints.garageGate, minor: 9 },
    ],
    [
      'insertOrUpdateRelay (alias relay)',
      users.installer,
      (api) =>
        api.insertOrUpdateRelay({
          input: {
            accessPointId: accessPoints.garageGate,
            hubId: hubs.relayBoard,
            gpioMode: GpioMode.OUTPUT,
            position: 12,
          },
        }),
      { __typename: 'Relay', hubId: hubs.relayBoard, position: 12 },
    ],
    [
      'provisionCredential',
      users.resident,
      (api) => api.provisionCredential({ identifier: '0A1B2C3D', type: CredentialType.MOBILE }),
      { __typename: 'Credential', identifier: '0A1B2C3D', assignedToUserId: users.resident },
    ],
    [
      'removeAccessPointRelay (alias accessPointRelay)',
      users.installer,
      (api) =>
        api.removeAccessPointRelay({ input: { accessPointId: accessPoints.mainEntrance, relayId: '941' } }),
      { __typename: 'Relay', relayId: '941' },
    ],
    [
      'removeBeacon',
      users.installer,
      (api) => api.removeBeacon({ beaconId: '931' }),
      { __typename: 'Beacon', beaconId: '931' },
    ],
    [
      'unlockAccessPoint',
      users.resident,
      (api) => api.unlockAccessPoint(accessPoints.mainEntrance, UnlockMethod.ACCESS_APP_FAVORITES),
      { __typename: 'AccessPoint', accessPointId: accessPoints.mainEntrance },
    ],
    ['unlockRelays (a scalar)', users.installer, (api) => api.unlockRelays(hubs.relayBoard, [1, 2]), true],
    [
      'updateAccessPoint',
      users.installer,
      (api) =>
        api.updateAccessPoint({ accessPointId: accessPoints.mainEntrance, input: { accessTimeout: 7000 } }),
      { __typename: 'AccessPoint', accessPointId: accessPoints.mainEntrance, accessTimeout: 7000 },
    ],
    [
      'updateHub',
      users.installer,
      (api) => api.updateHub(hubs.relayBoard, { location: 'Basement' }),
      { __typename: 'Hub', hubId: hubs.relayBoard, location: 'Basement' },
    ],
  ])('%s', async (_name, userId, send, expected) => {
    await app.signIn(userId);
    const answer = await send(app.api.MutationApi);
    // An expected record lists just the telling fields, and the answer may hold more. The scalar
    // answer of `unlockRelays` has no fields to pick from and is compared as it is.
    expect(answer).toEqual(typeof expected === 'object' ? expect.objectContaining(expected) : expected);
  });

  test('the reservation comes back as a plain record', async () => {
    await app.signIn(users.resident);
    const reservation = await reserveFitness(app.api.MutationApi);
    // Comparing the full list of keys proves that nothing else, such as `__typename`, is left on
    // the record; it also fixes their order.
    expect(Object.keys(reservation)).toEqual([
      'accessPointEventId',
      'createdByUserId',
      'endsAt',
      'removedAt',
      'startsAt',
      'state',
      'accessPointId',
    ]);
    expect(reservation).toMatchObject({ createdByUserId: users.resident, state: 'RESERVED' });
  });

  test('the renewal is offered as its text', () => {
    // The session posts the renewal itself, so it has to be a string and not a parsed document.
    expect(app.api.MutationApi.renewSessionMutation).toContain('renewSession');
  });
});

describe('a failure', () => {
  test('reaches the caller as the client’s own error', async () => {
    await app.signIn(users.resident);
    const variables = { input: { accessPointId: '999', unlockMethod: UnlockMethod.ACCESS_APP_SEARCH } };
    // The same mutation sent straight through the client supplies the error to compare with. The
    // `catch` turns the rejection into a value; had the call succeeded, the `is` check below would
    // fail.
    const direct = await app.stores.graphQL.graphQLClient
      .mutate({ mutation: unlockAccessPointDocument, variables })
      .catch((error: unknown) => error);
    const failed = await app.api.MutationApi.unlockAccessPoint('999', UnlockMethod.ACCESS_APP_SEARCH).catch(
      (error: unknown) => error,
    );
    // The app's own copy of the client library, loaded with this start of the app.
    expect(CombinedGraphQLErrors.is(direct)).toBe(true);
    // The class comes from the direct error because the one imported here belongs to another copy
    // of the library, and `instanceof` tells the two apart. `is` recognises errors of either copy.
    expect(failed).toBeInstanceOf((direct as object).constructor);
    expect((failed as CombinedGraphQLErrors).errors).toEqual((direct as CombinedGraphQLErrors).errors);
    // Pins the server's own message, since two equal errors could both be some other failure.
    expect((failed as CombinedGraphQLErrors).errors[0]?.message).toBe('Entry point not found');
  });

  test('of the transport reaches the caller too', async () => {
    await app.signIn(users.resident);
    // Set after signing in, so that the unlock meets the failure and not a request of the sign-in.
    dev.server.control.failNextRequest(502, { message: 'Bad gateway' });
    await expect(
      app.api.MutationApi.unlockAccessPoint(accessPoints.mainEntrance, UnlockMethod.ACCESS_APP_SEARCH),
    ).rejects.toThrow();
    // No door was released, which also shows that the failed unlock was not quietly sent a second
    // time.
    expect(dev.server.control.world.unlocks).toHaveLength(0);
  });
});

describe('createGuestPass', () => {
  // Reads `app` when called, so it uses the app loaded for the running test.
  const create = () =>
    app.api.MutationApi.createGuestPass({ propertyId: properties.harborView, nickname: 'Dog walker' });

  test('completes with a plain guest pass and adds the answer to the cached user’s guests', async () => {
    await app.signIn(users.resident);
    // Fills the master copy first; without one, the new pass would not be added anywhere.
    await app.api.getRemoteCurrentUser();
    const guestsBefore = app.api.readCurrentUserCache().currentUser.guestsAccessKeys ?? [];
    const guestPass = await create();
    // The plain pass has exactly these keys; `__typename` and `unit`, which the cached record
    // below does have, are not among them.
    expect(Object.keys(guestPass)).toEqual([
      'accessFrequency',
      'accessKeyUuid',
      'activatesAt',
      'activationStatus',
      'expiresAt',
      'nickname',
      'timezone',
      'type',
      'accessKeyId',
      'accessPoints',
      'appDisplay',
      'assignedToUser',
      'propertyId',
      'accessPointEventsByAccessKeyId',
    ]);
    // Lists without entries arrive as empty arrays and not as null; `toMatchObject` accepts `[]`
    // only for an array that is really empty.
    expect(guestPass).toMatchObject({
      nickname: 'Dog walker',
      propertyId: properties.harborView,
      accessPoints: [],
      appDisplay: null,
      assignedToUser: null,
      accessPointEventsByAccessKeyId: [],
    });
    // Has to be read again: a snapshot is a deep copy, so `guestsBefore` never shows later
    // changes.
    const guests = app.api.readCurrentUserCache().currentUser.guestsAccessKeys ?? [];
    // Exactly one more, so adding the pass twice would fail here.
    expect(guests).toHaveLength(guestsBefore.length + 1);
    // The pass goes to the end of the list, and in the form the server answered, not as the plain
    // copy handed to the caller.
    expect(guests.at(-1)).toMatchObject({
      __typename: 'AccessKey',
      accessKeyId: guestPass.accessKeyId,
      accessFrequency: 'TEMPORARY',
      unit: null,
    });
  });

  test('leaves a cached user without a guest list as it was', async () => {
    await app.signIn(users.resident);
    await app.api.getRemoteCurrentUser();
    const { currentUser } = app.api.readCurrentUserCache();
    // Produces the case by writing the user back with null for the list.
    app.api.writeToCurrentUserCache({ ...currentUser, guestsAccessKeys: null });
    // Read back after that write, so that two reads of the cache are compared, not a read with a
    // value built here.
    const before = app.api.readCurrentUserCache();
    await expect(create()).resolves.toMatchObject({ nickname: 'Dog walker' });
    // The list stays null; a list holding just the new pass would pass for the user's complete
    // guests.
    expect(app.api.readCurrentUserCache()).toEqual(before);
  });

  // Reading the missing copy throws while the answer is being handled, and that must not fail a
  // mutation the server has already carried out.
  test('completes without a cached user, which it leaves to the next load', async () => {
    await app.signIn(users.resident);
    await expect(create()).resolves.toMatchObject({ nickname: 'Dog walker' });
    // Still no copy: the pass alone must not leave behind something that reads as a complete user.
    expect(() => app.api.readCurrentUserCache()).toThrow();
  });
});
