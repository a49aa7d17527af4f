/*
 * Runs the Wayglide store against an in-memory module that logs the calls it gets and can emit
 * events back. The first block follows data outwards, from beacon records and entry points to the
 * arguments of the module's methods. The second goes the other way, from an emitted report to the
 * entry point's flag and the store's hold timers. Time is faked, so a hold can be stepped through
 * to the exact millisecond.
 */
import { observable, reaction } from 'mobx';

import { TimetableRuleState, TimetableRuleType, type Beacon as BeaconRecord } from '@/api/GraphQLApi';
import { AccessPoint } from '@/models/AccessPoint';
import { createMemoryWayglide, type MemoryWayglide } from '@/platform/wayglide/memory';

import { WAYGLIDE_HOLD_TIMEOUT, Wayglide } from './Wayglide';

const UUID = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';
const timetable = [
  {
    days: [1, 2, 3, 4, 5],
    start: '08:00',
    end: '18:00',
    type: TimetableRuleType.ALLOWANCE,
    state: TimetableRuleState.CONTROLLED,
  },
];
/**
 * Replaced before each test. `storeWith` reads it when called, so a store has to be built inside a
 * test and not while the describe blocks are being set up.
 */
let module: MemoryWayglide;

/**
 * A store over its own hands-free module and a data store holding these entry points and hands-free beacons; the
 * user is staff at property 201 only.
 */
function storeWith(wayglideBeacons: BeaconRecord[] = []) {
  // The two entry points differ on purpose: 401 has a timetable, a beacon and property 201, while
  // 405 lacks the first two and belongs to 202, which exercises the fallbacks.
  const accessPoints = observable.map<string, AccessPoint>([
    [
      '401',
      new AccessPoint({
        accessPointId: '401',
        timetable,
        timezone: 'America/New_York',
        property: { propertyId: '201' },
        beacons: [{ accessPointId: '401', uuid: UUID, major: 1, minor: 2 }],
      }),
    ],
    [
      '405',
      new AccessPoint({ accessPointId: '405', timezone: 'America/Chicago', property: { propertyId: '202' } }),
    ],
  ]);
  const appData = {
    accessPoints,
    wayglideBeacons,
    canCreateUnitKey: (propertyId: string | null | undefined) => propertyId === '201',
  };
  // The constructor subscribes to `holdingDoorOpen` itself, so reports reach the store without a
  // call to `start`.
  return { store: new Wayglide(() => ({ appData }), module), accessPoints };
}

beforeEach(() => {
  // Has to come before a store sets a hold timer, or that timer would run on the real clock.
  jest.useFakeTimers({ now: 0 });
  module = createMemoryWayglide();
});
afterEach(() => jest.useRealTimers());

