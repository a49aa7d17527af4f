/*
 * Runs the August request functions and the client beneath them against a dev server started in
 * this process, so that requests travel over real HTTP. The server's control object supplies the
 * caller's token, makes coming requests fail, and exposes both the recorded requests and the world
 * they change. Tests therefore check two sides: what the caller receives and what reached the
 * server. The server is shared by the tests, and its state is reset before each one, after which a
 * new token is taken.
 */
import type { AxiosError } from 'axios';
import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { sampleIds } from '../../devserver/world/sampleIds';
import { sampleWorld } from '../../devserver/world/sampleWorld';
import type { AugustApi as AugustApiType } from './AugustApi';
import type { augustClient as AugustClientType } from './augustClient';

const API_KEY = 'test-august-api-key';
const LOCK = 'AUGUST-LOCK-101';
const LOCK_WITHOUT_BRIDGE = 'AUGUST-LOCK-NEW';
const BRIDGE = 'b1d9e0c2a4f6b8d0e2a4c6e8';

let server: DevServer;
/**
 * Filled in beforeAll. The imports above bring in types alone, so they don't load these modules
 * before the configuration is in place.
 */
let AugustApi: typeof AugustApiType;
let augustClient: typeof AugustClientType;
let token: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld(), augustApiKey: API_KEY });
  // The three modules come from one fresh registry and so share the same Config object. It is
  // changed before the other two are loaded, so that even a value read at load time is the test
  // server's.
  jest.isolateModules(() => {
    const { Config } = require('@/utils/Config') as typeof import('@/utils/Config');
    Object.assign(Config, { AUGUST_API_ROOT: `${server.url}/august`, AUGUST_API_KEY: API_KEY });
    ({ AugustApi } = require('./AugustApi') as typeof import('./AugustApi'));
    ({ augustClient } = require('./augustClient') as typeof import('./augustClient'));
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // The reset comes before the sign-in, so the token belongs to the state the test runs on.
  server.control.reset();
  token = server.control.signIn(sampleIds.users.resident).augustAccessToken;
});

/**
 * A function, so that each call reads the list as it stands at that moment.
 */
const requests = () => server.control.august.requests;
/**
 * Undefined for an error without a reply, such as a missing id or a network failure, so comparing
 * it with a status then fails the test.
 */
const statusOf = (error: unknown) => (error as AxiosError).response?.status;

