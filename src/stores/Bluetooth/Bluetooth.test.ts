/*
 * Runs the Bluetooth store inside a freshly loaded store registry, with in-memory modules in place
 * of the adapter, the ranging service and the hands-free module. A test calls `start` for a
 * platform, a version, an adapter state and a set of permissions, fills the data store through
 * `loadEntryPoints`, then emits events from those modules. Registration runs asynchronously in
 * passes, so `settled` is awaited before its results are compared. The results are read from the
 * store's observable fields and from the calls which the memory modules recorded.
 */
import { observable, runInAction, when } from 'mobx';
import { AppState, Platform } from 'react-native';
import { PERMISSIONS } from 'react-native-permissions';

import type { AccessPoint } from '@/models/AccessPoint';
import {
  BeaconRangingState,
  BluetoothStateEnum,
  LocationPermissionEnum,
  PermissionStateEnum,
} from '@/models/ClientEnums';
import type { MemoryBeaconRanging } from '@/platform/beaconRanging/memory';
import type { MemoryBleManager } from '@/platform/bleManager/memory';
import type { MemoryWayglide } from '@/platform/wayglide/memory';
import { driveAppState, type DrivenAppState } from '@test/support/driveAppState';
import { accessPointRecord, currentUserSnapshot, ownKeyRecord } from '@test/support/currentUserRecords';
import { loadStoreRegistry, type LoadedRegistry } from '@test/support/loadStoreRegistry';

const UUID = 'F7826DA6-4FA2-4E98-8024-BC5B71E0893E';
/**
 * `beacon` builds records with the upper-case UUID while the expected identifiers use this
 * lower-case one, so the tests also hold the store to ignoring case when it builds and matches
 * identifiers.
 */
const LOWER = UUID.toLowerCase();
/**
 * The key of a beacon in `bluetooth.beacons` and the region identifier given to the ranging
 * service: `id(1, 2)` is the lower-case UUID followed by "-1-2".
 */
const id = (major: number, minor: number) => `${LOWER}-${major}-${minor}`;
const GRANTED = 'granted';
const DENIED = 'denied';

type Permissions = typeof import('react-native-permissions');
type PermissionResults = Record<string, string>;

/**
 * Every field may be left out; `start` then assumes iOS 17.2 (Android and web: 14), an adapter
 * that is on, and the permissions from `allGranted`.
 */
interface Start {
  /** The web build follows Android. */
  os?: 'ios' | 'android' | 'web';
  /**
   * Reported by both `Platform.Version` and `osVersion` of expo-device, so the two sources cannot
   * disagree within a test.
   */
  version?: string;
  /**
   * The adapter state in the Bluetooth central's own words, such as "PoweredOn" or "PoweredOff".
   */
  adapter?: string;
  /** Results by permission; any other permission is denied. */
  permissions?: PermissionResults;
}

/**
 * The modules here come from the same load as `stores`. An event emitted on an instance from
 * another load would not reach these stores.
 */
interface Started {
  stores: LoadedRegistry['stores'];
  bleManager: MemoryBleManager;
  beaconRanging: MemoryBeaconRanging;
  wayglideModule: MemoryWayglide;
  permissions: jest.Mocked<Permissions>;
  appState: DrivenAppState;
}

/**
 * Leaves out "always" location on iOS and background location on Android, so a default start ends
 * up authorised while in use only. The web build gets the Android result, since it checks the same
 * permissions.
 */
const allGranted = (os: NonNullable<Start['os']>): PermissionResults =>
  os === 'ios'
    ? { 'ios.permission.BLUETOOTH': GRANTED, 'ios.permission.LOCATION_WHEN_IN_USE': GRANTED }
    : { 'android.permission.ACCESS_FINE_LOCATION': GRANTED };