describe('the beacons handed to the module', () => {
  test('each with its entry point’s timetable, zone and 24/7 staff access; beacons of entry points not loaded are left out', async () => {
    // The first beacon is complete, 999 has no entry point in the map, the third keeps its null
    // `major`, and the last has no uuid. Two of the four therefore come out, in their original
    // order.
    const { store } = storeWith([
      { accessPointId: '401', uuid: UUID, major: 1, minor: 2 },
      { accessPointId: '999', uuid: UUID, major: 9, minor: 9 },
      { accessPointId: '405', uuid: UUID, major: null, minor: 5 },
      { accessPointId: '405', uuid: null, major: 3, minor: 3 },
    ]);

    await store.start();

    expect(module.calls).toEqual([
      {
        method: 'startWayglide',
        args: [
          [
            {
              accessPointId: '401',
              uuid: UUID,
              major: 1,
              minor: 2,
              timetable,
              timezone: 'America/New_York',
              has247StaffAccess: true,
            },
            {
              accessPointId: '405',
              uuid: UUID,
              major: null,
              minor: 5,
              timetable: [],
              timezone: 'America/Chicago',
              has247StaffAccess: false,
            },
          ],
        ],
      },
    ]);
  });

  test('without hands-free favourites the module gets an empty list, and the mode flag stays as it was', async () => {
    const { store } = storeWith();

    await store.start();

    // One argument that is an empty array: the module is still called when there is nothing to
    // watch.
    expect(module.calls).toEqual([{ method: 'startWayglide', args: [[]] }]);
    expect(store.wayglideMode).toBe(false);
  });

  test('one entry point’s beacons are added and taken out', async () => {
    const { store, accessPoints } = storeWith();
    const entrance = accessPoints.get('401')!;

    await store.startWayglideForAccessPoint(entrance);
    await store.stopWayglideForAccessPoint(entrance);

    // The hands-free list is empty here, so the beacon with major 1 can only come from the entry
    // point's own `beacons`.
    expect(module.calls.map(({ method, args }) => [method, args[0]?.map(({ major }) => major)])).toEqual([
      ['startWayglideForAccessPoint', [1]],
      ['stopWayglideForAccessPoint', [1]],
    ]);
  });

  test('stop turns the mode off before it tells the module', async () => {
    const { store } = storeWith();
    store.wayglideMode = true;
    const modeWhenStopped: boolean[] = [];
    // Records the flag at the moment of the call; a check after `stop` has resolved would pass
    // with either order.
    jest
      .spyOn(module, 'stopWayglide')
      .mockImplementation(async () => void modeWhenStopped.push(store.wayglideMode));

    await store.stop();

    expect(modeWhenStopped).toEqual([false]);
  });
});

describe('a door held open', () => {
  test('stays held while reports come and clears 15 000 ms after the last one', () => {
    const { accessPoints } = storeWith();
    const entrance = accessPoints.get('401')!;
    const seen: (boolean | undefined)[] = [];
    // A reaction runs on changes only, so `[true, false]` also shows that the second report did
    // not make the flag flicker.
    reaction(
      () => entrance.wayglideMode,
      (held) => seen.push(held),
    );

    module.emit('holdingDoorOpen', { accessPointId: '401', locked: true });
    jest.advanceTimersByTime(10000);
    module.emit('holdingDoorOpen', { accessPointId: '401', locked: true });
    // Now at 10 000 + 14 999 = 24 999 ms. The first report's timer would have fired at 15 000, so
    // a flag still set proves that the second report restarted it.
    jest.advanceTimersByTime(WAYGLIDE_HOLD_TIMEOUT - 1);
    expect(entrance.wayglideMode).toBe(true);
    jest.advanceTimersByTime(1);

    expect(entrance.wayglideMode).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  test('a report with locked false clears the flag at once; its timer then finds nothing to do', () => {
    const { store, accessPoints } = storeWith();
    const entrance = accessPoints.get('401')!;

    module.emit('holdingDoorOpen', { accessPointId: '401', locked: true });
    module.emit('holdingDoorOpen', { accessPointId: '401', locked: false });
    expect(entrance.wayglideMode).toBe(false);
    // The report with `locked: false` restarted the timer too. When it fires it removes its map
    // entry and skips the write, as the flag is already false.
    jest.advanceTimersByTime(WAYGLIDE_HOLD_TIMEOUT);

    expect(entrance.wayglideMode).toBe(false);
    expect(store.timer.size).toBe(0);
  });

  // Three different exits: a missing id fails the type check, '999' passes it but is not in the
  // map, and an object is neither a string nor a safe integer.
  test.each([
    ['without an entry point', {}],
    ['for an entry point not loaded', { accessPointId: '999', locked: true }],
    ['with an id of another kind', { accessPointId: { id: '401' } as never, locked: true }],
  ])('a report %s is ignored', (_case, report) => {
    const { store, accessPoints } = storeWith();

    module.emit('holdingDoorOpen', report);

    expect(store.timer.size).toBe(0);
    // Undefined and not false: the flag was not written at all.
    expect(accessPoints.get('401')?.wayglideMode).toBeUndefined();
  });
});
