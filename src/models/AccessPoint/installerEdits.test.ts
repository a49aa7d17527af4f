/*
 * Runs the installer's edits of an entry point against a dev server started for these tests and
 * signed in as the installer. A test builds the model from a freshly fetched record, calls one
 * edit, then compares up to four things: the model, the server's world, the toasts and the calls
 * that register readers or beacons again. Failures take two routes: `update` and the beacon edits
 * turn a refusal into a danger toast and resolve false, while the relay edits let it reject to the
 * caller. The server is shared by the tests, so its world is reset before each of them.
 */
import { GpioMode, type RelayInsertOrUpdateInput } from '@/api/GraphQLApi';
import { loadFeedbackApp, type FeedbackApp } from '@test/support/loadFeedbackApp';

import { startDevServer, type DevServer } from '../../../devserver/startDevServer';
import { sampleIds } from '../../../devserver/world/sampleIds';
import { sampleWorld } from '../../../devserver/world/sampleWorld';
import type * as AccessPointModule from '.';

const { accessPoints, hubs, properties, users } = sampleIds;
/**
 * Kept in lower case on purpose: the beacon tests send it in upper case and expect this form back.
 */
const BEACON_UUID = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';
/** The lobby door strike, with the lobby reader (address 0, serial VODI-000101) on it. */
const LOBBY_STRIKE = '941';
/** The lobby's exit button, an input without a reader. */
const LOBBY_EXIT = '943';
const LOBBY_BEACON = '931';
/**
 * Belongs to another entry point than the lobby, so the lobby's model does not list it although
 * the server knows it.
 */
const GARAGE_BEACON = '932';

let server: DevServer;
let app: FeedbackApp;
/**
 * The import of the module is type-only, so the class has no value until `beforeEach` has run. Use
 * it inside tests or in functions they call, not while the describe blocks and tables are being
 * built.
 */
let AccessPoint: typeof AccessPointModule.AccessPoint;
let registerReaders: jest.SpyInstance;
let registerBeacons: jest.SpyInstance;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so test files running in parallel do not collide.
  server = await startDevServer({ port: 0, world: sampleWorld() });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Edits really change the server's world. Without the reset, a relay inserted at position 5 in
  // one test would still hold that position in the next.
  server.control.reset();
  app = loadFeedbackApp(server, () => {
    ({ AccessPoint } = require('.') as typeof AccessPointModule);
  });
  await app.signIn(users.installer);
  // The spies call through to the real methods. They are set after the sign-in so that
  // registrations made while signing in do not count towards the exact call counts below.
  registerReaders = jest.spyOn(app.stores.appData, 'registerAccessPointsReaders');
  registerBeacons = jest.spyOn(app.stores.appData, 'registerAccessPointsBeacons');
});
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
});

/** The entry point as the installer's screens have it: fetched with its relays, readers and beacons. */
async function installedEntryPoint(accessPointId: string) {
  // Fetches again at each call and wraps the record in a new model, so a test edits an instance of
  // its own. A missing entry point throws here, which reads better than a later failure on
  // undefined.
  const property = await app.api.QueryApi.getPropertyWithoutUnits(properties.harborView);
  const record = property?.accessPoints?.find((each) => each.accessPointId === accessPointId);
  if (!record) throw new Error(`Entry point ${accessPointId} is not installed at Harbor View`);
  return new AccessPoint(record);
}

/**
 * Looks the relay up at the moment of the call, so it sees the state after an edit and gives
 * undefined once the relay is gone.
 */
const worldRelay = (relayId: string) => server.control.world.relays.find((each) => each.relayId === relayId);
const worldBeacon = (beaconId: string) =>
  server.control.world.beacons.find((each) => each.beaconId === beaconId);
/**
 * Reduces the readers to three fields, so that fetched records and the ones the model builds from
 * a relay compare alike whatever else they carry.
 */
const readersOf = (accessPoint: InstanceType<typeof AccessPoint>) =>
  (accessPoint.readers ?? []).map(({ readerId, address, serialNumber }) => ({
    readerId,
    address,
    serialNumber,
  }));