/** A fresh start of the app on the platform, with the adapter and the permissions as given. */
function start({
  os = 'ios',
  version = os === 'ios' ? '17.2' : '14',
  adapter = 'PoweredOn',
  permissions,
}: Start = {}) {
  // Only a missing `permissions` falls back to everything granted. An empty object is kept and
  // means that every permission is denied.
  const results = permissions ?? allGranted(os);
  // Applied twice: to the `Platform` imported by this file and to the one required during the
  // registry load, because the two may be different module instances and the stores read the
  // latter.
  const onPlatform = (platform: typeof Platform) => {
    jest.replaceProperty(platform, 'OS', os);
    jest.spyOn(platform, 'Version', 'get').mockReturnValue(version);
  };
  onPlatform(Platform);
  // Filled in by the callback below, which is the only place where the modules of this load can be
  // required.
  let started: Omit<Started, 'stores'> | undefined;
  const { stores } = loadStoreRegistry(() => {
    const reactNative = require('react-native') as typeof import('react-native');
    onPlatform(reactNative.Platform);
    // `doMock` is not hoisted, unlike `jest.mock`, so it can use `version`; it takes effect only
    // for modules that are required after it.
    jest.doMock('expo-device', () => ({ osVersion: version }));
    // The library's mock functions are shared by every start of the app in this file.
    const permissionsModule = require('react-native-permissions') as jest.Mocked<Permissions>;
    // Drops the calls recorded by earlier starts; otherwise an expectation such as
    // "`checkMultiple` was not called" would count those of another test.
    [
      permissionsModule.check,
      permissionsModule.checkMultiple,
      permissionsModule.request,
      permissionsModule.requestMultiple,
    ].forEach((mock) => mock.mockClear());
    // A permission that the test does not name answers "denied", so a case needs to list only what
    // differs from that.
    const resultOf = (permission: string) => results[permission] ?? DENIED;
    permissionsModule.check.mockImplementation(async (permission) => resultOf(permission) as never);
    permissionsModule.request.mockImplementation(async (permission) => resultOf(permission) as never);
    // Answers a list with one result per permission, keyed by its name: asking for two permissions
    // of which one is granted gives one "granted" and one "denied".
    const several = async (list: readonly string[]) =>
      Object.fromEntries(list.map((permission) => [permission, resultOf(permission)])) as never;
    permissionsModule.checkMultiple.mockImplementation(several);
    permissionsModule.requestMultiple.mockImplementation(several);
    // Required here rather than imported at the top, so that it is the instance belonging to the
    // load in progress.
    const bleManager = require('@/platform/bleManager').bleManager as MemoryBleManager;
    bleManager.setState(adapter);
    started = {
      bleManager,
      beaconRanging: require('@/platform/beaconRanging').beaconRanging,
      wayglideModule: require('@/platform/wayglide').wayglide,
      permissions: permissionsModule,
      appState: driveAppState('active', [reactNative.AppState, AppState]),
    };
  });
  // The assertion relies on `loadStoreRegistry` having run the callback by the time it returns.
  return { ...started!, stores };
}

/** Waits until every answer due has been delivered and no registration pass runs. */
async function settled({ stores }: Pick<Started, 'stores'>) {
  // One `setImmediate` turn lets the promise callbacks already queued run, and those may queue
  // more work; five turns cover chains of several awaits. `setImmediate` must stay real for this,
  // which is why the tests with fake timers list it under `doNotFake`.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
  // The turns come first because a pass may not have begun yet: the flag would still be false and
  // the wait would end too early.
  await when(() => !stores.bluetooth.registeringAccessPointsBeacons);
}

/** Puts entry points with these beacons into the data store, in place, as processing the user does. */
function loadEntryPoints({ stores }: Pick<Started, 'stores'>, beacons: Record<string, object[]>) {
  // Clearing and filling happen in one action, so reactions see only the final map and never an
  // empty one in between, which would look as if all entry points had gone.
  runInAction(() => {
    stores.appData.accessPoints.clear();
    for (const [accessPointId, list] of Object.entries(beacons)) {
      // Made observable so that a later edit of `beacons` on the same entry point can trigger
      // reactions too.
      const entryPoint = observable({ accessPointId, beacons: list, readers: [] });
      stores.appData.accessPoints.set(accessPointId, entryPoint as unknown as AccessPoint);
    }
  });
}

