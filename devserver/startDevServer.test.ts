/*
 * Starts the devserver and drives it from outside, by HTTP requests and graphql-ws clients, while
 * server.control signs users in, forces faults and exposes the world for checking. One server
 * serves the whole suite, and a reset before each test drops what the last one changed. Tests that
 * wait for an event follow one order: open the iterator, wait until the server counts the
 * subscriber, cause the change, then read the event.
 */
import type { Client } from 'graphql-ws';
import { print } from 'graphql';
import {
  accessKeyChangedDocument,
  accessPointChangedDocument,
  currentUserDocument,
  inviteGuestDocument,
  messageSentFromHubDocument,
  propertyWithUnitsDocument,
  renewSessionMutation,
  sendMessageToHubsDocument,
  sessionRevokedDocument,
  unlockAccessPointDocument,
  updateAccessPointDocument,
  type currentUserQuery,
} from '../src/api/GraphQLDocuments';
import { startDevServer, type DevServer } from './startDevServer';
import { connectSubscriptions } from './testing/connectSubscriptions';
import { eventually } from './testing/eventually';
import { postGraphQL } from './testing/postGraphQL';
import { sampleIds } from './world/sampleIds';
import { sampleWorld } from './world/sampleWorld';

const { users, accessPoints, hubs, accessKeys } = sampleIds;

let server: DevServer;
/**
 * The websocket clients opened by the running test, kept so that they can be disposed after it.
 */
let clients: Client[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take their addresses from the server
  // object.
  server = await startDevServer({ port: 0, world: sampleWorld() });
});

afterAll(() => server.close());

// Ends the sessions too, so a token from one test is of no use in the next.
beforeEach(() => server.control.reset());

afterEach(async () => {
  // The tests compare subscriber counts exactly, so a client left open would spoil the count of a
  // later test.
  await Promise.all(clients.map((client) => client.dispose()));
  clients = [];
});

/**
 * Registers each client for disposal. Without an access token, the connection is attempted with
 * none.
 */
const subscriptions = (accessToken?: string): Client => {
  const client = connectSubscriptions(server.subscriptionUrl, accessToken);
  clients.push(client);
  return client;
};

/** How the server closes a connection attempt: the close code and reason the client sees. */
const connectionOutcome = (client: Client): Promise<{ code: number; reason: string } | 'connected'> =>
  new Promise((settle) => {
    // A promise settles once, so whichever of the two events comes first is the outcome and later
    // ones are ignored.
    client.on('connected', () => settle('connected'));
    client.on('closed', (event) => {
      const { code, reason } = event as { code: number; reason: string };
      settle({ code, reason });
    });
    // A graphql-ws client is lazy by default and connects on its first subscription, so this one
    // is opened to cause the attempt. Its results do not matter, hence the empty handlers. It
    // stays open until the client is disposed or cut off.
    client.subscribe(
      { query: print(sessionRevokedDocument) },
      { next: () => {}, error: () => {}, complete: () => {} },
    );
  });

/**
 * The default door has an empty timetable in the sample world, so a resident with a key can open
 * it whatever the hour of the test run.
 */
const unlock = (accessToken: string, accessPointId: string = accessPoints.mainEntrance) =>
  postGraphQL(
    server.graphqlUrl,
    unlockAccessPointDocument,
    { input: { accessPointId, unlockMethod: 'ACCESS_APP_FAVORITES' } },
    accessToken,
  );