describe('update', () => {
  test('takes the answer’s values, keeps its own where the answer has none, and says so', async () => {
    const garage = await installedEntryPoint(accessPoints.garageGate);
    // The server holds no picture of the garage gate; the model keeps the one it has.
    garage.from({ imageId: '999' });
    // The release time is in milliseconds: 8000 is 8 seconds and within the server's range.
    await expect(garage.update({ accessTimeout: 8000 })).resolves.toBe(true);
    expect(garage).toMatchObject({ accessTimeout: 8000, imageId: '999', friendlyName: 'Garage Gate' });
    expect(
      server.control.world.accessPoints.find((each) => each.accessPointId === accessPoints.garageGate),
    ).toMatchObject({ accessTimeout: 8000 });
    expect(app.toasts()).toEqual([['success', 'Successfully updated entry point!']]);
  });

  test('a refusal becomes an error toast and never reaches the caller', async () => {
    const garage = await installedEntryPoint(accessPoints.garageGate);
    // 10 ms is far below the lowest release time of 1 second, so the server refuses it and the
    // model keeps its 10000.
    await expect(garage.update({ accessTimeout: 10 })).resolves.toBe(false);
    expect(garage.accessTimeout).toBe(10000);
    expect(app.toasts()).toEqual([['danger', 'The door release time must be between 1 and 300 seconds']]);
  });
});