const beacon = (major: number, minor: number, fields: object = {}) => ({
  uuid: UUID,
  major,
  minor,
  ...fields,
});
/**
 * The region identifiers passed to one method, in call order. Starts and stops are listed
 * separately, so comparing both lists says nothing about how they interleave.
 */
const calls = (
  { beaconRanging }: Pick<Started, 'beaconRanging'>,
  method: 'startRangingBeaconsInRegion' | 'stopRangingBeaconsInRegion',
) => beaconRanging.calls.filter((call) => call.method === method).map(({ args }) => args[0].identifier);

// Puts back the replaced platform properties and the spied methods, and ends fake timers, so that
// the next start does not inherit the platform or the clock of this test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('readiness', () => {
  test('Bluetooth on and location granted: ready, and every beacon of every loaded entry point is ranged once', async () => {
    const app = start();
    // Beacon 1-2 is listed by both entry points but must be started once. Its model collects both
    // ids, ["401", "402"], while the single `accessPointId` holds the last one registered, "402".
    loadEntryPoints(app, { '401': [beacon(1, 2), beacon(1, 3)], '402': [beacon(1, 2)] });
    await settled(app);

    const { bluetooth } = app.stores;
    expect(bluetooth.ready).toBe(true);
    expect(calls(app, 'startRangingBeaconsInRegion')).toEqual([id(1, 2), id(1, 3)]);
    expect(bluetooth.beacons.get(id(1, 2))).toMatchObject({
      accessPointsIds: ['401', '402'],
      accessPointId: '402',
      rangingState: BeaconRangingState.RANGING,
    });
  });

  test('nothing is ranged until ready; becoming ready ranges the entry points loaded meanwhile', async () => {
    // With the adapter off, the store is not ready although location is granted. The entry points
    // are loaded all the same, and the later change of state alone has to bring about their
    // ranging.
    const app = start({ adapter: 'PoweredOff' });
    loadEntryPoints(app, { '401': [beacon(1, 2)] });
    await settled(app);
    expect(app.stores.bluetooth.ready).toBe(false);
    expect(app.beaconRanging.calls).toEqual([]);

    app.bleManager.setState('PoweredOn');
    await settled(app);

    expect(calls(app, 'startRangingBeaconsInRegion')).toEqual([id(1, 2)]);
  });

  test('Bluetooth switched off: beacons show NOT_RANGING without a call, and in-range flags run out by themselves', async () => {
    // The in-range flag runs out on a timer, so the clock is faked to pass ten seconds at once.
    // The functions left real are those that `settled` and pending promises depend on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const app = start();
    loadEntryPoints(app, { '401': [beacon(1, 2)] });
    await settled(app);
    const model = app.stores.bluetooth.beacons.get(id(1, 2))!;
    app.beaconRanging.emit('beaconsDidRange', { region: { identifier: id(1, 2) }, beacons: [beacon(1, 2)] });
    // Forgets the start call made so far, so that the empty list expected below proves that
    // switching off sends nothing to the service.
    app.beaconRanging.reset();

    // Nothing is awaited after this line: the state, `ready` and the models' ranging state have to
    // change synchronously with the adapter's report.
    app.bleManager.setState('PoweredOff');

    const { bluetooth } = app.stores;
    expect(bluetooth).toMatchObject({ bluetoothState: BluetoothStateEnum.POWEREDOFF, ready: false });
    expect(model.rangingState).toBe(BeaconRangingState.NOT_RANGING);
    // The entry point stays in range right after the switch-off. Only the expiry of its beacon's
    // flag removes it, at the latest ten seconds on.
    expect(bluetooth.accessPointsIdsInRange).toEqual(['401']);
    expect(app.beaconRanging.calls).toEqual([]);
    jest.advanceTimersByTime(10000);
    expect(bluetooth.accessPointsIdsInRange).toEqual([]);
  });
});