describe('GraphQL over HTTP', () => {
  test('the current user query answers the whole world of the user through its fragments', async () => {
    const { vorarEvurorToken } = server.control.signIn(users.resident);
    const answer = await postGraphQL<currentUserQuery>(
      server.graphqlUrl,
      currentUserDocument,
      { operatingSystem: 'ANDROID' },
      vorarEvurorToken,
    );
    expect(answer.errors).toBeUndefined();
    // Renamed to doors because accessPoints already holds the sample ids.
    const { currentUser, accessPoints: doors, latestAccessAppVersion } = answer.data ?? {};
    expect(latestAccessAppVersion).toBe('1.0.0');
    expect(currentUser).toMatchObject({
      userId: users.resident,
      firstName: 'Riley',
      hasAugustPassword: false,
    });
    // toEqual fixes both the number of keys and their order, which the check of the first key
    // below relies on.
    expect(currentUser?.assignedAccessKeys?.map((key) => key.accessKeyId)).toEqual([
      accessKeys.resident,
      accessKeys.mapleResident,
    ]);
    expect(currentUser?.assignedAccessKeys?.[0]).toMatchObject({
      property: { name: 'Harbor View Apartments', featureFlags: ['WAYGLIDE_MODE', 'GATEWAY_PIN_CODES'] },
      unit: { displayName: 'Apt 101', smartLocks: [{ sourceId: 'AUGUST-LOCK-101' }] },
      accessPointEventsByAccessKeyId: [{ state: 'RESERVED' }],
    });
    // The pass has no assigned user, so its name falls back to null while the key itself is still
    // listed.
    expect(
      currentUser?.guestsAccessKeys?.map((key) => [key.accessKeyId, key.assignedToUser?.firstName ?? null]),
    ).toEqual([
      [accessKeys.guest, 'Gale'],
      [accessKeys.guestPass, null],
    ]);
    expect(currentUser?.favoritesByUserId?.map((favorite) => favorite.accessPointId)).toEqual([
      accessPoints.mainEntrance,
      accessPoints.garageGate,
    ]);
    const mainEntrance = doors?.find((door) => door.accessPointId === accessPoints.mainEntrance);
    // toMatchObject lets objects carry further fields but compares array lengths, so there must be
    // exactly one beacon, one reader and no timetable rule.
    expect(mainEntrance).toMatchObject({
      beacons: [{ major: 100, minor: 1, macAddress: 'C2:00:00:00:01:01' }],
      readers: [{ readerId: '941', address: '0', serialNumber: 'VODI-000101' }],
      timetable: [],
    });
  });

  test('a record shows its holder only their own lists', async () => {
    const { vorarEvurorToken } = server.control.signIn(users.guest);
    const answer = await postGraphQL<currentUserQuery>(
      server.graphqlUrl,
      currentUserDocument,
      { operatingSystem: 'IOS' },
      vorarEvurorToken,
    );
    const guestKey = answer.data?.currentUser?.assignedAccessKeys?.[0];
    expect(guestKey?.accessKeyId).toBe(accessKeys.guest);
    expect(guestKey?.assignedToUser).toMatchObject({ userId: users.guest, userRoles: [] });
    expect(answer.data?.currentUser?.guestsAccessKeys).toEqual([]);
  });

  test('unlocking an entry point records the opening and answers the entry point', async () => {
    const { vorarEvurorToken } = server.control.signIn(users.resident);
    const answer = await unlock(vorarEvurorToken);
    // toEqual treats a missing property and an undefined one alike, so this also shows that no
    // errors came back.
    expect(answer).toEqual({
      status: 200,
      data: { unlockAccessPoint: { accessPointId: accessPoints.mainEntrance } },
    });
    // The array must hold exactly one opening; objectContaining leaves its other fields unchecked.
    expect(server.control.world.unlocks).toEqual([
      expect.objectContaining({
        accessPointId: accessPoints.mainEntrance,
        userId: users.resident,
        unlockMethod: 'ACCESS_APP_FAVORITES',
      }),
    ]);
  });

  // The rows fail at different steps: the lookup of the id, the test for a key or role, and the
  // reservation test, which is reached only by a user who has a key.
  test.each([
    ['an unknown entry point', users.resident, '999999', 'Entry point not found', 'NOT_FOUND'],
    [
      'a door of a property without a key',
      users.passwordResident,
      accessPoints.mapleLobby,
      'You do not have access to this entry point',
      'FORBIDDEN',
    ],
    [
      'an amenity without a reservation',
      users.resident,
      accessPoints.rooftopLounge,
      'You need a reservation to open this entry point',
      'FORBIDDEN',
    ],
  ])('unlocking %s fails with a message', async (_case, userId, accessPointId, message, code) => {
    // Opening hours are left out here: they depend on the time the test runs.
    for (const accessPoint of server.control.world.accessPoints) accessPoint.timetable = [];
    const { vorarEvurorToken } = server.control.signIn(userId);
    const answer = await unlock(vorarEvurorToken, accessPointId);
    // The error empties only this field and data stays an object, unlike the forced answers below,
    // where data itself is null.
    expect(answer.data).toEqual({ unlockAccessPoint: null });
    expect(answer.errors).toEqual([expect.objectContaining({ message, extensions: { code } })]);
    // A refused attempt must leave no trace in the recorded openings.
    expect(server.control.world.unlocks).toEqual([]);
  });

  test('a query for a property without rights on it fails with a message', async () => {
    const { vorarEvurorToken } = server.control.signIn(users.resident);
    const answer = await postGraphQL(
      server.graphqlUrl,
      propertyWithUnitsDocument,
      { propertyId: sampleIds.properties.harborView },
      vorarEvurorToken,
    );
    // The property exists, so the failure comes from the role check and not from the lookup: a
    // resident's key gives no staff or installer role.
    expect(answer.errors?.[0]).toMatchObject({
      message: 'You do not have the rights for this property',
      extensions: { code: 'FORBIDDEN' },
    });
  });

  test.each([
    ['no token', undefined, 'Not authenticated'],
    ['a token the server did not issue', 'not.a.token', 'Invalid authorization token'],
  ])('a request with %s is refused as UNAUTHENTICATED', async (_case, token, message) => {
    // The cast lets the row without a token pass undefined. That request carries no session and
    // gets "Not authenticated", while an unreadable token is reported as invalid.
    const answer = await unlock(token as string);
    expect(answer.errors?.[0]).toMatchObject({ message, extensions: { code: 'UNAUTHENTICATED' } });
  });
});