describe('relays and their readers', () => {
  // The defaults describe a relay the server accepts, at a free position. The given fields are
  // spread last, so a test can override any of them, such as the position.
  const newRelay = (fields: Partial<RelayInsertOrUpdateInput>): RelayInsertOrUpdateInput => ({
    accessPointId: accessPoints.garageGate,
    hubId: hubs.relayBoard,
    gpioMode: GpioMode.OUTPUT,
    position: 5,
    name: 'Side gate',
    ...fields,
  });

  test.each([
    ['with a reader adds the relay’s reader', { readerAddress: 3, readerSerialNumber: 'VODI-000555' }, true],
    ['without a reader adds no reader', {}, false],
  ])('inserting a relay %s and registers the readers again', async (_case, fields, withReader) => {
    const garage = await installedEntryPoint(accessPoints.garageGate);
    await expect(garage.insertRelay(newRelay(fields))).resolves.toBeUndefined();
    const added = garage.relays?.find((relay) => relay.name === 'Side gate');
    expect(added?.relayId).toBeTruthy();
    expect(worldRelay(String(added?.relayId))).toMatchObject({
      accessPointId: accessPoints.garageGate,
      position: 5,
    });
    // The garage gate starts without readers, so the whole list is compared. The relay's numeric
    // address 3 becomes the string '3', and the reader takes the relay's id.
    expect(readersOf(garage)).toEqual(
      withReader ? [{ readerId: added?.relayId, address: '3', serialNumber: 'VODI-000555' }] : [],
    );
    // One call in both cases: inserting the reader registers nothing by itself, and `insertRelay`
    // registers once at its end whether or not there was a reader.
    expect(registerReaders).toHaveBeenCalledTimes(1);
  });

  test('a refused insert reaches the caller and changes nothing', async () => {
    const garage = await installedEntryPoint(accessPoints.garageGate);
    // Output 2 of the relay board already drives the garage gate.
    await expect(garage.insertRelay(newRelay({ position: 2 }))).rejects.toThrow(
      'Position 2 of this hub is taken',
    );
    expect(garage.relays).toHaveLength(1);
    expect(registerReaders).not.toHaveBeenCalled();
  });

  // The last column is the lobby's complete reader list after the update, in order. The model
  // finds the reader by the relay's old serial number. With address 2 and VODI-000202, the reader
  // found under VODI-000101 is rewritten in place as '2' and VODI-000202. Clearing the address
  // alone is enough to remove it, because a reader is kept only while its relay has both values.
  // The exit button had no serial number, so its new reader is appended behind the strike's.
  test.each<[string, string, RelayInsertOrUpdateInput, { address: string | null; serialNumber: string }[]]>([
    [
      'a new address moves the reader',
      LOBBY_STRIKE,
      { readerAddress: 4 },
      [{ address: '4', serialNumber: 'VODI-000101' }],
    ],
    [
      'a new serial number renames the reader',
      LOBBY_STRIKE,
      { readerSerialNumber: 'VODI-000909' },
      [{ address: '0', serialNumber: 'VODI-000909' }],
    ],
    [
      'a new address and serial number change both',
      LOBBY_STRIKE,
      { readerAddress: 2, readerSerialNumber: 'VODI-000202' },
      [{ address: '2', serialNumber: 'VODI-000202' }],
    ],
    [
      'clearing the address and serial number removes the reader',
      LOBBY_STRIKE,
      { readerAddress: null, readerSerialNumber: null },
      [],
    ],
    ['clearing only the address removes the reader', LOBBY_STRIKE, { readerAddress: null }, []],
    [
      'a relay that gains a reader gets its record',
      LOBBY_EXIT,
      { readerAddress: 1, readerSerialNumber: 'VODI-000143' },
      [
        { address: '0', serialNumber: 'VODI-000101' },
        { address: '1', serialNumber: 'VODI-000143' },
      ],
    ],
    [
      'a change of the name leaves the reader alone',
      LOBBY_STRIKE,
      { name: 'Front door strike' },
      [{ address: '0', serialNumber: 'VODI-000101' }],
    ],
  ])('updating a relay: %s', async (_case, relayId, input, readers) => {
    const lobby = await installedEntryPoint(accessPoints.mainEntrance);
    await expect(lobby.updateRelay(relayId, input)).resolves.toBeUndefined();
    expect(readersOf(lobby).map(({ address, serialNumber }) => ({ address, serialNumber }))).toEqual(readers);
    const relay = lobby.relays?.find((each) => each.relayId === relayId);
    // The server's relay names its entry point and the model's does not, so that field is dropped
    // before the strict comparison. The fallback to an empty object makes a missing relay fail the
    // comparison instead of the destructuring.
    const { accessPointId: _accessPointId, ...stored } = worldRelay(relayId) ?? {};
    expect(relay).toEqual({ __typename: 'Relay', ...stored });
    // No exact count here, because it differs by case: removing the reader registers once, and the
    // end of `updateRelay` registers again.
    expect(registerReaders).toHaveBeenCalled();
  });

  test('the reader keeps the id of its relay', async () => {
    const lobby = await installedEntryPoint(accessPoints.mainEntrance);
    await lobby.updateRelay(LOBBY_EXIT, { readerAddress: 1, readerSerialNumber: 'VODI-000143' });
    // Index 1, since the strike's reader stays first and the new one is appended.
    expect(readersOf(lobby)[1]).toEqual({ readerId: LOBBY_EXIT, address: '1', serialNumber: 'VODI-000143' });
  });

  test('a refused update reaches the caller and changes nothing', async () => {
    const lobby = await installedEntryPoint(accessPoints.mainEntrance);
    // The edits assign new arrays instead of changing the old ones, so the list held here keeps
    // its earlier content for the comparison.
    const before = { relays: lobby.relays, readers: readersOf(lobby) };
    await expect(lobby.updateRelay(LOBBY_STRIKE, { readerAddress: 9 })).rejects.toThrow(
      'The reader address must be 0 to 7',
    );
    expect({ relays: lobby.relays, readers: readersOf(lobby) }).toEqual(before);
  });

  test('removing a relay removes its reader and the relay, here and on the server', async () => {
    const lobby = await installedEntryPoint(accessPoints.mainEntrance);
    await expect(lobby.removeRelay(accessPoints.mainEntrance, LOBBY_STRIKE)).resolves.toBeUndefined();
    expect(lobby.relays?.map((relay) => relay.relayId)).toEqual([LOBBY_EXIT]);
    expect(lobby.readers).toEqual([]);
    expect(worldRelay(LOBBY_STRIKE)).toBeUndefined();
    // Once for the reader, once for the relay.
    expect(registerReaders).toHaveBeenCalledTimes(2);
  });

  test('a refused removal reaches the caller and changes nothing', async () => {
    const lobby = await installedEntryPoint(accessPoints.mainEntrance);
    // The strike belongs to the lobby, but the garage gate's id is sent, so the server finds no
    // such relay there. The model waits for the answer before it removes anything.
    await expect(lobby.removeRelay(accessPoints.garageGate, LOBBY_STRIKE)).rejects.toThrow(
      'Relay not found at this entry point',
    );
    expect(lobby.relays).toHaveLength(2);
    expect(lobby.readers).toHaveLength(1);
  });

  test('removing a reader by serial number registers the readers again', async () => {
    const lobby = await installedEntryPoint(accessPoints.mainEntrance);
    // This reader shares its serial number with the lobby's own but has another id and address.
    // Both must go, because removal matches the serial number alone. Inserting it registers
    // nothing, so the one call counted below comes from the removal.
    lobby.insertReader({ readerId: 'spare', address: '5', serialNumber: 'VODI-000101' });
    await lobby.removeReader('VODI-000101');
    expect(lobby.readers).toEqual([]);
    expect(registerReaders).toHaveBeenCalledTimes(1);
  });
});