describe('registration', () => {
  test('a registration asked for during a pass returns at once and runs after it', async () => {
    const app = start();
    loadEntryPoints(app, { '401': [beacon(1, 2)] });
    // Waits for the first pass to be under way; a registration asked for earlier would not meet a
    // running pass.
    await when(() => app.stores.bluetooth.registeringAccessPointsBeacons);
    const second = new Map([
      ['402', observable({ accessPointId: '402', beacons: [beacon(5, 5)] }) as unknown as AccessPoint],
    ]);

    // This await ends while the flag is still true, so the promise does not mean that the beacons
    // of `second` are ranged. `settled` then waits for the follow-up pass, which starts 5-5, stops
    // 1-2 and leaves 5-5 as the only model.
    await app.stores.bluetooth.registerAcccessPointsBeacons(second);
    expect(app.stores.bluetooth.registeringAccessPointsBeacons).toBe(true);
    await settled(app);

    expect(calls(app, 'startRangingBeaconsInRegion')).toEqual([id(1, 2), id(5, 5)]);
    expect(calls(app, 'stopRangingBeaconsInRegion')).toEqual([id(1, 2)]);
    expect([...app.stores.bluetooth.beacons.keys()]).toEqual([id(5, 5)]);
  });

  test('a beacon record without uuid is passed over: the others are ranged and beacons no longer listed stopped', async () => {
    const app = start();
    loadEntryPoints(app, { '401': [beacon(1, 2)], '402': [beacon(7, 7)] });
    await settled(app);

    // Entry point 401 remains, but its only record has no uuid and yields no beacon, so 1-2 is
    // stopped just like 7-7, whose entry point 402 is gone. Beacon 8-8 is started despite the
    // unusable record before it.
    loadEntryPoints(app, { '401': [{ major: 3, minor: 3 }], '403': [beacon(8, 8)] });
    await settled(app);

    expect(calls(app, 'startRangingBeaconsInRegion')).toEqual([id(1, 2), id(7, 7), id(8, 8)]);
    expect(calls(app, 'stopRangingBeaconsInRegion')).toEqual([id(1, 2), id(7, 7)]);
    expect([...app.stores.bluetooth.beacons.keys()]).toEqual([id(8, 8)]);
  });

  test('a user processed again ranges again only when the beacons differ: a beacon edited or an entry point gone', async () => {
    const app = start();
    const { appData } = app.stores;
    const user = { assignedAccessKeys: [ownKeyRecord({ accessKeyId: '1', propertyId: '201' })] };
    // Builds a complete entry point record as the server data would hold it; `beaconId` joins the
    // entry point and the minor number, for example "401-2".
    const door = (accessPointId: string, ...beacons: ReturnType<typeof beacon>[]) =>
      accessPointRecord({
        accessPointId,
        propertyId: '201',
        beacons: beacons.map((each) => ({
          beaconId: `${accessPointId}-${each.minor}`,
          accessPointId,
          name: null,
          macAddress: null,
          ...each,
        })),
      });
    const process = async (...doors: ReturnType<typeof door>[]) => {
      await appData.processData(currentUserSnapshot(user, doors));
      await settled(app);
    };
    await process(door('401', beacon(1, 2)), door('402', beacon(1, 3)));
    // Spied on only after the first processing, so that the count covers just the later ones. The
    // spy still calls the real method, so registration goes on working.
    const passes = jest.spyOn(app.stores.bluetooth, 'registerAcccessPointsBeacons');
    // The same beacons in newly built records: the comparison must go by content, since comparing
    // object identity would start a needless pass here.
    await process(door('401', beacon(1, 2)), door('402', beacon(1, 3)));
    expect(passes).not.toHaveBeenCalled();
    expect(calls(app, 'startRangingBeaconsInRegion')).toEqual([id(1, 2), id(1, 3)]);

    // An edit made directly in the store, without processing a user. It causes one pass, which
    // starts only the added 1-4 because 1-2 and 1-3 are ranging already.
    runInAction(() => {
      const entrance = appData.accessPoints.get('401')!;
      entrance.beacons = [...(entrance.beacons ?? []), beacon(1, 4)];
    });
    await settled(app);
    expect(passes).toHaveBeenCalledTimes(1);
    expect(calls(app, 'startRangingBeaconsInRegion')).toEqual([id(1, 2), id(1, 3), id(1, 4)]);

    // Entry point 402 is missing from this snapshot, so 1-3, which it alone listed, is stopped;
    // 1-2 and 1-4 stay.
    await process(door('401', beacon(1, 2), beacon(1, 4)));
    expect(calls(app, 'stopRangingBeaconsInRegion')).toEqual([id(1, 3)]);
  });

  test('a beacon the service fails on is passed over and tried again when the Android service connects', async () => {
    const app = start({ os: 'android' });
    // Makes only the next start call fail. That is the one for 1-2; 1-3 follows in the same pass
    // and succeeds, which shows that one refusal does not end the pass.
    app.beaconRanging.failNext(new Error('Region refused'), 'startRangingBeaconsInRegion');
    loadEntryPoints(app, { '401': [beacon(1, 2), beacon(1, 3)] });
    await settled(app);
    expect(app.stores.bluetooth.beacons.get(id(1, 2))?.rangingState).toBe(BeaconRangingState.ERRORED);
    expect(app.stores.bluetooth.beacons.get(id(1, 3))?.rangingState).toBe(BeaconRangingState.RANGING);

    app.beaconRanging.emit('beaconServiceConnected', {});
    await settled(app);

    // The refused call is recorded as well, so 1-2 appears twice. Beacon 1-3 was ranging and is
    // not started again when the service connects.
    expect(calls(app, 'startRangingBeaconsInRegion')).toEqual([id(1, 2), id(1, 3), id(1, 2)]);
  });

  test('a service that never answers holds the pass up for the transition timeout only', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const app = start();
    // The start of 1-2 gets no answer at all, neither success nor failure. Without a time limit
    // the pass would wait forever and 1-3 would not get its turn.
    app.beaconRanging.stallNext('startRangingBeaconsInRegion');
    loadEntryPoints(app, { '401': [beacon(1, 2), beacon(1, 3)] });
    await when(() => app.stores.bluetooth.registeringAccessPointsBeacons);

    // The asynchronous variant lets promise callbacks run between timers, so the pass can go on to
    // 1-3 once the wait for 1-2 has timed out.
    await jest.advanceTimersByTimeAsync(10000);
    await settled(app);

    expect(calls(app, 'startRangingBeaconsInRegion')).toEqual([id(1, 2), id(1, 3)]);
    expect(app.stores.bluetooth.registeringAccessPointsBeacons).toBe(false);
  });

  test('back in the foreground: permissions are checked, then every beacon ranged afresh, then the readers registered', async () => {
    const app = start();
    loadEntryPoints(app, { '401': [beacon(1, 2)] });
    await settled(app);
    const readers = jest.spyOn(app.stores.reader, 'registerAccessPointsReaders');
    // The start of the app has already checked permissions; clearing the record makes the later
    // expectation count only the check on return.
    app.permissions.checkMultiple.mockClear();

    app.appState.emit('background');
    app.appState.emit('active');
    // Read before anything is awaited: the models are marked as not ranging at once, and this is
    // what makes the coming pass start 1-2 a second time instead of skipping it as already ranged.
    expect(app.stores.bluetooth.beacons.get(id(1, 2))?.rangingState).toBe(BeaconRangingState.NOT_RANGING);
    await settled(app);
    await when(() => readers.mock.calls.length > 0);

    expect(app.permissions.checkMultiple).toHaveBeenCalled();
    expect(calls(app, 'startRangingBeaconsInRegion')).toEqual([id(1, 2), id(1, 2)]);
    expect(readers).toHaveBeenCalledWith(app.stores.appData.accessPoints);
  });

  test('a failed permission check ends the return to the foreground before anything is registered', async () => {
    const app = start();
    await settled(app);
    const readers = jest.spyOn(app.stores.reader, 'registerAccessPointsReaders');
    // Set after `settled`, since the check made during the start of the app would otherwise use up
    // this single rejection.
    app.permissions.check.mockRejectedValueOnce(new Error('Permissions unavailable'));

    app.appState.emit('active');
    await settled(app);

    expect(readers).not.toHaveBeenCalled();
  });
});