describe('requests to August', () => {
  test('carry the JSON content type, the app key and the caller’s token, under the base address', async () => {
    const answer = await AugustApi.remoteOperate(LOCK, 'unlock', token);
    expect(answer.status).toBe(200);
    expect(answer.data.status).toBe('kAugLockState_Unlocked');
    // The list must hold exactly this one request, which is why the check comes before the further
    // operations below.
    expect(requests()).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: `/remoteoperate/${LOCK}/unlock`,
        body: {},
        headers: expect.objectContaining({
          'content-type': 'application/json',
          'x-august-api-key': API_KEY,
          'x-august-access-token': token,
        }),
      }),
    ]);
    // Reads back the state that the unlock above left in the server.
    await expect(AugustApi.remoteOperate(LOCK, 'status', token)).resolves.toMatchObject({
      data: { status: 'kAugLockState_Unlocked' },
    });
    await AugustApi.remoteOperate(LOCK, 'lock', token);
    expect(server.control.world.augustLocks.find((lock) => lock.lockId === LOCK)?.locked).toBe(true);
  });

  test('a remote lock and unlock are written into the smart lock’s log under the caller’s name; a read is not', async () => {
    // The sample world may already hold log entries, so those added by this test are cut off by
    // the earlier length. Three calls must give two entries, as the status read adds none.
    const logsBefore = server.control.world.smartLockLogs.length;
    await AugustApi.remoteOperate(LOCK, 'unlock', token);
    await AugustApi.remoteOperate(LOCK, 'status', token);
    await AugustApi.remoteOperate(LOCK, 'lock', token);
    expect(server.control.world.smartLockLogs.slice(logsBefore)).toEqual([
      expect.objectContaining({
        smartLockId: sampleIds.smartLocks.apartment101,
        category: 'UNLOCK',
        title: 'Unlocked',
        message: 'Riley Resident unlocked the door remotely',
      }),
      expect.objectContaining({
        category: 'LOCK',
        title: 'Locked',
        message: 'Riley Resident locked the door remotely',
      }),
    ]);
  });

  test('read a lock’s bridge, and no bridge where none is attached', async () => {
    const withBridge = await AugustApi.getLock(LOCK, token);
    expect(withBridge.data.Bridge).toEqual(
      expect.objectContaining({ _id: BRIDGE, mfgBridgeID: 'C1D2E3F4G5', operative: true }),
    );
    // A lock without a bridge is still a successful read: the absence shows in the body and not as
    // a failure status.
    const without = await AugustApi.getLock(LOCK_WITHOUT_BRIDGE, token);
    expect(without.status).toBe(200);
    expect(without.data.Bridge).toBeUndefined();
  });

  test('attach a bridge by its serial with August’s field names, and remove it by its id', async () => {
    const added = await AugustApi.addBridge('Z9Y8X7W6V5', LOCK_WITHOUT_BRIDGE, token);
    // Index 0 is the POST, because the requests were reset before the test and nothing else has
    // been sent yet.
    expect(requests()[0]?.body).toEqual({ mfgBridgeID: 'Z9Y8X7W6V5', LockID: LOCK_WITHOUT_BRIDGE });
    expect((await AugustApi.getLock(LOCK_WITHOUT_BRIDGE, token)).data.Bridge?._id).toBe(added.data._id);
    await AugustApi.removeBridge(added.data._id, token);
    expect((await AugustApi.getLock(LOCK_WITHOUT_BRIDGE, token)).data.Bridge).toBeUndefined();
  });

  test('fail with the answer’s status when August refuses, the token of the access-control server included', async () => {
    // The same sign-in yields tokens for both servers. This one is genuine but meant for the other
    // server, and the single recorded request shows that a 401 isn't retried.
    const { vorarEvurorToken } = server.control.signIn(sampleIds.users.resident);
    const refused = await AugustApi.getLock(LOCK, vorarEvurorToken).catch((error: unknown) => error);
    expect(statusOf(refused)).toBe(401);
    expect(requests()).toHaveLength(1);
  });
});

describe('the client, as screens call it with a path, a body and their headers', () => {
  // Built on each call, since the token changes before every test.
  const tokenHeader = () => ({ 'x-august-access-token': token });

  test('sends the headers given last with each method and answers only the reply’s status and body', async () => {
    const status = await augustClient.put(`/remoteoperate/${LOCK}/status`, {}, tokenHeader());
    // An exact comparison: a whole Axios response, with its headers and config, wouldn't pass.
    expect(status).toEqual({ status: 200, data: { status: 'kAugLockState_Locked' } });
    const added = await augustClient.post<{ _id: string }>(
      '/bridges',
      { mfgBridgeID: 'Z9Y8X7W6V5', LockID: LOCK_WITHOUT_BRIDGE },
      tokenHeader(),
    );
    const lock = await augustClient.get<{ Bridge?: { _id: string } }>(
      `/locks/${LOCK_WITHOUT_BRIDGE}`,
      tokenHeader(),
    );
    expect(lock.data.Bridge?._id).toBe(added.data._id);
    await expect(augustClient.delete(`/bridges/${added.data._id}`, tokenHeader())).resolves.toMatchObject({
      status: 200,
    });
    expect(requests().map(({ method, headers }) => [method, headers['x-august-access-token']])).toEqual([
      ['PUT', token],
      ['POST', token],
      ['GET', token],
      ['DELETE', token],
    ]);
  });

  test('without the caller’s token the request is refused and the call rejects with the status', async () => {
    const refused = await augustClient.get(`/locks/${LOCK}`).catch((error: unknown) => error);
    expect(statusOf(refused)).toBe(401);
  });
});

