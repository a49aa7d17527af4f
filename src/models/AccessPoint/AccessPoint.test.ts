/*
 * Checks the `AccessPoint` model: how records are merged and copied out, how state and progress
 * move during an unlock, and who may open a door at a given moment. The tests build a model from
 * the shared record, link key ids with `withKeys`, and read the getters. Two things must be in
 * place before a getter is read: the stores, filled by `setModelStores`, and the ticker, set by
 * `setTickerNow`, which stands in for the current time. The later tests watch getters through MobX
 * reactions and count the runs, so they pin down when values are recomputed as well as what they
 * are.
 */
import { autorun, reaction, runInAction } from 'mobx';

import { TimetableRuleState, TimetableRuleType, UserRoleType } from '@/api/GraphQLApi';
import { MutationApi } from '@/api/MutationApi';
import type { AccessKeyRecord } from '@/models/AccessKey';
import {
  AccessPointStateEnum,
  EAccessFrequency,
  EAccessKeyActivationStatus,
  EAccessKeyType,
} from '@/models/ClientEnums';
import * as TimetableRules from '@/models/TimetableRules';
import { setModelStores, setTickerNow, type ModelStoresSetup } from '@test/support/modelStores';
import { restoreModelMap } from '@test/support/restoreModelMap';

import { AccessPoint, type AccessPointRecord } from '.';

const { ACTIVATED, DEACTIVATED } = EAccessKeyActivationStatus;
const { LOCKED, UNLOCKING, UNLOCKED, AUTO_LOCKING, LOCKING, KEEP_UNLOCKED, UNKNOWN, UNAVAILABLE } =
  AccessPointStateEnum;

/** Monday 6 May 2024, 10:00 in New York. */
const MONDAY_MORNING = Date.parse('2024-05-06T14:00:00Z');
const HARBOR_VIEW = { propertyId: '201', name: 'Harbor View' };
const MAPLE_COURT = { propertyId: '202', name: 'Maple Court' };

/**
 * Covers all seven days, so that only the hours and the state decide whether the rule applies at
 * the tested moment.
 */
const rule = (state: TimetableRuleState, start = '00:00', end = '00:00') => ({
  days: [1, 2, 3, 4, 5, 6, 7],
  start,
  end,
  type: TimetableRuleType.ALLOWANCE,
  state,
});

/**
 * At the ticker's 10:00 this door is inside its 06:00 to 22:00 hours. Tests that need another
 * schedule or property spread this record and override the field, so changing a value here shifts
 * many expectations.
 */
