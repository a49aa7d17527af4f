/*
 * Exercises the installer's store against one development server shared by the whole file. Before
 * each test the server is reset and the app stores are built again; tests that need the server's
 * answers then sign in as a user with or without the needed rights. Most tests build their own
 * store with integratorOver, which puts the entry points and the beacon service in the test's
 * hands. The last test takes the store from the registry instead, because it ends that registry's
 * session.
 */
import { isObservable, reaction } from 'mobx';
import Toast from 'react-native-toast-message';
import { HubActivationStatus, type Relay } from '@/api/GraphQLApi';
import type { StoreRegistry } from '@/app/createStores';
import type * as AccessPointModule from '@/models/AccessPoint';
import type * as HubModule from '@/models/Hub';
import type * as PropertyModule from '@/models/Property';
import { startAppStores } from '@test/support/startAppStores';
import { startSessionAs } from '@test/support/startSessionAs';
import { startDevServer, type DevServer } from '../../devserver/startDevServer';
import { sampleIds } from '../../devserver/world/sampleIds';
import { sampleWorld } from '../../devserver/world/sampleWorld';
import type * as IntegratorModule from './Integrator';

const { hubs, properties, users } = sampleIds;

let server: DevServer;
let stores: StoreRegistry;
/**
 * The static imports of these modules are type-only and vanish at run time, so the classes and the
 * message text are filled in by beforeAll through require.
 */
let Integrator: typeof IntegratorModule.Integrator;
let ENTRY_POINT_CREATION_UNAVAILABLE: string;
let Hub: typeof HubModule.Hub;
let Property: typeof PropertyModule.Property;
let AccessPoint: typeof AccessPointModule.AccessPoint;
let show: jest.SpyInstance;

/**
 * Reduces each recorded toast to its type and headline, so a test can compare the whole list and
 * notice an extra toast too.
 */
const shown = () => show.mock.calls.map(([toast]) => [toast.type, toast.text1]);
const idsOf = (list: readonly { hubId?: string | null }[]) => list.map((hub) => hub.hubId);

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so test files running in parallel do not
  // compete for one.
  server = await startDevServer({ port: 0, world: sampleWorld() });
  ({ Integrator, ENTRY_POINT_CREATION_UNAVAILABLE } = require('./Integrator') as typeof IntegratorModule);
  ({ Hub } = require('@/models/Hub') as typeof HubModule);
  ({ Property } = require('@/models/Property') as typeof PropertyModule);
  ({ AccessPoint } = require('@/models/AccessPoint') as typeof AccessPointModule);
});

afterAll(() => server.close());