describe('ranging reports', () => {
  // The two platforms name the region differently: iOS nests the identifier in `region`, Android
  // puts it at the top level. Each case sends the same events in its platform's shape.
  test.each([
    ['ios', (identifier: string, beacons: object[]) => ({ region: { identifier }, beacons })],
    ['android', (identifier: string, beacons: object[]) => ({ identifier, uuid: LOWER, beacons })],
  ] as const)(
    'on %s a report marks its region’s beacon seen, and only when it holds that beacon',
    async (os, report) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const app = start({ os });
      loadEntryPoints(app, { '401': [beacon(1, 2)], '402': [beacon(1, 3)] });
      await settled(app);
      const { bluetooth } = app.stores;

      // The region is that of 1-2 but the beacons in it are 1-3 and 12-3, so neither 1-2 nor the
      // listed 1-3 counts as seen. The next report names a region that is not registered and is
      // ignored.
      app.beaconRanging.emit('beaconsDidRange', report(id(1, 2), [beacon(1, 3), beacon(12, 3)]));
      app.beaconRanging.emit('beaconsDidRange', report(id(9, 9), [beacon(9, 9)]));
      expect(bluetooth.accessPointsIdsInRange).toEqual([]);
      app.beaconRanging.emit(
        'beaconsDidRange',
        report(id(1, 2), [beacon(1, 3), { ...beacon(1, 2), uuid: UUID }]),
      );
      expect(bluetooth.accessPointsIdsInRange).toEqual(['401']);
      // The region named in capitals is the same beacon.
      app.beaconRanging.emit('beaconsDidRange', report(id(1, 3).toUpperCase(), [beacon(1, 3)]));
      // Entry point 402 was seen after 401 and therefore stands first.
      expect(bluetooth.accessPointsIdsInRange).toEqual(['402', '401']);

      jest.advanceTimersByTime(10000);
      expect(bluetooth.accessPointsIdsInRange).toEqual([]);
    },
  );

  test('entry points near: the one last come near first, beacons before readers', async () => {
    jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const app = start();
    loadEntryPoints(app, { A: [beacon(1, 1)], B: [beacon(2, 2)] });
    // Entry point A now lists 2-2 as well, so that this beacon belongs to A and B together and the
    // order within one device matters.
    runInAction(() => {
      (app.stores.appData.accessPoints.get('A')!.beacons as object[]) = [beacon(1, 1), beacon(2, 2)];
    });
    await settled(app);
    // Registers the reader of C directly with the reader store; C is not in the data store's entry
    // points and has no beacon.
    await app.stores.reader.registerAccessPointsReaders(
      new Map([
        [
          'C',
          { accessPointId: 'C', readers: [{ readerId: '901', serialNumber: 'R' }] } as unknown as AccessPoint,
        ],
      ]),
    );
    const seen = (major: number) =>
      app.beaconRanging.emit('beaconsDidRange', {
        region: { identifier: id(major, major) },
        beacons: [beacon(major, major)],
      });

    seen(1);
    // Separates the two sightings on the fake clock, so that 1-1 has clearly entered before 2-2
    // and both are still in range.
    jest.advanceTimersByTime(1000);
    seen(2);
    app.stores.bluetooth.readers.get('R')?.setInRange(true);

    expect(app.stores.bluetooth.beacons.get(id(2, 2))?.accessPointsIds).toEqual(['A', 'B']);
    // Traced: 1-1 gives [A]; 2-2 lists A, already present, and B, which goes to the front, giving
    // [B, A]; the reader comes after the beacons and puts C ahead of both.
    expect(app.stores.bluetooth.accessPointsIdsInRange).toEqual(['C', 'B', 'A']);
  });
});