describe('beacons', () => {
  // Has no MAC address, so the insert adds one, while the update leaves it out and expects the
  // stored address to survive.
  const slot = {
    uuid: BEACON_UUID.toUpperCase(),
    major: 100,
    minor: 7,
    name: 'Side beacon',
    location: 'Gate',
  };

  test('inserting a beacon stores the server’s record with the colon form of its MAC address', async () => {
    const lobby = await installedEntryPoint(accessPoints.mainEntrance);
    await expect(lobby.insertBeacon({ ...slot, macAddress: 'c20000000107' })).resolves.toBe(true);
    // The lobby starts with one beacon, so the inserted one is at index 1.
    const added = lobby.beacons?.[1];
    expect(added).toMatchObject({
      accessPointId: accessPoints.mainEntrance,
      uuid: BEACON_UUID,
      minor: 7,
      name: 'Side beacon',
      location: 'Gate',
      macAddress: 'C2:00:00:00:01:07',
    });
    expect(worldBeacon(String(added?.beaconId))).toMatchObject({ macAddress: 'C2:00:00:00:01:07' });
    expect(app.toasts()).toEqual([['success', 'Successfully created beacon!']]);
    expect(registerBeacons).toHaveBeenCalledTimes(1);
  });

  test('updating a beacon merges the answer into it', async () => {
    const lobby = await installedEntryPoint(accessPoints.mainEntrance);
    await lobby.updateBeacon(LOBBY_BEACON, { ...slot, minor: 9 });
    // Comparing the whole list also shows that the update changed the existing entry and appended
    // no second one.
    expect(lobby.beacons).toEqual([
      expect.objectContaining({ beaconId: LOBBY_BEACON, minor: 9, name: 'Side beacon', location: 'Gate' }),
    ]);
    expect(worldBeacon(LOBBY_BEACON)).toMatchObject({ minor: 9, macAddress: 'C2:00:00:00:01:01' });
    expect(app.toasts()).toEqual([['success', 'Successfully updated beacon!']]);
    expect(registerBeacons).toHaveBeenCalledTimes(1);
  });

  // The server deletes the beacon in both cases, so both report success. In the second, the lobby
  // has nothing to drop from its list.
  test.each([
    ['its own beacon leaves the list', LOBBY_BEACON, []],
    ['a beacon it does not list leaves the list as it is', GARAGE_BEACON, [LOBBY_BEACON]],
  ])('removing %s', async (_case, beaconId, left) => {
    const lobby = await installedEntryPoint(accessPoints.mainEntrance);
    await expect(lobby.removeBeacon(beaconId)).resolves.toBe(true);
    expect(lobby.beacons?.map((beacon) => beacon.beaconId)).toEqual(left);
    expect(worldBeacon(beaconId)).toBeUndefined();
    expect(app.toasts()).toEqual([['success', 'Successfully removed beacon!']]);
    expect(registerBeacons).toHaveBeenCalledTimes(1);
  });

  // The edits are functions of the lobby because no model exists yet when the table is built. Each
  // input breaks one server rule: a malformed UUID, a major number of 70000 above the limit of
  // 65535, and an id that matches no beacon.
  test.each<[string, (lobby: InstanceType<typeof AccessPoint>) => Promise<boolean>, string]>([
    [
      'an insert',
      (lobby) => lobby.insertBeacon({ ...slot, uuid: 'not-a-uuid' }),
      'The beacon needs a valid UUID',
    ],
    [
      'an update',
      (lobby) => lobby.updateBeacon(LOBBY_BEACON, { ...slot, major: 70000 }),
      'The major number must be 0 to 65535',
    ],
    ['removal', (lobby) => lobby.removeBeacon('9999'), 'Beacon not found'],
  ])(
    'a refused %s becomes an error toast, changes nothing and never reaches the caller',
    async (_case, edit, text) => {
      const lobby = await installedEntryPoint(accessPoints.mainEntrance);
      const before = lobby.beacons;
      await expect(edit(lobby)).resolves.toBe(false);
      expect(lobby.beacons).toEqual(before);
      expect(app.toasts()).toEqual([['danger', text]]);
      expect(registerBeacons).not.toHaveBeenCalled();
    },
  );
});