beforeEach(async () => {
  // The server outlives each test and one test below edits its world in place, so the reset has to
  // come before the stores are built and before any request.
  server.control.reset();
  stores = await startAppStores({ server, stopClock: true });
  // Replaces the toast call with a recorder that displays nothing. It is installed anew for each
  // test and restored afterwards, so the recorded calls start empty.
  show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => show.mockRestore());

/** An installer's store over the given entry points, its beacon service a recorder. */
function integratorOver(accessPoints: AccessPointModule.AccessPoint[] = []) {
  // The service is a bare recorder, so the tests see that init was called without any beacon
  // hardware.
  const beaconPlus = { init: jest.fn() };
  // Both look-ups are derived from the same array: the map is keyed by the id as text, and the
  // filter keeps the array's order, which the beacon and reader tests rely on. An entry point
  // without a property matches no property id.
  const integrator = new Integrator(beaconPlus, {
    accessPoints: new Map(
      accessPoints.map((accessPoint) => [String(accessPoint.accessPointId), accessPoint]),
    ),
    accessPointsByProperty: (propertyId) =>
      accessPoints.filter((accessPoint) => accessPoint.property?.propertyId === propertyId),
  });
  return { integrator, beaconPlus };
}

test('creating the store prepares the beacon service once', () => {
  // Nothing is called on the store after construction, so the single init call counted below comes
  // from the constructor.
  const { beaconPlus } = integratorOver();
  expect(beaconPlus.init).toHaveBeenCalledTimes(1);
});

describe('hubs', () => {
  const hub = (hubId: string, propertyId: string | null, activationStatus: HubActivationStatus | null) =>
    new Hub({ hubId, propertyId, activationStatus });

  // Status and property must agree for a hub to be listed: activated needs a non-empty property,
  // pending activation needs none, and an empty string counts as none. Other combinations, a
  // missing status included, land in neither list.
  test.each([
    ['activated with a property', 'assigned', properties.harborView, HubActivationStatus.ACTIVATED],
    ['waiting without a property', 'unassigned', null, HubActivationStatus.PENDING_ACTIVATION],
    ['waiting with an empty property', 'unassigned', '', HubActivationStatus.PENDING_ACTIVATION],
    ['waiting with a property', 'neither', properties.harborView, HubActivationStatus.PENDING_ACTIVATION],
    ['activated without a property', 'neither', null, HubActivationStatus.ACTIVATED],
    ['activated with an empty property', 'neither', '', HubActivationStatus.ACTIVATED],
    ['deactivated with a property', 'neither', properties.harborView, HubActivationStatus.DEACTIVATED],
    ['deactivated without a property', 'neither', null, HubActivationStatus.DEACTIVATED],
    ['without a status', 'neither', properties.harborView, null],
  ] as const)('a hub %s is %s', (_case, list, propertyId, status) => {
    const { integrator } = integratorOver();
    integrator.setHubs([hub('9', propertyId, status)]);
    expect([...integrator.assignedHubsMap.keys()]).toEqual(list === 'assigned' ? ['9'] : []);
    expect([...integrator.unassignedHubsMap.keys()]).toEqual(list === 'unassigned' ? ['9'] : []);
    // A hub that fits neither list is still held in the full map, so the lists are views of the
    // map and not a partition of it.
    expect(integrator.hubsMap.size).toBe(1);
  });

  test('both lists keep the map’s order; a later hub of the same id replaces an earlier one in its place', () => {
    const { integrator } = integratorOver();
    integrator.setHubs([
      hub('1', 'p', HubActivationStatus.ACTIVATED),
      hub('2', null, HubActivationStatus.PENDING_ACTIVATION),
      hub('3', 'p', HubActivationStatus.ACTIVATED),
      hub('4', null, HubActivationStatus.PENDING_ACTIVATION),
    ]);
    // Hub 1 was assigned and is now pending without a property, so it changes lists. Setting an
    // existing map key keeps its position, hence 1 comes before 2 and 4 in the unassigned list.
    // The hub with an empty id is not stored.
    integrator.addHubs([hub('1', null, HubActivationStatus.PENDING_ACTIVATION), hub('', 'p', null)]);

    expect(idsOf(integrator.assignedHubs)).toEqual(['3']);
    expect(idsOf(integrator.unassignedHubs)).toEqual(['1', '2', '4']);
    expect([...integrator.hubsMap.keys()]).toEqual(['1', '2', '3', '4']);
  });

  test('setHubs replaces the whole map in one change', () => {
    const { integrator } = integratorOver();
    integrator.setHubs([hub('1', 'p', HubActivationStatus.ACTIVATED)]);
    // The reaction's effect does not run for the initial keys, so the starting 1 is not recorded.
    // If clearing and adding were separate changes, intermediate key lists such as an empty one
    // would appear here besides the final 2, 3.
    const seen: string[][] = [];
    const stop = reaction(
      () => [...integrator.hubsMap.keys()],
      (keys) => seen.push(keys),
    );
    integrator.setHubs([
      hub('2', 'p', HubActivationStatus.ACTIVATED),
      hub('3', 'p', HubActivationStatus.ACTIVATED),
    ]);
    stop();
    expect(seen).toEqual([['2', '3']]);
  });

  test('fetchAndUpdateHubs holds the unassigned hubs first, then the property’s', async () => {
    await startSessionAs(stores, server, users.installer);
    const { integrator } = integratorOver();
    // Seeds a hub the server does not return, so its absence afterwards shows that the fetch
    // replaces the held hubs instead of adding to them.
    integrator.setHubs([hub('stale', 'p', HubActivationStatus.ACTIVATED)]);
    await integrator.fetchAndUpdateHubs(properties.harborView);

    expect([...integrator.hubsMap.keys()]).toEqual([hubs.unassigned, hubs.relayBoard, hubs.edgeReader]);
    expect(idsOf(integrator.assignedHubs)).toEqual([hubs.relayBoard, hubs.edgeReader]);
    expect(idsOf(integrator.unassignedHubs)).toEqual([hubs.unassigned]);
    expect(integrator.hubsMap.get(hubs.relayBoard)).toBeInstanceOf(Hub);
  });

  test('for a property without hubs only the unassigned hubs are held', async () => {
    const { world } = server.control;
    // Splicing swaps the contents of the existing array, so whatever already refers to that array
    // sees the shortened list; assigning a new array would not reach it.
    world.hubs.splice(0, world.hubs.length, ...world.hubs.filter((each) => each.propertyId === null));
    await startSessionAs(stores, server, users.installer);
    const { integrator } = integratorOver();
    await integrator.fetchAndUpdateHubs(properties.harborView);
    expect([...integrator.hubsMap.keys()]).toEqual([hubs.unassigned]);
  });

  test('a refused fetch reaches the caller and keeps the hubs held', async () => {
    await startSessionAs(stores, server, users.resident);
    const { integrator } = integratorOver();
    // The hub held beforehand shows when the replacement happens: if the map were emptied before
    // the request was answered, the refusal would leave it empty.
    integrator.setHubs([hub('1', 'p', HubActivationStatus.ACTIVATED)]);
    await expect(integrator.fetchAndUpdateHubs(properties.harborView)).rejects.toThrow(
      'You do not have the rights for this property',
    );
    expect([...integrator.hubsMap.keys()]).toEqual(['1']);
  });

  test('updateHub keeps the server’s answer: an assigned hub moves to the assigned list', async () => {
    await startSessionAs(stores, server, users.installer);
    const { integrator } = integratorOver();
    await integrator.fetchAndUpdateHubs(properties.harborView);
    await integrator.updateHub(hubs.unassigned, { propertyId: properties.harborView, location: 'Garage' });

    expect(idsOf(integrator.unassignedHubs)).toEqual([]);
    // The updated hub leads the assigned list although it joined it last, because the update
    // stores the answer under the existing key and the fetch had put the unassigned hub first.
    expect(idsOf(integrator.assignedHubs)).toEqual([hubs.unassigned, hubs.relayBoard, hubs.edgeReader]);
    expect(integrator.hubsMap.get(hubs.unassigned)?.location).toBe('Garage');
  });

  test('a refused update reaches the caller and changes nothing', async () => {
    await startSessionAs(stores, server, users.installer);
    const { integrator } = integratorOver();
    await integrator.fetchAndUpdateHubs(properties.harborView);
    const before = integrator.hubsMap.get(hubs.relayBoard);
    await expect(integrator.updateHub(hubs.relayBoard, { channels: 5 })).rejects.toThrow(
      'A hub has 4, 8 or 16 channels',
    );
    // Compares by identity, so replacing the hub with an equal copy would fail as well; the
    // channel count below also rules out an edit made in place before the refusal.
    expect(integrator.hubsMap.get(hubs.relayBoard)).toBe(before);
    expect(before?.channels).toBe(8);
  });
});

describe('properties', () => {
  test('are kept under their id as text, in the order added', () => {
    const { integrator } = integratorOver();
    const byNumber = new Property({ name: 'Numbered' });
    // The cast puts a number where the type promises text. The look-up with '7' then succeeds only
    // if the id is converted to text when the property is added.
    byNumber.propertyId = 7 as unknown as string;
    integrator.addProperties([new Property({ propertyId: properties.harborView, name: 'Harbor View' })]);
    integrator.addProperty(byNumber);

    expect(integrator.getProperty('7')).toBe(byNumber);
    expect(integrator.properties.map((property) => property.name)).toEqual(['Harbor View', 'Numbered']);
    expect(integrator.getProperty(properties.mapleCourt)).toBeUndefined();
  });
});

describe('look-ups over the user’s entry points', () => {
  // The extra fields are spread last, so a test can add beacons or relays, or leave them out to
  // get an entry point with neither.
  const entryPoint = (accessPointId: string, propertyId: string, extra: Record<string, unknown> = {}) =>
    new AccessPoint({ accessPointId, property: { propertyId }, ...extra });

  // The type name is included so that the test can check it is left out of the copies; the minor
  // number follows the id, so beacon 1 has minor 1.
  const beacon = (beaconId: string, extra: Record<string, unknown> = {}) => ({
    __typename: 'Beacon' as const,
    beaconId,
    uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
    major: 100,
    minor: Number(beaconId),
    ...extra,
  });

  test('getPropertyBeacons gives plain copies of the property’s beacons, entry point by entry point', () => {
    const { integrator } = integratorOver([
      entryPoint('1', properties.harborView, {
        beacons: [
          beacon('1', { name: 'Lobby', macAddress: 'C2:00:00:00:01:01', location: 'Door' }),
          beacon('2'),
        ],
      }),
      entryPoint('2', properties.mapleCourt, { beacons: [beacon('3')] }),
      entryPoint('3', properties.harborView, { beacons: [beacon('4')] }),
      entryPoint('4', properties.harborView),
    ]);

    // Beacon 3 is left out because its entry point belongs to another property, and entry point 4
    // has no beacons and adds nothing. Each copy also carries the id of the entry point it came
    // from.
    const found = integrator.getPropertyBeacons(properties.harborView);
    expect(found).toEqual([
      {
        beaconId: '1',
        accessPointId: '1',
        name: 'Lobby',
        uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
        major: 100,
        minor: 1,
        macAddress: 'C2:00:00:00:01:01',
        location: 'Door',
      },
      expect.objectContaining({ beaconId: '2', accessPointId: '1' }),
      expect.objectContaining({ beaconId: '4', accessPointId: '3' }),
    ]);
    // objectContaining ignores additional members, so the members that must be absent need checks
    // of their own. Beacon 2 has no name, and its copy must not carry the key even with an
    // undefined value.
    expect(found[1]).not.toHaveProperty('__typename');
    expect(found[1]).not.toHaveProperty('name');
    expect(isObservable(found[0])).toBe(false);
  });

  test('getPropertyBeacons for a property without entry points is empty', () => {
    const { integrator } = integratorOver([
      entryPoint('1', properties.harborView, { beacons: [beacon('1')] }),
    ]);
    expect(integrator.getPropertyBeacons(properties.mapleCourt)).toEqual([]);
  });

  test('getExistingReadersOnDMU lists the readers wired on the reader hub, never address 0 or none', () => {
    // The address is typed as unknown and the relay cast, so that text, empty and null addresses
    // can be passed along with numbers.
    const relay = (name: string, childHubId: string | null, readerAddress: unknown): Relay =>
      ({ name, childHubId, readerAddress }) as Relay;
    const { integrator } = integratorOver([
      entryPoint('1', properties.harborView, {
        relays: [
          relay('Lobby reader', hubs.edgeReader, 3),
          relay('Zero', hubs.edgeReader, 0),
          relay('Zero text', hubs.edgeReader, '0'),
          relay('Empty', hubs.edgeReader, ''),
          relay('None', hubs.edgeReader, null),
          relay('Other hub', hubs.relayBoard, 4),
        ],
      }),
      entryPoint('2', properties.harborView, { relays: [relay('Garage reader', hubs.edgeReader, 5)] }),
      entryPoint('3', properties.mapleCourt, { relays: [relay('Elsewhere', hubs.edgeReader, 6)] }),
      entryPoint('4', properties.harborView),
    ]);

    // Only addresses 3 and 5 remain: 0, '0', the empty text and null count as no address, 4 is
    // wired to another hub, and 6 belongs to another property. The result follows entry point
    // order.
    expect(integrator.getExistingReadersOnDMU(properties.harborView, hubs.edgeReader)).toEqual([
      { name: 'Lobby reader', readerAddress: 3 },
      { name: 'Garage reader', readerAddress: 5 },
    ]);
  });
});

test('creating an entry point is refused with a clear message and never reported as done', async () => {
  const { integrator } = integratorOver();
  // The refusal arrives as a resolved false, not a rejection, so a caller has to look at the
  // result to know that nothing was created.
  await expect(integrator.createEntryPoint({ accessTimeout: 5000 })).resolves.toBe(false);
  expect(shown()).toEqual([['danger', ENTRY_POINT_CREATION_UNAVAILABLE]]);
});

test('the end of the session forgets the installer’s hubs and properties', async () => {
  await startSessionAs(stores, server, users.installer);
  const { integrator } = stores;
  await integrator.fetchAndUpdateHubs(properties.harborView);
  // Together with the fetched hubs this fills both collections, so finding them empty after the
  // session ends shows that each was cleared.
  integrator.addProperty(new Property({ propertyId: properties.harborView, name: 'Harbor View' }));

  await stores.authentication.endSession();

  expect(integrator.hubsMap.size).toBe(0);
  expect(integrator.properties).toEqual([]);
});