describe('permissions', () => {
  const { IOS, ANDROID } = PERMISSIONS;

  // Each row holds a start and the fields it must lead to; fields not named are not compared.
  // State and value are separate: with Android location denied, the state is `DENIED` while the
  // value still reads `AUTHORIZEDWHENINUSE`, so the value alone does not tell whether location may
  // be used.
  test.each<[string, Start, object]>([
    [
      'iOS 12 counts Bluetooth as authorised whatever its permission',
      { os: 'ios', version: '12.4', permissions: { [IOS.LOCATION_WHEN_IN_USE]: GRANTED } },
      { bluetoothIsAuthorized: true, bluetoothPermissionState: PermissionStateEnum.DENIED },
    ],
    [
      'iOS 13 and later authorise Bluetooth only when granted',
      { os: 'ios', version: '13', permissions: { [IOS.BLUETOOTH]: 'blocked' } },
      { bluetoothIsAuthorized: false, bluetoothIsBlocked: true },
    ],
    [
      'iOS with "always" granted',
      { os: 'ios', permissions: { [IOS.LOCATION_ALWAYS]: GRANTED, [IOS.LOCATION_WHEN_IN_USE]: DENIED } },
      {
        locationServicePermissionState: PermissionStateEnum.GRANTED,
        locationServiceIsAlwaysAuthorized: true,
      },
    ],
    [
      'Android 10 and later with fine location but not background location',
      { os: 'android', version: '10', permissions: { [ANDROID.ACCESS_FINE_LOCATION]: GRANTED } },
      {
        locationServicePermissionState: PermissionStateEnum.GRANTED,
        locationServicePermissionValue: LocationPermissionEnum.AUTHORIZEDWHENINUSE,
        bluetoothIsAuthorized: true,
      },
    ],
    [
      'Android 10 and later with background location',
      { os: 'android', version: '13', permissions: { [ANDROID.ACCESS_BACKGROUND_LOCATION]: GRANTED } },
      {
        locationServicePermissionValue: LocationPermissionEnum.AUTHORIZEDALWAYS,
        locationServiceIsAlwaysAuthorized: true,
      },
    ],
    [
      'Android with location denied: the value is while-in-use all the same',
      { os: 'android', permissions: {} },
      {
        locationServicePermissionState: PermissionStateEnum.DENIED,
        locationServicePermissionValue: LocationPermissionEnum.AUTHORIZEDWHENINUSE,
        locationServiceIsDenied: true,
      },
    ],
    [
      'the web build checks as Android does',
      { os: 'web', version: '14', permissions: { [ANDROID.ACCESS_FINE_LOCATION]: GRANTED } },
      {
        locationServicePermissionState: PermissionStateEnum.GRANTED,
        locationServicePermissionValue: LocationPermissionEnum.AUTHORIZEDWHENINUSE,
        bluetoothIsAuthorized: true,
        ready: true,
      },
    ],
    [
      'Android 9 checks fine location alone',
      { os: 'android', version: '9', permissions: { [ANDROID.ACCESS_FINE_LOCATION]: 'unavailable' } },
      { locationServicePermissionState: PermissionStateEnum.UNAVAILABLE, ready: false },
    ],
  ])('%s', async (_case, platform, expected) => {
    const app = start(platform);
    await settled(app);

    expect(app.stores.bluetooth).toMatchObject(expected);
  });

  test('Android 9 never counts as "always", whatever the value', async () => {
    const app = start({ os: 'android', version: '9' });
    await settled(app);
    // Forces the value that would mean "always" on later versions. The result must stay false, so
    // the version takes part in the decision and not just the stored value.
    runInAction(() => {
      app.stores.bluetooth.locationServicePermissionValue = LocationPermissionEnum.AUTHORIZEDALWAYS;
    });

    expect(app.permissions.checkMultiple).not.toHaveBeenCalled();
    expect(app.stores.bluetooth.locationServiceIsAlwaysAuthorized).toBe(false);
  });

  // The third column is spread into the expected arguments: `request` takes one permission,
  // whereas `requestMultiple` takes one list, hence the nested array.
  test.each([
    ['ios', 'request', [IOS.LOCATION_WHEN_IN_USE]],
    [
      'android',
      'requestMultiple',
      [[ANDROID.BLUETOOTH_SCAN, ANDROID.BLUETOOTH_CONNECT, ANDROID.ACCESS_FINE_LOCATION]],
    ],
    [
      'web',
      'requestMultiple',
      [[ANDROID.BLUETOOTH_SCAN, ANDROID.BLUETOOTH_CONNECT, ANDROID.ACCESS_FINE_LOCATION]],
    ],
  ] as const)(
    'on %s the location request asks while in use only, and nothing once granted',
    async (os, method, args) => {
      const app = start({ os, permissions: {} });
      await settled(app);

      await app.stores.bluetooth.authorizeLocationService();
      expect(app.permissions[method]).toHaveBeenCalledWith(...args);
      expect(app.stores.bluetooth.locationServiceIsDenied).toBe(true);

      // Clears the first request, so that the last expectation sees only what happens after
      // location has been granted.
      app.permissions[method].mockClear();
      app.stores.bluetooth.setLocationServicePermission(GRANTED);
      await app.stores.bluetooth.authorizeLocationService();
      expect(app.permissions[method]).not.toHaveBeenCalled();
    },
  );

  test('a single location result is taken only when it is one result', async () => {
    const app = start();
    await settled(app);

    // A map of results instead of a single one is ignored. Had it been taken, the location granted
    // at the start would now be denied.
    app.stores.bluetooth.setLocationServicePermission({ [IOS.LOCATION_WHEN_IN_USE]: DENIED });

    expect(app.stores.bluetooth.locationServiceIsAuthorized).toBe(true);
  });
});

