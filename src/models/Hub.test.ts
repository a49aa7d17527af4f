/*
 * Tests the Hub model in two ways. The relay tests sign a user in and go through a real dev
 * server, then look at what that server recorded and which toast was shown; the record and range
 * cases need only the model and a clock. One server serves the whole file, so its state is reset
 * and the stores are started anew before each test.
 */
import { runInAction } from 'mobx';
import Toast from 'react-native-toast-message';

import { HubActivationStatus, HubDeviceType } from '@/api/GraphQLApi';
import type { StoreRegistry } from '@/app/createStores';
import { startAppStores } from '@test/support/startAppStores';
import { startSessionAs } from '@test/support/startSessionAs';

import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { sampleIds } from '../../devserver/world/sampleIds';
import { sampleWorld } from '../../devserver/world/sampleWorld';
import type * as HubModule from './Hub';

let server: DevServer;
let stores: StoreRegistry;
let Hub: typeof HubModule.Hub;
let show: jest.SpyInstance;

const relayBoard = {
  hubId: sampleIds.hubs.relayBoard,
  propertyId: sampleIds.properties.harborView,
  name: 'VELTO-HUB-0501',
  activationStatus: HubActivationStatus.ACTIVATED,
  location: 'Lobby closet',
  deviceType: HubDeviceType.RASPBERRY_PI,
  channels: 8,
  macAddress: 'B8:27:EB:00:05:01',
};

const shown = () => show.mock.calls.map(([toast]) => [toast.type, toast.text1]);

beforeAll(async () => {
  server = await startDevServer({ port: 0, world: sampleWorld() });
  // The type-only import at the top loads nothing at run time; the module itself is loaded here,
  // once the server is up.
  ({ Hub } = require('./Hub') as typeof HubModule);
});

afterAll(() => server.close());

beforeEach(async () => {
  server.control.reset();
  stores = await startAppStores({ server, stopClock: true });
  // Replaced by a stub that draws nothing and records its calls, which `shown` reduces to type and
  // text.
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => show.mockRestore());

describe('testRelays', () => {
  const ALL_SIXTEEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16];

  // The positions follow the device type passed in, not the hub's own fields: `relayBoard` is a
  // RASPBERRY_PI with 8 channels, yet that type fires all sixteen and an undefined type fires only
  // the first.
  test.each([
    [HubDeviceType.RASPBERRY_PI, ALL_SIXTEEN],
    [HubDeviceType.ZORUD_EDGE_READER, [1]],
    [undefined, [1]],
  ])('for a %s fires positions %p, then tells the installer', async (deviceType, positions) => {
    await startSessionAs(stores, server, sampleIds.users.installer);
    await expect(new Hub(relayBoard).testRelays(deviceType)).resolves.toBe(true);
    expect(server.control.world.relayTests).toEqual([
      expect.objectContaining({ hubId: relayBoard.hubId, positions, userId: sampleIds.users.installer }),
    ]);
    expect(shown()).toEqual([['success', 'Firing all relays...']]);
  });

  test('a refusal becomes an error toast with the server’s message; the call still completes', async () => {
    await startSessionAs(stores, server, sampleIds.users.resident);
    // The promise resolves to false instead of rejecting, so a caller learns of the refusal from
    // the result and the user from the toast.
    await expect(new Hub(relayBoard).testRelays(HubDeviceType.RASPBERRY_PI)).resolves.toBe(false);
    expect(server.control.world.relayTests).toEqual([]);
    expect(shown()).toEqual([['danger', 'You do not have the rights for this property']]);
  });
});

describe('the server record', () => {
  test('a record replaces only the fields it holds a value for', () => {
    const hub = new Hub(relayBoard);
    // The null name leaves both the name and the identifier as they were, while the two present
    // values replace the old ones.
    hub.from({ name: null, location: 'Basement', channels: 16 });
    expect(hub).toMatchObject({
      name: 'VELTO-HUB-0501',
      identifier: 'VELTO-HUB-0501',
      location: 'Basement',
      channels: 16,
    });
  });

  test('the copy and the stored form are the server fields, without the range', () => {
    jest.useFakeTimers();
    const hub = new Hub({ ...relayBoard, hubUuid: 'c1d2' });
    // Gives the hub range values first, so that the comparisons below would fail if any of them
    // reached the copy or the JSON text.
    hub.setInRange();
    const record = { ...relayBoard, hubUuid: 'c1d2' };
    expect(hub.toObject()).toEqual(record);
    expect(JSON.parse(JSON.stringify([hub]))).toEqual([record]);
    jest.useRealTimers();
  });
});

describe('range', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  test('a new hub is out of range with no times', () => {
    const hub = new Hub(relayBoard);
    expect(hub.isInRange()).toBe(false);
    expect([hub.lastSeen, hub.lastEnter, hub.lastExit]).toEqual([undefined, undefined, undefined]);
  });

  test('each sighting restarts the 10 000 ms out-of-range wait; the entry time is kept', () => {
    const hub = new Hub(relayBoard);
    hub.setInRange();
    jest.advanceTimersByTime(5000);
    // This second sighting moves the end of the wait from 10000 to 15000. It passes no flag, as a
    // hub restarts its wait at each sighting.
    hub.setInRange();
    jest.advanceTimersByTime(9999);
    expect(hub).toMatchObject({ inRange: true, lastEnter: 0, lastSeen: 5000, lastExit: undefined });
    jest.advanceTimersByTime(1);
    expect(hub).toMatchObject({ inRange: false, lastEnter: 0, lastSeen: 5000, lastExit: 15000 });
  });

  test('a hub taken out of range before the wait ends is not marked again', () => {
    const hub = new Hub(relayBoard);
    hub.setInRange();
    jest.advanceTimersByTime(3000);
    // The wait begun at 0 would have ended at 10000. The clock runs on to 13000, and `lastExit`
    // must still be 3000.
    runInAction(() => hub.setOutOfRange());
    jest.advanceTimersByTime(10000);
    expect(hub).toMatchObject({ inRange: false, lastExit: 3000 });
  });
});