describe('sessions and the fault controls', () => {
  test('an expired access token answers "renew access token"; the renewal gives tokens that work', async () => {
    const session = server.control.signIn(users.resident);
    // Expires the access token only; the refresh token of the same session must still work below.
    server.control.expireToken(session.vorarEvurorToken);
    expect((await unlock(session.vorarEvurorToken)).errors?.[0]?.message).toBe('renew access token');

    // The expired access token goes along with the renewal, which must be accepted all the same.
    const renewal = await postGraphQL<{
      renewSession: { vorarEvurorToken: string; veltoUser: { userId: string } };
    }>(
      server.graphqlUrl,
      renewSessionMutation,
      { veltoRefreshToken: session.veltoRefreshToken },
      session.vorarEvurorToken,
    );
    const renewed = renewal.data?.renewSession;
    expect(renewed?.veltoUser.userId).toBe(users.resident);
    expect((await unlock(renewed?.vorarEvurorToken ?? '')).errors).toBeUndefined();
    // For a while after the renewal the old access token asks for one more renewal, instead of ending the session.
    expect((await unlock(session.vorarEvurorToken)).errors?.[0]?.message).toBe('renew access token');
  });

  // The const assertion keeps the answers as literal types instead of widening them to string.
  test.each([
    ['renew access token', { message: 'renew access token' }],
    ['UNAUTHENTICATED', { message: 'Unauthenticated', extensions: { code: 'UNAUTHENTICATED' } }],
  ] as const)('answerNextWith(%s) answers the next request only', async (answer, error) => {
    const { vorarEvurorToken } = server.control.signIn(users.resident);
    server.control.answerNextWith(answer);
    // The forced answer replaces the whole response, so data is null, and the status stays 200.
    expect(await unlock(vorarEvurorToken)).toEqual({ status: 200, data: null, errors: [error] });
    expect((await unlock(vorarEvurorToken)).errors).toBeUndefined();
    // Two requests were sent but one opening is recorded: the forced answer came back without the
    // door being opened.
    expect(server.control.world.unlocks).toHaveLength(1);
  });

  test('a forced answer for a named operation waits for that operation, the renewal included', async () => {
    const session = server.control.signIn(users.resident);
    server.control.answerNextWith('UNAUTHENTICATED', { operationName: 'renewSession' });
    // An operation of another name passes normally and does not use up the forced answer.
    expect((await unlock(session.vorarEvurorToken)).errors).toBeUndefined();
    const renewal = await postGraphQL(server.graphqlUrl, renewSessionMutation, {
      veltoRefreshToken: session.veltoRefreshToken,
    });
    expect(renewal.errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
  });

  test('a forced answer may hold several errors, in order, of any message and code', async () => {
    const { vorarEvurorToken } = server.control.signIn(users.resident);
    // A list may mix the short names with objects that give their own message and code. The short
    // name expands to a message and a code, as the first expected error shows.
    server.control.answerNextWith(['UNAUTHENTICATED', { message: 'Door is offline', code: 'FORBIDDEN' }]);
    expect((await unlock(vorarEvurorToken)).errors).toEqual([
      { message: 'Unauthenticated', extensions: { code: 'UNAUTHENTICATED' } },
      { message: 'Door is offline', extensions: { code: 'FORBIDDEN' } },
    ]);
  });

  test('failNextRequest fails the next request at the HTTP level, with its errors in the body', async () => {
    const { vorarEvurorToken } = server.control.signIn(users.resident);
    server.control.failNextRequest(401, ['renew access token', 'UNAUTHENTICATED']);
    // Plain fetch lets the test see the status and the entire body as sent. The query is about the
    // smallest valid one, since its result is never reached.
    const response = await fetch(server.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: vorarEvurorToken },
      body: JSON.stringify({ query: '{ __typename }' }),
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      data: null,
      errors: [
        { message: 'renew access token' },
        { message: 'Unauthenticated', extensions: { code: 'UNAUTHENTICATED' } },
      ],
    });
    // Only one request was to fail, so the same token works again at once.
    expect((await unlock(vorarEvurorToken)).errors).toBeUndefined();
  });

  test('reset puts the starting world back and ends every session', async () => {
    const { vorarEvurorToken } = server.control.signIn(users.resident);
    // Records an opening first, so that the empty list after the reset proves something.
    await unlock(vorarEvurorToken);
    server.control.reset();
    expect(server.control.world.unlocks).toEqual([]);
    // The token was valid before the reset, so its refusal shows that the session went with the
    // old world.
    expect((await unlock(vorarEvurorToken)).errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
  });
});