const mainEntrance: AccessPointRecord = {
  accessPointId: '401',
  friendlyName: 'Main Entrance',
  timetable: [rule(TimetableRuleState.CONTROLLED, '06:00', '22:00')],
  timezone: 'America/New_York',
  beacons: [{ beaconId: '801', uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e', major: 1, minor: 2 }],
  readers: [{ readerId: '901', address: '1', serialNumber: 'VODI-0001' }],
  relays: [{ relayId: '951', hubId: '501', position: 1, name: 'Door strike' }],
  accessTimeout: 5000,
  imageId: '1001',
  property: HARBOR_VIEW,
  reservationOnly: false,
  maxOccupancy: 12,
  staffAccessOnly: false,
  proximityRestriction: true,
  wayglideModeEnabled: true,
};

/**
 * The given record is spread last, so its fields win over the defaults: without overrides the
 * result is an activated resident key for Harbor View.
 */
const key = (record: AccessKeyRecord): AccessKeyRecord => ({
  activationStatus: ACTIVATED,
  type: EAccessKeyType.RESIDENT,
  propertyId: HARBOR_VIEW.propertyId,
  property: HARBOR_VIEW,
  ...record,
});
const residentKey = key({ accessKeyId: '601' });
const staffKey = key({
  accessKeyId: '611',
  type: EAccessKeyType.STAFF,
  reasonEnum: { value: 'GATEWAY_SETUP' },
});

/**
 * Links keys by id after construction, since a record has no field for them. The ids need not
 * exist in the key store, which lets a test cover a linked key that is not stored. The push runs
 * in an action because the list is observable state.
 */
const withKeys = (record: AccessPointRecord, accessKeys: string[]) => {
  const accessPoint = new AccessPoint(record);
  runInAction(() => accessPoint.accessKeys.push(...accessKeys));
  return accessPoint;
};

// Starts each test with default stores and the ticker at Monday 10:00. Tests that call
// `setModelStores` again with their own setup do not set the ticker again, so they rely on this
// time.
beforeEach(() => {
  setModelStores();
  setTickerNow(MONDAY_MORNING);
});

describe('from and toObject', () => {
  test('a record replaces only the fields it holds a value for', () => {
    const accessPoint = new AccessPoint(mainEntrance);
    // Null and undefined mean "no value" and leave the field as it was, while 0 and false are real
    // values and are taken. A truthiness check in `from` would lose the last two.
    accessPoint.from({ friendlyName: null, timezone: undefined, accessTimeout: 0, reservationOnly: false });
    expect(accessPoint).toMatchObject({
      friendlyName: 'Main Entrance',
      timezone: 'America/New_York',
      accessTimeout: 0,
      reservationOnly: false,
      maxOccupancy: 12,
    });
  });

  test('beacons are tagged with the entry point, and an empty list replaces them', () => {
    const accessPoint = new AccessPoint(mainEntrance);
    expect(accessPoint.beacons).toEqual([{ ...mainEntrance.beacons?.[0], accessPointId: '401' }]);
    // A record without `beacons` leaves the list alone, whereas the empty list further down clears
    // it. A missing list and an empty one must therefore stay distinct.
    accessPoint.from({ friendlyName: 'Front Door' });
    expect(accessPoint.beacons).toHaveLength(1);
    accessPoint.from({ beacons: [] });
    expect(accessPoint.beacons).toEqual([]);
  });

  test('a record never touches the keys, the flags or the unlock state', () => {
    const accessPoint = withKeys(mainEntrance, ['601']);
    runInAction(() => {
      accessPoint.loading = true;
      accessPoint.waiting = true;
      accessPoint.wayglideMode = true;
    });
    // Sets state, progress and time left together, so that the `from` call after it has a
    // half-finished unlock it could wrongly reset.
    accessPoint.updateProgress(AUTO_LOCKING, 0.5, 2000);
    accessPoint.from({ ...mainEntrance, friendlyName: 'Front Door' });
    expect(accessPoint).toMatchObject({
      accessKeys: ['601'],
      loading: true,
      waiting: true,
      wayglideMode: true,
      state: AUTO_LOCKING,
      progress: 0.5,
      progressETA: 2000,
    });
  });

  test('the copy lists its fields in order, with the relays twice and the property id, without the image', () => {
    const copy = new AccessPoint(mainEntrance).toObject();
    // The keys are compared as an array because `toEqual` ignores key order when it compares
    // objects. Adding a field to the copy, or moving one, has to be reflected here.
    expect(Object.keys(copy)).toEqual([
      'accessPointId',
      'friendlyName',
      'timetable',
      'timezone',
      'beacons',
      'readers',
      'relays',
      'relaysByAccessPointId',
      'accessTimeout',
      'property',
      'propertyId',
      'reservationOnly',
      'maxOccupancy',
      'staffAccessOnly',
      'proximityRestriction',
      'wayglideModeEnabled',
    ]);
    expect(copy.relaysByAccessPointId).toEqual(mainEntrance.relays);
    expect(copy.propertyId).toBe('201');
  });

  test('a restored entry point holds exactly its persisted fields; the rest is at rest', async () => {
    const accessPoint = withKeys(mainEntrance, ['601', '611']);
    runInAction(() => {
      accessPoint.loading = true;
      accessPoint.waiting = true;
      accessPoint.wayglideMode = true;
    });
    accessPoint.updateProgress(AUTO_LOCKING, 0.5, 2000);

    // The model goes through stored text and back. Every flag and the unlock state were set
    // beforehand, so a value that leaked into storage would show up in the restored copy.
    const { restored, storedText } = await restoreModelMap(AccessPoint, { '401': accessPoint });

    const persisted = Object.keys(AccessPoint.persistedFields);
    const stored = (JSON.parse(storedText) as { models: Record<string, object> }).models['401'];
    expect(Object.keys(stored ?? {})).toEqual(persisted);
    const copy = restored.get('401');
    expect(copy).toBeInstanceOf(AccessPoint);
    // The field name is compared together with its value so that a failure tells which field
    // differs.
    for (const field of persisted) {
      expect([field, copy?.[field as keyof AccessPoint]]).toEqual([
        field,
        accessPoint[field as keyof AccessPoint],
      ]);
    }
    // The original was in AUTO_LOCKING at 0.5 with 2000 left. The copy reads LOCKED with no
    // progress, because an unlock under way must not survive a restart.
    expect(copy).toMatchObject({
      loading: false,
      waiting: false,
      wayglideMode: undefined,
      _lastState: undefined,
      state: LOCKED,
      progress: false,
      progressETA: false,
    });
    expect(copy?._stateDates.size).toBe(0);
  });
});

describe('state and progress', () => {
  test('an update sets state, progress and time left in one notification', () => {
    const accessPoint = new AccessPoint(mainEntrance);
    const seen: unknown[] = [];
    // The expression returns a new array on each evaluation, so MobX sees every evaluation as a
    // change and `seen` gets one entry per notification. If `updateProgress` wrote its three
    // values outside a single action, there would be more than three entries. The starting values
    // are not recorded, as a reaction runs its effect only after a change.
    const stop = reaction(
      () => [accessPoint.state, accessPoint.progress, accessPoint.progressETA],
      (values) => seen.push(values),
    );
    accessPoint.updateProgress(AUTO_LOCKING, 0, 4000);
    // Progress is capped at 1: the 1.3 passed here is seen as 1. A time left of 0 stays 0 and is
    // not turned into false.
    accessPoint.updateProgress(LOCKING, 1.3, 0);
    accessPoint.updateProgress(LOCKED, false, false);
    stop();
    expect(seen).toEqual([
      [AUTO_LOCKING, 0, 4000],
      [LOCKING, 1, 0],
      [LOCKED, false, false],
    ]);
  });

  test('entering a state notes its time', () => {
    // The faked clock is 1234 ms ahead of the ticker, so the assertion on `_stateDates` can tell
    // the two apart: the noted time comes from the clock.
    jest.useFakeTimers({ now: MONDAY_MORNING + 1234 });
    const accessPoint = new AccessPoint(mainEntrance);
    accessPoint.handleUnlockAccessPointSuccessful();
    jest.useRealTimers();
    expect(accessPoint._stateDates.get(UNLOCKED)).toBe(MONDAY_MORNING + 1234);
    expect([accessPoint.state, accessPoint.progress, accessPoint.progressETA]).toEqual([
      UNLOCKED,
      false,
      400,
    ]);
    // A failed unlock returns the door to LOCKED and also clears the time left of 400 that the
    // success had set.
    accessPoint.handleErrorUnlockAccessPoint();
    expect([accessPoint.state, accessPoint.progress, accessPoint.progressETA]).toEqual([
      LOCKED,
      false,
      false,
    ]);
  });

  test('while a rule keeps the door unlocked it reads KEEP_UNLOCKED, blocks nothing and sends nothing', async () => {
    const send = jest.spyOn(MutationApi, 'unlockAccessPoint');
    const accessPoint = withKeys(
      { ...mainEntrance, timetable: [rule(TimetableRuleState.UNLOCKED, '08:00', '12:00')] },
      ['601'],
    );
    expect(accessPoint.state).toBe(KEEP_UNLOCKED);
    expect(accessPoint.isBlocking).toBe(false);
    // Resolves true, as for a door that opened, although no mutation is sent and `_lastState`
    // stays unset. KEEP_UNLOCKED is derived from the timetable and is not stored as a state.
    await expect(accessPoint.unlock()).resolves.toBe(true);
    expect(send).not.toHaveBeenCalled();
    expect(accessPoint._lastState).toBeUndefined();

    // 16:00 UTC is 12:00 in New York, exactly the end of the rule. The door already reads LOCKED,
    // so the end of a rule is exclusive.
    setTickerNow(Date.parse('2024-05-06T16:00:00Z'));
    expect(accessPoint.state).toBe(LOCKED);
    send.mockRestore();
  });

  test.each([
    [LOCKED, false],
    [UNLOCKING, true],
    [UNLOCKED, true],
    [AUTO_LOCKING, true],
    [LOCKING, true],
    [UNKNOWN, false],
    [UNAVAILABLE, false],
  ])('in state %s it is blocking: %p', (state, blocking) => {
    const accessPoint = new AccessPoint(mainEntrance);
    accessPoint.updateProgress(state, false, false);
    expect(accessPoint.isBlocking).toBe(blocking);
  });

  test.each([
    [5000, LOCKED, MONDAY_MORNING + 5000],
    [0, LOCKED, false],
    [null, LOCKED, false],
    [5000, AUTO_LOCKING, false],
  ])('with a release time of %p in state %s the state changes at %p', (accessTimeout, state, expected) => {
    // The timeout is assigned directly after construction because a null in a record counts as "no
    // value"; this way each row's value, null included, reaches the field as given.
    const accessPoint = new AccessPoint({ ...mainEntrance, accessTimeout: null });
    runInAction(() => {
      accessPoint.accessTimeout = accessTimeout;
    });
    accessPoint.updateProgress(state, false, false);
    // With 5000 ms and a LOCKED door the change is due at 10:00:05. Without a positive timeout, or
    // in AUTO_LOCKING, the answer is false instead of a date.
    const change = accessPoint.getExpectedTimeStateChange(new Date(MONDAY_MORNING));
    expect(change === false ? false : change.getTime()).toBe(expected);
  });
});

describe('availability', () => {
  const managerRole = { userRoleId: '1', type: UserRoleType.PROPERTY_MANAGER, scopedPropertyId: '201' };
  const installerRole = { userRoleId: '2', type: UserRoleType.INTEGRATOR, scopedPropertyId: '201' };
  // Opens at 18:00, so at 10:00 the timetable refuses entry. A row that is still available with
  // this record owes it to the user's role.
  const closedNow = { ...mainEntrance, timetable: [rule(TimetableRuleState.CONTROLLED, '18:00', '22:00')] };
  // 10:00 lies within this key's 09:00 to 17:00, so it is the day alone that rules it out on a
  // Monday, even though the door itself is open.
  const recurringGuestKey = key({
    accessKeyId: '603',
    type: EAccessKeyType.GUEST,
    accessFrequency: EAccessFrequency.RECURRING,
    timezone: 'America/New_York',
    timetable: [{ days: [6, 7], start: '09:00', end: '17:00', type: TimetableRuleType.ALLOWANCE }],
  });

  // Each row gives the record, the linked key ids, the stores, and the expected availability and
  // description. The two results are separate: the description follows the door's timetable even
  // when the user has no usable key, so an unavailable door can still read "6:00 AM - 10:00 PM". A
  // role that overrides the timetable changes both, giving "Open 24 Hours". The installer needs
  // the role and the gateway staff key, which is only stored and not linked to the door.
  test.each<[string, AccessPointRecord, string[], ModelStoresSetup, boolean, string]>([
    [
      'a resident in opening hours',
      mainEntrance,
      ['601'],
      { accessKeys: [residentKey] },
      true,
      '6:00 AM - 10:00 PM',
    ],
    ['a resident out of hours', closedNow, ['601'], { accessKeys: [residentKey] }, false, 'Closed'],
    ['a user whose key is not stored', mainEntrance, ['601'], {}, false, '6:00 AM - 10:00 PM'],
    [
      'a user without keys to it',
      mainEntrance,
      [],
      { accessKeys: [residentKey] },
      false,
      '6:00 AM - 10:00 PM',
    ],
    [
      'a user whose key is deactivated',
      mainEntrance,
      ['601'],
      { accessKeys: [{ ...residentKey, activationStatus: DEACTIVATED }] },
      false,
      '6:00 AM - 10:00 PM',
    ],
    [
      'a weekend guest on a Monday',
      mainEntrance,
      ['603'],
      { accessKeys: [recurringGuestKey] },
      false,
      '6:00 AM - 10:00 PM',
    ],
    [
      'a property manager there, without keys, out of hours',
      closedNow,
      [],
      { user: { userId: '103', userRoles: [managerRole] } },
      true,
      'Open 24 Hours',
    ],
    [
      'an installer there with a gateway staff key',
      closedNow,
      [],
      { user: { userId: '104', userRoles: [installerRole] }, accessKeys: [staffKey] },
      true,
      'Open 24 Hours',
    ],
    [
      'an integrator without a gateway staff key',
      closedNow,
      [],
      { user: { userId: '104', userRoles: [installerRole] } },
      false,
      'Closed',
    ],
    [
      'a property manager of another property',
      { ...closedNow, property: MAPLE_COURT },
      [],
      { user: { userId: '103', userRoles: [managerRole] } },
      false,
      'Closed',
    ],
  ])('%s: available %p', (_case, record, accessKeys, setup, available, description) => {
    setModelStores(setup);
    const accessPoint = withKeys(record, accessKeys);
    expect(accessPoint.isAvailable).toBe(available);
    expect(accessPoint.availabilityDescription).toBe(description);
  });

  test('the time-dependent getters move with the ticker, not with the clock', () => {
    setModelStores({ accessKeys: [residentKey] });
    const accessPoint = withKeys(closedNow, ['601']);
    expect(accessPoint.isAvailable).toBe(false);
    // 22:30 UTC is 18:30 in New York, half an hour after opening. Moving the ticker is enough to
    // change both getters.
    setTickerNow(Date.parse('2024-05-06T22:30:00Z'));
    expect(accessPoint.isAvailable).toBe(true);
    expect(accessPoint.availabilityDescription).toBe('6:00 PM - 10:00 PM');
    // `isAllowed` judges the date it is given, so 10:00 is still refused while the ticker stands
    // at 18:30.
    expect(accessPoint.isAllowed(new Date(MONDAY_MORNING))).toBe(false);
  });

  // A door counts as revoked when none of its linked keys can still be good. No keys at all gives
  // true, but one key that is unknown to the store, unrevoked, or revoked only at a future date is
  // enough for false.
  test.each([
    ['no keys', [], [], true],
    ['a key that is not stored', ['601'], [], false],
    ['a key not revoked', ['601'], [residentKey], false],
    ['a key revoked ahead', ['601'], [{ ...residentKey, revokedAt: '2999-01-01T00:00:00Z' }], false],
    ['a key revoked before', ['601'], [{ ...residentKey, revokedAt: '2024-01-01T00:00:00Z' }], true],
    [
      'one of two keys revoked',
      ['601', '611'],
      [{ ...residentKey, revokedAt: '2024-01-01T00:00:00Z' }, staffKey],
      false,
    ],
  ])('with %s it is revoked: %p', (_case, accessKeys, keys, revoked) => {
    setModelStores({ accessKeys: keys });
    expect(withKeys(mainEntrance, accessKeys).isRevoked).toBe(revoked);
  });

  // Only keys linked to the door count. In the second row a staff key is in the store, but the
  // door links just the resident key, so the answer is false.
  test.each([
    ['a staff key to it', ['611'], [staffKey], true],
    ['a resident key to it', ['601'], [residentKey, staffKey], false],
    ['a deactivated staff key to it', ['611'], [{ ...staffKey, activationStatus: DEACTIVATED }], false],
  ])('with %s it may be opened without a reservation: %p', (_case, accessKeys, keys, bypass) => {
    setModelStores({ accessKeys: keys });
    expect(withKeys(mainEntrance, accessKeys).canBypassReservation).toBe(bypass);
  });
});

describe('watched on screen, against the clock', () => {
  /** One row per entry point, counting its runs; what it shows changes with the time. */
  function rowsOf(accessPoints: AccessPoint[]) {
    const runs = accessPoints.map(() => 0);
    const disposers = accessPoints.map((accessPoint, index) =>
      autorun(() => {
        runs[index] = (runs[index] ?? 0) + 1;
        // Reading the getters inside the autorun is what subscribes the row to them. The values
        // themselves are not needed, hence `void`.
        void [
          accessPoint.state,
          accessPoint.availabilityDescription,
          accessPoint.isAvailable,
          accessPoint.isBlocking,
        ];
      }),
    );
    return { runs, dispose: () => disposers.forEach((dispose) => dispose()) };
  }

  /** The schedules read while `run` runs. */
  function schedulesRead(run: () => void): unknown[] {
    // The spies still call the real functions, so results are unchanged while the calls are
    // recorded.
    const readers = [
      jest.spyOn(TimetableRules, 'getAvailabilityState'),
      jest.spyOn(TimetableRules, 'getAvailabilityDescription'),
      jest.spyOn(TimetableRules, 'isDateAllowedOnTimetable'),
    ];
    run();
    // The second argument of all three functions is the rule list. It is collected before
    // `mockRestore`, which also clears the recorded calls.
    const read = readers.flatMap((reader) => reader.mock.calls.map(([, rules]) => rules));
    readers.forEach((reader) => reader.mockRestore());
    return read;
  }

  test('a tick re-evaluates no entry point before a bound; at one, only the entry point it bounds and its row', () => {
    setModelStores({ accessKeys: [residentKey] });
    // Monday 10:00 in New York: every entry point opens at 06:00 and closes at 22:00, but one opens at 10:01.
    const opensSoon = [rule(TimetableRuleState.CONTROLLED, '10:01', '22:00')];
    // The 29 other doors share one timetable array and only number 7 gets `opensSoon`, so a
    // schedule that is read can be traced to its door by identity.
    const accessPoints = Array.from({ length: 30 }, (_, index) =>
      withKeys(
        {
          ...mainEntrance,
          accessPointId: String(index),
          timetable: index === 7 ? opensSoon : mainEntrance.timetable,
        },
        ['601'],
      ),
    );
    const rows = rowsOf(accessPoints);
    expect(accessPoints[7]?.isAvailable).toBe(false);

    // At 10:00:05 and 10:00:55 no opening or closing time has been reached, so no schedule is read
    // and each row keeps its single first run.
    expect(schedulesRead(() => setTickerNow(MONDAY_MORNING + 5000))).toEqual([]);
    expect(schedulesRead(() => setTickerNow(MONDAY_MORNING + 55_000))).toEqual([]);
    expect(rows.runs.every((runs) => runs === 1)).toBe(true);

    const read = schedulesRead(() => setTickerNow(MONDAY_MORNING + 60_000));
    expect(read.length).toBeGreaterThan(0);
    // Compares by reference, which works because the model hands on the very array it was given.
    // Copying the timetable in the model would break this check even with equal rules.
    expect(read.every((rules) => rules === opensSoon)).toBe(true);
    // Lists index and run count of the rows that ran again. At 10:01 that is row 7 with its second
    // run; the others stay at one.
    expect(rows.runs.flatMap((runs, index) => (runs > 1 ? [[index, runs]] : []))).toEqual([[7, 2]]);
    expect(accessPoints[7]?.isAvailable).toBe(true);
    rows.dispose();
  });

  test('a linked key’s window ending is a bound too: the row runs again when it ends, not before', () => {
    const expiresAt = new Date(MONDAY_MORNING + 60_000).toISOString();
    setModelStores({
      accessKeys: [
        key({
          accessKeyId: '604',
          type: EAccessKeyType.GUEST,
          accessFrequency: EAccessFrequency.TEMPORARY,
          expiresAt,
        }),
      ],
    });
    const accessPoint = withKeys(mainEntrance, ['604']);
    const seen: boolean[] = [];
    const dispose = autorun(() => seen.push(accessPoint.isAvailable));
    setTickerNow(MONDAY_MORNING + 55_000);
    setTickerNow(MONDAY_MORNING + 60_000);
    dispose();
    // Had the tick at 55 seconds rerun the row, a second true would appear here. At exactly 60
    // seconds the key has already expired.
    expect(seen).toEqual([true, false]);
  });

  test('a timetable changed while watched is read at once, and its own bounds are waited for', () => {
    setModelStores({ accessKeys: [residentKey] });
    const accessPoint = withKeys(mainEntrance, ['601']);
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(accessPoint.availabilityDescription));
    runInAction(() => {
      accessPoint.timetable = [rule(TimetableRuleState.UNLOCKED, '10:01', '11:00')];
    });
    setTickerNow(MONDAY_MORNING + 60_000);
    dispose();
    // The new rule starts at 10:01, so the change made at 10:00 gives "Closed" at once, and the
    // tick at 10:01 gives "Currently Unlocked". The second step shows that the old 22:00 bound was
    // dropped for the new one.
    expect(seen).toEqual(['6:00 AM - 10:00 PM', 'Closed', 'Currently Unlocked']);
  });
});

describe('isNearby', () => {
  // Belongs to another property than the tested door. It matters through its feature flag, which
  // makes the user a holder of a credential property.
  const gatewayKey = key({
    accessKeyId: '605',
    propertyId: '202',
    property: { ...MAPLE_COURT, featureFlags: ['GATEWAY_ACCESS_MANAGER'] },
  });

  // Being in range needs Bluetooth to be ready. Once any stored key has the gateway flag,
  // `duvidAruMode` must be on as well, even for a door of a property without the flag. That mode
  // does not make up for Bluetooth that is not ready.
  test.each<[string, ModelStoresSetup, boolean]>([
    ['Bluetooth not ready', { accessPointsIdsInRange: ['401'] }, false],
    ['in range', { bluetoothReady: true, accessPointsIdsInRange: ['402', '401'] }, true],
    ['out of range', { bluetoothReady: true, accessPointsIdsInRange: ['402'] }, false],
    [
      'in range, with a credential property elsewhere and the credential off',
      { bluetoothReady: true, accessPointsIdsInRange: ['401'], accessKeys: [residentKey, gatewayKey] },
      false,
    ],
    [
      'in range, with a credential property elsewhere and the credential on',
      {
        bluetoothReady: true,
        accessPointsIdsInRange: ['401'],
        accessKeys: [residentKey, gatewayKey],
        duvidAruMode: true,
      },
      true,
    ],
    [
      'with the credential on but Bluetooth not ready',
      { accessPointsIdsInRange: ['401'], accessKeys: [gatewayKey], duvidAruMode: true },
      false,
    ],
  ])('%s: %p', (_case, setup, nearby) => {
    setModelStores(setup);
    expect(new AccessPoint(mainEntrance).isNearby).toBe(nearby);
  });
});