describe('authorisation changes', () => {
  // Starts the app with location granted while in use, sets the hands-free switch, sends one
  // authorisation status and returns what became of the permission, the switch and the module.
  const modeAfter = async (os: 'ios' | 'android', status: string, modeBefore: boolean) => {
    const app = start({ os });
    await settled(app);
    runInAction(() => {
      app.stores.wayglide.wayglideMode = modeBefore;
    });
    // Drops the module calls made up to here, so that `module` lists only those caused by the
    // status.
    app.wayglideModule.reset();
    app.beaconRanging.emit('authorizationStatusDidChange', { status });
    await settled(app);
    return {
      state: PermissionStateEnum[app.stores.bluetooth.locationServicePermissionState],
      value: LocationPermissionEnum[app.stores.bluetooth.locationServicePermissionValue],
      wayglideMode: app.stores.wayglide.wayglideMode,
      module: app.wayglideModule.calls.map(({ method }) => method),
    };
  };

  // Only "authorizedAlways" turns hands-free on; the other known statuses turn it off, even
  // "authorizedWhenInUse", where location itself remains granted. "notDetermined" becomes
  // `DENIED`, while "denied" and "restricted" become `BLOCKED`. An unknown status changes nothing,
  // so that row shows the permission from the start and makes no module call.
  test.each([
    [
      'authorizedAlways',
      false,
      { state: 'GRANTED', value: 'AUTHORIZEDALWAYS', wayglideMode: true, module: ['startWayglide'] },
    ],
    [
      'authorizedWhenInUse',
      true,
      { state: 'GRANTED', value: 'AUTHORIZEDWHENINUSE', wayglideMode: false, module: ['stopWayglide'] },
    ],
    [
      'notDetermined',
      true,
      { state: 'DENIED', value: 'NOTDETERMINED', wayglideMode: false, module: ['stopWayglide'] },
    ],
    ['denied', true, { state: 'BLOCKED', value: 'DENIED', wayglideMode: false, module: ['stopWayglide'] }],
    [
      'restricted',
      true,
      { state: 'BLOCKED', value: 'RESTRICTED', wayglideMode: false, module: ['stopWayglide'] },
    ],
    [
      'somethingNew',
      true,
      { state: 'GRANTED', value: 'AUTHORIZEDWHENINUSE', wayglideMode: true, module: [] },
    ],
  ])('on iOS "%s" (hands-free %s before)', async (status, modeBefore, expected) => {
    expect(await modeAfter('ios', status, modeBefore)).toEqual(expected);
  });

  // The switch begins opposite to what iOS would set for each status, so a change made on Android
  // would show up, as would any call to the module.
  test.each([
    ['authorizedAlways', false],
    ['denied', true],
  ])(
    'on Android "%s" updates the permission but leaves the hands-free switch (%s) to the user',
    async (status, modeBefore) => {
      const after = await modeAfter('android', status, modeBefore);

      expect(after).toMatchObject({ wayglideMode: modeBefore, module: [] });
    },
  );
});