describe('subscriptions over the websocket', () => {
  test('a signed-in connection is accepted; a bad or missing token is refused', async () => {
    const { vorarEvurorToken } = server.control.signIn(users.resident);
    expect(await connectionOutcome(subscriptions(vorarEvurorToken))).toBe('connected');
    // Refusals close the socket with code 4403, and the reason tells a bad token from a missing
    // one.
    expect(await connectionOutcome(subscriptions('forged.token.value'))).toEqual({
      code: 4403,
      reason: 'Invalid authorization token',
    });
    expect(await connectionOutcome(subscriptions())).toEqual({
      code: 4403,
      reason: 'Missing authorization token',
    });
  });

  test('an expired token is refused with "Invalid authorization token", so that the app renews', async () => {
    const { vorarEvurorToken } = server.control.signIn(users.resident);
    // Called without a token, it covers the one just issued. Over HTTP an expired token asks for a
    // renewal by message; here it gets the same reason as a forged one.
    server.control.expireToken();
    expect(await connectionOutcome(subscriptions(vorarEvurorToken))).toEqual({
      code: 4403,
      reason: 'Invalid authorization token',
    });
  });

  test('refuseNextConnection refuses one connection, then connections are accepted again', async () => {
    const { vorarEvurorToken } = server.control.signIn(users.resident);
    // The token itself stays valid, so the refusal below comes from this control alone, and the
    // second attempt succeeds with the same token.
    server.control.refuseNextConnection();
    expect(await connectionOutcome(subscriptions(vorarEvurorToken))).toEqual({
      code: 4403,
      reason: 'Invalid authorization token',
    });
    expect(await connectionOutcome(subscriptions(vorarEvurorToken))).toBe('connected');
  });

  test('an invitation reaches the host and the guest as an inserted access key', async () => {
    const host = server.control.signIn(users.resident);
    const guest = server.control.signIn(users.passwordResident);
    // iterate subscribes at once and queues what arrives, so the event can be read after the
    // invitation has been answered.
    const hostEvents = subscriptions(host.vorarEvurorToken).iterate({
      query: print(accessKeyChangedDocument),
    });
    const guestEvents = subscriptions(guest.vorarEvurorToken).iterate({
      query: print(accessKeyChangedDocument),
    });
    // The installer neither grants nor receives the key, but still counts as a subscriber.
    const strangerEvents = subscriptions(server.control.signIn(users.installer).vorarEvurorToken).iterate({
      query: print(accessKeyChangedDocument),
    });
    // Subscribing takes a round trip. Inviting before all three are registered could publish the
    // event while someone is not yet listening.
    await eventually(() => server.control.subscribers('accessKeyChanged') === 3);

    // The input names the guest by phone number and nickname, not by user id; the new key is
    // expected to be assigned to passwordResident.
    const invitation = await postGraphQL<{ inviteGuest: { accessKeyId: string } }>(
      server.graphqlUrl,
      inviteGuestDocument,
      {
        inviteGuestInput: {
          accessKeyId: accessKeys.resident,
          phoneNumber: '+15555550102',
          nickname: 'Parker',
          accessFrequency: 'PERMANENT',
        },
      },
      host.vorarEvurorToken,
    );
    const accessKeyId = invitation.data?.inviteGuest.accessKeyId;
    expect(accessKeyId).toBeDefined();

    // Both receive the same event for different reasons: the host granted the key and the guest is
    // assigned to it.
    for (const events of [hostEvents, guestEvents]) {
      const { value } = await events.next();
      expect(value).toMatchObject({
        data: {
          accessKeyChanged: {
            op: 'INSERT',
            data: {
              old: null,
              new: { accessKeyId, type: 'GUEST', assignedToUser: { userId: users.passwordResident } },
            },
          },
        },
      });
    }
    await strangerEvents.return?.();
    // The key announced by the event must also be stored, and only once.
    expect(server.control.world.accessKeys.filter((key) => key.accessKeyId === accessKeyId)).toHaveLength(1);
  });

  test("an installer's change of an entry point reaches its residents with the old and new record", async () => {
    const resident = server.control.signIn(users.resident);
    const events = subscriptions(resident.vorarEvurorToken).iterate({
      query: print(accessPointChangedDocument),
    });
    // The change must wait for the subscriber, or its event could be missed.
    await eventually(() => server.control.subscribers('accessPointChanged') === 1);
    const installer = server.control.signIn(users.installer);
    await postGraphQL(
      server.graphqlUrl,
      updateAccessPointDocument,
      { accessPointId: accessPoints.mainEntrance, input: { accessTimeout: 8000 } },
      installer.vorarEvurorToken,
    );
    const { value } = await events.next();
    // The old record has to be a copy taken before the change. If it were the live record, it
    // would show 8000 as well.
    expect(value).toMatchObject({
      data: {
        accessPointChanged: {
          op: 'UPDATE',
          data: {
            old: { accessTimeout: 5000 },
            new: { accessPointId: accessPoints.mainEntrance, accessTimeout: 8000 },
          },
        },
      },
    });
  });

  test('a hub answers a ping on messageSentFromHub', async () => {
    const installer = server.control.signIn(users.installer);
    // The variables filter by hub and by type, and both must match for a message to be delivered.
    // Subscribing needs an installer role for the hub's property.
    const messages = subscriptions(installer.vorarEvurorToken).iterate({
      query: print(messageSentFromHubDocument),
      variables: { input: { hubIds: [hubs.relayBoard], types: ['PING'] } },
    });
    await eventually(() => server.control.subscribers('messageSentFromHub') === 1);
    const sent = await postGraphQL(
      server.graphqlUrl,
      sendMessageToHubsDocument,
      { input: { hubIds: [hubs.relayBoard], type: 'PING' } },
      installer.vorarEvurorToken,
    );
    // The mutation only confirms that the message was sent; the hub's own answer arrives through
    // the subscription.
    expect(sent.data).toEqual({
      sendMessageToHubs: [{ hubId: hubs.relayBoard, type: 'PING', message: 'Message sent', payload: null }],
    });
    const { value } = await messages.next();
    expect(value).toMatchObject({ data: { messageSentFromHub: { hubId: hubs.relayBoard, type: 'PING' } } });
    // The time differs from run to run, so the test asks only that it can be parsed.
    expect(
      Date.parse(
        (value as { data: { messageSentFromHub: { timestamp: string } } }).data.messageSentFromHub.timestamp,
      ),
    ).not.toBeNaN();
  });

  test("revoking a user's sessions tells their open subscriptions and refuses their tokens", async () => {
    const resident = server.control.signIn(users.resident);
    const events = subscriptions(resident.vorarEvurorToken).iterate({ query: print(sessionRevokedDocument) });
    await eventually(() => server.control.subscribers('sessionRevoked') === 1);
    // The session is already revoked when the event goes out, which is why sessionRevoked must not
    // filter on a lasting session as the other topics do.
    server.control.revokeSessions(users.resident);
    expect((await events.next()).value).toEqual({ data: { sessionRevoked: true } });
    // The token is refused because its session is marked as revoked, not because it has expired.
    expect((await unlock(resident.vorarEvurorToken)).errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
  });

  test('dropAllSockets cuts every connection, as a lost network does', async () => {
    const { vorarEvurorToken } = server.control.signIn(users.resident);
    const client = subscriptions(vorarEvurorToken);
    expect(await connectionOutcome(client)).toBe('connected');
    // The listener is attached before the sockets are dropped, so that the close event cannot slip
    // by.
    const closed = new Promise<number>((settle) =>
      client.on('closed', (event) => settle((event as { code: number }).code)),
    );
    server.control.dropAllSockets();
    // 1006 is the websocket code for a connection that ended without a close frame.
    expect(await closed).toBe(1006);
    // connectionOutcome left a sessionRevoked subscription open; the server must forget it once
    // its socket is gone.
    await eventually(() => server.control.subscribers('sessionRevoked') === 0);
  });
});