describe('ids in the path', () => {
  // Each row holds the description, the id and the path expected on the wire. Encoding turns "/"
  // into %2F, "?" into %3F and "=" into %3D, while dots stay as they are.
  test.each([
    ['a path', `../bridges/${BRIDGE}`, `/locks/..%2Fbridges%2F${BRIDGE}`],
    ['a query', `${LOCK}?x=1`, `/locks/${LOCK}%3Fx%3D1`],
    ['a host', '//evil.example/locks', '/locks/%2F%2Fevil.example%2Flocks'],
  ])('are encoded, so an id holding %s stays one segment', async (_what, lockId, sent) => {
    const bridges = server.control.world.augustBridges.length;
    const answer = await AugustApi.getLock(lockId, token).catch((error: unknown) => error);
    // The encoded text is looked up as one lock id, which no lock has, hence 404. Unencoded, the
    // first row would leave the locks path and address a bridge.
    expect(statusOf(answer)).toBe(404);
    expect(requests().map((each) => each.path)).toEqual([sent]);
    expect(server.control.world.augustBridges).toHaveLength(bridges);
  });

  // The casts let undefined and null past the types, as happens with data that is absent at run
  // time. The calls are wrapped in functions so that they run inside the test, after the token is
  // set.
  test.each([
    ['a remote operation', () => AugustApi.remoteOperate('', 'status', token)],
    ['a lock read', () => AugustApi.getLock(undefined as unknown as string, token)],
    ['a bridge removal', () => AugustApi.removeBridge(null as unknown as string, token)],
    ['a bridge attached to no lock', () => AugustApi.addBridge('Z9Y8X7W6V5', '', token)],
  ])('when missing fail %s before anything is sent', async (_what, send) => {
    // The id check throws inside async functions, so the caller sees a rejected promise and not a
    // synchronous throw.
    await expect(send()).rejects.toThrow('The August request lacks an id');
    expect(requests()).toHaveLength(0);
  });
});

describe('retries', () => {
  test('a request that is safe to repeat is tried up to three more times', async () => {
    // Three failures and then a success: one first attempt and three retries make the four
    // requests counted below. The status read is a PUT, yet it is repeated because it changes
    // nothing.
    server.control.august.failNext(3);
    await expect(AugustApi.remoteOperate(LOCK, 'status', token)).resolves.toMatchObject({ status: 200 });
    expect(requests()).toHaveLength(4);
  });

  test('after the fourth failed attempt the failure reaches the caller', async () => {
    // One failure more than above uses up the last retry, so the 503 comes through and no fifth
    // request follows.
    server.control.august.failNext(4);
    const failed = await AugustApi.getLock(LOCK, token).catch((error: unknown) => error);
    expect(statusOf(failed)).toBe(503);
    expect(requests()).toHaveLength(4);
  });

  // The columns are the description, the number of failures to inject, the expected status and the
  // call. With one failure a repeat would succeed, so a retry would show up as a missing 503. The
  // 404 row injects none, because the server refuses that request by itself.
  test.each([
    [
      'attaching a bridge (a POST)',
      1,
      503,
      () => AugustApi.addBridge('Z9Y8X7W6V5', LOCK_WITHOUT_BRIDGE, token),
    ],
    ['a refusal of the request itself', 0, 404, () => AugustApi.getLock('AUGUST-LOCK-NONE', token)],
    ['a remote unlock', 1, 503, () => AugustApi.remoteOperate(LOCK, 'unlock', token)],
    ['a remote lock', 1, 503, () => AugustApi.remoteOperate(LOCK, 'lock', token)],
  ])('%s is not repeated', async (_what, outages, status, send) => {
    server.control.august.failNext(outages);
    const failed = await send().catch((error: unknown) => error);
    expect(statusOf(failed)).toBe(status);
    expect(requests()).toHaveLength(1);
  });
});
