/*
 * Checks what the app data store derives from a signed-in user's record: which keys, entry points
 * and properties count as valid, what the user may do, and when prompts and the banner show. Most
 * tests feed a made-up user through the store's processing and then read the derived values,
 * comparing ids in order. The store is shared by the whole file, so it is cleared before each
 * test, ahead of the setup hooks of the inner groups. Direct changes to the store or its models go
 * through a MobX action, and the derived values are read straight after it with no waiting.
 */
import { runInAction } from 'mobx';

import type { AccessKeyFragment, AccessPointFragment, CurrentUserRecord } from '@/api/GraphQLApi';
import { AccessPointStateEnum } from '@/models/ClientEnums';
import { Property } from '@/models/Property';
import { appStores } from '@test/support/appStores';
import {
  accessPointRecord,
  currentUserSnapshot,
  guestKeyRecord,
  ownKeyRecord,
  propertyRecord,
  unitRecord,
} from '@test/support/currentUserRecords';

const { appData } = appStores();

/**
 * Ids are text throughout. Some tests pass the number 201 in place of '201' to show that a lookup
 * does not convert between the two.
 */
const HARBOR = '201';
const MAPLE = '202';

/** The store after processing a user with these keys, entry points and other members. */
async function processed(
  user: Partial<Omit<CurrentUserRecord, 'accessPoints'>>,
  accessPoints: AccessPointFragment[] = [],
): Promise<void> {
  // Entry points come as a separate argument and are left out of the user's type, so a test cannot
  // give them in both places. Await this before reading the store.
  await appData.processData(currentUserSnapshot(user, accessPoints));
}

/**
 * Lists are reduced to their ids before comparing. The comparison is by position, so an expected
 * list also fixes the order in which a view returns its items.
 */
const ids = (items: readonly { accessPointId?: string | null }[]) => items.map((each) => each.accessPointId);
const keyIds = (keys: readonly { accessKeyId?: string | null }[]) => keys.map((each) => each.accessKeyId);

/**
 * The uuid and major are the same for every beacon made here, so the minor alone tells two of them
 * apart. The beaconId also carries the entry point, so beacon('a', 2) and beacon('c', 2) differ in
 * beaconId yet stand for the same signal.
 */
const beacon = (accessPointId: string, minor: number) => ({
  beaconId: `${accessPointId}-${minor}`,
  accessPointId,
  name: null,
  uuid: 'f7826da6-4fa2-4e98-8024-bc5b71e0893e',
  major: 7,
  minor,
  macAddress: null,
});

beforeEach(async () => {
  // Awaited so that the clearing is over before an inner hook starts processing its own user;
  // otherwise the two could overlap on the one store.
  await appData.clearAll();
  // These three are set by hand so that the prompt and banner tests start from nothing seen and
  // nothing shown, whatever an earlier test left behind.
  runInAction(() => {
    appData.viewedDuvidAruModal = false;
    appData.viewedDuvidAruEnhancementModal = false;
    appData.banner = null;
  });
});

test('an empty store: every list empty, the flags false, and the user counts as a guest', () => {
  // Only the members listed here are compared. Having no keys is enough to count as a guest, which
  // is why isGuest is the one flag expected to be true.
  expect(appData).toMatchObject({
    validAccessKeys: [],
    validAccessPoints: [],
    uniqueProperties: [],
    wayglideAccessPoints: [],
    wayglideBeacons: [],
    userUnits: [],
    userRoles: [],
    reservationsMap: {},
    canShareGuestPass: false,
    mustSetPassword: false,
    isMockUser: false,
    isUnlockingBlocked: false,
    isWaiting: false,
    showDuvidAruModal: false,
    isGuest: true,
  });
  // A unit the store does not know gives a plain false rather than an error.
  expect(appData.canInviteGuest('301')).toBe(false);
});

describe('keys by kind', () => {
  const unit = (unitId: string) => unitRecord({ unitId, propertyId: HARBOR });
  // One key for each combination that matters: resident, guest and staff, with and without a unit.
  // Keys given no type count as resident ones. Key 7 is the only one still pending, and key 8 is
  // the only one at the second property.
  const keys: AccessKeyFragment[] = [
    ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR, unit: unit('301') }),
    ownKeyRecord({ accessKeyId: '2', propertyId: HARBOR }),
    ownKeyRecord({ accessKeyId: '3', propertyId: HARBOR, type: 'GUEST' }),
    ownKeyRecord({ accessKeyId: '4', propertyId: HARBOR, type: 'GUEST', unit: unit('302') }),
    ownKeyRecord({ accessKeyId: '5', propertyId: HARBOR, type: 'STAFF', unit: unit('303') }),
    ownKeyRecord({ accessKeyId: '6', propertyId: HARBOR, type: 'STAFF' }),
    ownKeyRecord({
      accessKeyId: '7',
      propertyId: HARBOR,
      unit: unit('304'),
      activationStatus: 'PENDING_ACTIVATION',
    }),
    ownKeyRecord({
      accessKeyId: '8',
      propertyId: MAPLE,
      unit: unitRecord({ unitId: '305', propertyId: MAPLE }),
    }),
  ];

  // The promise is returned so that Jest waits for the processing before it runs a test of this
  // group.
  beforeEach(() => processed({ assignedAccessKeys: keys }));

  // Key 7 is pending and so is missing from all of these lists. Keys 3 and 4 are both guest keys,
  // but 4 has a unit and so is not a guest pass. In the last row the resident keys 1 and 8 come
  // before guest key 4 although 8 was added later, and staff key 5 is left out despite its unit.
  test.each([
    ['validAccessKeys', ['1', '2', '3', '4', '5', '6', '8']],
    ['staffAccessKeys', ['5', '6']],
    ['validStaffAccessKeys', ['5', '6']],
    ['validResidentKeys', ['1', '8']],
    ['validResidentKeysWithoutUnit', ['2']],
    ['validAssignedGuestPassAccessKeys', ['3']],
    ['unitAccessKeysSortedByType', ['1', '8', '4']],
  ] as const)('%s holds the keys %p', (view, expected) => {
    expect(keyIds(appData[view])).toEqual(expected);
  });

  test('the key maps are keyed by the text of the ids; a staff key with a unit is found by property', () => {
    expect([...appData.validAccessKeysMap.keys()]).toEqual(['1', '2', '3', '4', '5', '6', '8']);
    expect([...appData.validStaffAccessKeysMap.keys()]).toEqual(['5', '6']);
    // Of the two staff keys at this property, 6 has no unit, so 5 alone is found.
    expect(keyIds(appData.getValidStaffAccessKeysWithUnitByProperty(HARBOR))).toEqual(['5']);
    // The cast gets a number past the type check. At run time 201 is not equal to '201', so
    // nothing is found.
    expect(appData.getValidStaffAccessKeysWithUnitByProperty(Number(HARBOR) as never)).toEqual([]);
  });

  test('the units of the valid resident keys only: not the pending one, nor those of guest or staff keys', () => {
    // Unit 301 comes from key 1 and 305 from key 8. Left out are 302 (guest key), 303 (staff key)
    // and 304 (pending key); key 2 has no unit to give.
    expect(appData.userUnits.map((each) => each.unitId)).toEqual(['301', '305']);
  });
});

describe('being a guest', () => {
  const apartment = unitRecord({ unitId: '301', propertyId: HARBOR });
  // The pending case sets the two answers apart: holding a resident key with a unit ends being a
  // guest even before activation, but sharing guest passes needs that key to be activated.
  test.each([
    ['no keys at all', true, false, []],
    [
      'a guest key only',
      true,
      false,
      [ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR, type: 'GUEST' })],
    ],
    [
      'a pending resident key with a unit',
      false,
      false,
      [
        ownKeyRecord({
          accessKeyId: '1',
          propertyId: HARBOR,
          activationStatus: 'PENDING_ACTIVATION',
          unit: apartment,
        }),
      ],
    ],
    [
      'an activated resident key with a unit',
      false,
      true,
      [ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR, unit: apartment })],
    ],
  ])('%s: a guest %s, may share guest passes %s', async (_case, isGuest, canShare, assignedAccessKeys) => {
    await processed({ assignedAccessKeys });
    expect(appData.isGuest).toBe(isGuest);
    expect(appData.canShareGuestPass).toBe(canShare);
    // The expected right to share serves here as the expected presence of units too, because in
    // these four cases the same activated key with a unit brings both.
    expect(appData.userUnits.length > 0).toBe(canShare);
  });
});

describe('entry points', () => {
  test('one whose linked keys are all revoked, deactivated or pending is not valid, yet stays known and a favourite', async () => {
    // The three keys at the second property each fail through a different status, so entry point
    // 402 there has no valid key behind it, while 401 has key 1.
    await processed(
      {
        assignedAccessKeys: [
          ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR }),
          ownKeyRecord({ accessKeyId: '2', propertyId: MAPLE, activationStatus: 'REVOKED' }),
          ownKeyRecord({ accessKeyId: '3', propertyId: MAPLE, activationStatus: 'DEACTIVATED' }),
          ownKeyRecord({ accessKeyId: '4', propertyId: MAPLE, activationStatus: 'PENDING_ACTIVATION' }),
        ],
        favoritesByUserId: [{ accessPointSettingsId: '9', accessPointId: '402', position: 1 }],
      },
      [
        accessPointRecord({ accessPointId: '401', propertyId: HARBOR }),
        accessPointRecord({ accessPointId: '402', propertyId: MAPLE }),
      ],
    );
    expect(ids(appData.validAccessPoints)).toEqual(['401']);
    expect([...appData.accessPoints.keys()]).toEqual(['401', '402']);
    expect(ids(appData.favoriteAccessPoints)).toEqual(['402']);
    // The two lookups by property differ: this one gives valid entry points only, and the next
    // gives those known at the property whether valid or not. Swapping one for the other would
    // show or hide doors such as 402.
    expect(ids(appData.accessPointsByProperty(MAPLE))).toEqual([]);
    expect(ids(appData.getAccessPointsOfProperty(MAPLE))).toEqual(['402']);
  });

  test('one held under two map keys is valid once', async () => {
    await processed({ assignedAccessKeys: [ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR })] }, [
      accessPointRecord({ accessPointId: '401', propertyId: HARBOR }),
    ]);
    // The same model is stored under a second map key, so a view that merely walked the map's
    // values would list 401 twice.
    runInAction(() => appData.accessPoints.set('elsewhere', appData.accessPoints.get('401')!));
    expect(ids(appData.validAccessPoints)).toEqual(['401']);
  });

  test('two doors opening block unlocking; a door kept unlocked by its schedule does not count', async () => {
    await processed({ assignedAccessKeys: [ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR })] }, [
      accessPointRecord({ accessPointId: '401', propertyId: HARBOR }),
      accessPointRecord({ accessPointId: '402', propertyId: HARBOR }),
      accessPointRecord({ accessPointId: '403', propertyId: HARBOR }),
    ]);
    // A Map yields its values in the order of insertion, so these are 401, 402 and 403.
    const [first, second, third] = [...appData.accessPoints.values()];
    // 401 is opening and 403 is kept unlocked. If the latter counted there would be two and
    // unlocking would be blocked; it does not, so the count stays at one.
    runInAction(() => {
      first!.updateProgress(AccessPointStateEnum.UNLOCKING, 0, false);
      third!.updateProgress(AccessPointStateEnum.KEEP_UNLOCKED, false, false);
    });
    expect(appData.isUnlockingBlocked).toBe(false);
    // A door that has just been unlocked still counts as busy, so 402 joins 401 and the limit of
    // two is reached. Locking 401 below brings the count back to one.
    runInAction(() => second!.updateProgress(AccessPointStateEnum.UNLOCKED, false, false));
    expect(appData.isUnlockingBlocked).toBe(true);
    runInAction(() => first!.updateProgress(AccessPointStateEnum.LOCKED, false, false));
    expect(appData.isUnlockingBlocked).toBe(false);

    runInAction(() => (second!.waiting = true));
    expect(appData.isWaiting).toBe(true);
    appData.cancelAccessPointsWaiting();
    expect(appData.isWaiting).toBe(false);
  });

  test('doors still opening in models a processing has replaced block nothing; the new models do', async () => {
    const user = { assignedAccessKeys: [ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR })] };
    const records = ['401', '402'].map((accessPointId) =>
      accessPointRecord({ accessPointId, propertyId: HARBOR }),
    );
    await processed(user, records);
    // The map is read again on each call, so after a second processing this changes the new models
    // and not those it changed before.
    const opening = (state: AccessPointStateEnum) =>
      runInAction(() => {
        for (const accessPoint of appData.accessPoints.values()) accessPoint.updateProgress(state, 0, false);
      });
    opening(AccessPointStateEnum.UNLOCKING);
    expect(appData.isUnlockingBlocked).toBe(true);

    // Processing the same records again puts new models in the map. The old ones are still in the
    // unlocking state, and a count that kept hold of them would leave unlocking blocked for good.
    await processed(user, records);
    expect(appData.isUnlockingBlocked).toBe(false);
    opening(AccessPointStateEnum.LOCKING);
    expect(appData.isUnlockingBlocked).toBe(true);
    opening(AccessPointStateEnum.LOCKED);
    expect(appData.isUnlockingBlocked).toBe(false);
  });

  test('waiting marks stand while unlocking is blocked and are lifted once it no longer is', async () => {
    await processed({ assignedAccessKeys: [ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR })] }, [
      accessPointRecord({ accessPointId: '401', propertyId: HARBOR }),
      accessPointRecord({ accessPointId: '402', propertyId: HARBOR }),
      accessPointRecord({ accessPointId: '403', propertyId: HARBOR }),
    ]);
    const [first, second, third] = [...appData.accessPoints.values()];
    // Two doors are busy, one unlocked and one locking by itself, so unlocking is blocked while
    // the third door is marked as waiting.
    runInAction(() => {
      first!.updateProgress(AccessPointStateEnum.UNLOCKED, false, false);
      second!.updateProgress(AccessPointStateEnum.AUTO_LOCKING, 0, 4000);
      third!.waiting = true;
    });
    // The first door moves from unlocked to locking, which still counts. The number of busy doors
    // stays at two, so the mark must survive this change.
    runInAction(() => first!.updateProgress(AccessPointStateEnum.LOCKING, 0, 1000));
    expect(appData.isWaiting).toBe(true);

    // Now only the second door is busy. The mark on the third goes with no call to cancel it, and
    // must be gone as soon as the action ends, since the check follows at once.
    runInAction(() => first!.updateProgress(AccessPointStateEnum.LOCKED, false, false));
    expect(appData.isWaiting).toBe(false);
    expect(third!.waiting).toBe(false);
  });
});

describe('the hands-free entry points', () => {
  const beacons = (accessPointId: string, minors: number[]) =>
    minors.map((minor) => beacon(accessPointId, minor));
  // Consecutive minors, for example range(8, 3) gives 8, 9 and 10.
  const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

  // Makes each entry point a favourite, in the order given, and adds one key at their property so
  // that they are valid. The order matters, because beacons are taken favourite by favourite.
  async function withFavorites(accessPoints: AccessPointFragment[]): Promise<void> {
    await processed(
      {
        assignedAccessKeys: [ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR })],
        favoritesByUserId: accessPoints.map(({ accessPointId }, position) => ({
          accessPointSettingsId: `s${position}`,
          accessPointId,
          position,
        })),
      },
      accessPoints,
    );
  }

  test('take the first 20 beacons and keep only the favourites all of whose beacons are among them', async () => {
    // The minors are 0 to 7 for a, 8 to 15 for b and 16 to 23 for c, which is 24 beacons. The
    // first 20 end at minor 19, so c has four in and four out and is dropped. With no beacons, d
    // has none missing and stays.
    await withFavorites([
      accessPointRecord({
        accessPointId: 'a',
        propertyId: HARBOR,
        wayglideModeEnabled: true,
        beacons: beacons('a', range(0, 8)),
      }),
      accessPointRecord({
        accessPointId: 'b',
        propertyId: HARBOR,
        wayglideModeEnabled: true,
        beacons: beacons('b', range(8, 8)),
      }),
      accessPointRecord({
        accessPointId: 'c',
        propertyId: HARBOR,
        wayglideModeEnabled: true,
        beacons: beacons('c', range(16, 8)),
      }),
      accessPointRecord({ accessPointId: 'd', propertyId: HARBOR, wayglideModeEnabled: true, beacons: [] }),
    ]);
    expect(ids(appData.wayglideAccessPoints)).toEqual(['a', 'b', 'd']);
    // The four beacons of c that fitted go with it, leaving the eight of a and the eight of b.
    expect(appData.wayglideBeacons).toHaveLength(16);
  });

  test('a favourite without the hands-free flag is never among them, even with beacons shared with one that is', async () => {
    await withFavorites([
      accessPointRecord({
        accessPointId: 'a',
        propertyId: HARBOR,
        wayglideModeEnabled: true,
        beacons: beacons('a', [1, 2]),
      }),
      accessPointRecord({
        accessPointId: 'b',
        propertyId: HARBOR,
        wayglideModeEnabled: false,
        beacons: beacons('b', [1]),
      }),
      accessPointRecord({
        accessPointId: 'c',
        propertyId: HARBOR,
        wayglideModeEnabled: true,
        beacons: beacons('c', [2, 3]),
      }),
    ]);
    expect(ids(appData.wayglideAccessPoints)).toEqual(['a', 'c']);
    // Minor 2 belongs to both a and c but is listed once, under a, which comes first. For c to
    // stay, its beacons must be matched by their signal and not by the entry point they are listed
    // under.
    expect(appData.wayglideBeacons.map((each) => [each.minor, each.accessPointId])).toEqual([
      [1, 'a'],
      [2, 'a'],
      [3, 'c'],
    ]);
    expect(appData.getUniqueBeaconId(beacon('a', 3))).toBe('f7826da6-4fa2-4e98-8024-bc5b71e0893e-7-3');
  });
});

describe('properties', () => {
  // The other fields are spread last, so a property passed in them replaces the one built here as
  // a whole. That is why callers giving a property repeat its id.
  const withProperty = (accessKeyId: string, name: string | null, fields: Partial<AccessKeyFragment> = {}) =>
    ownKeyRecord({
      accessKeyId,
      propertyId: `p-${name}`,
      property: propertyRecord({ propertyId: `p-${name}`, name, ...fields.property }),
      ...fields,
    });

  test('each once, sorted by name by character codes (capitals first), the nameless last', async () => {
    // Keys 1 and 4 lead to the same property, which is listed once. By character code 'C' (67)
    // comes before 'b' (98), so Cedar precedes birch, unlike in a dictionary.
    await processed({
      assignedAccessKeys: [
        withProperty('1', 'birch'),
        withProperty('2', null),
        withProperty('3', 'Cedar'),
        withProperty('4', 'birch'),
        withProperty('5', 'Aspen'),
      ],
    });
    expect(appData.uniqueProperties.map((each) => each.name)).toEqual(['Aspen', 'Cedar', 'birch', null]);
  });

  test.each([
    ['gatewayAccessProperties', 'GATEWAY_ACCESS_MANAGER'],
    ['getPropertiesWithPinCode', 'GATEWAY_PIN_CODES'],
  ] as const)('%s: the properties flagged %s', async (view, flag) => {
    await processed({
      assignedAccessKeys: [
        withProperty('1', 'Flagged', {
          property: propertyRecord({ propertyId: 'p-Flagged', featureFlags: [flag] }),
        }),
        withProperty('2', 'Plain'),
      ],
    });
    expect(appData[view].map((each) => each.propertyId)).toEqual(['p-Flagged']);
  });

  // These views give the ids themselves, wayglideProperties included, while those of the table
  // above give property objects.
  test.each([
    ['gatewayAccessPropertiesIds', 'GATEWAY_ACCESS_MANAGER'],
    ['dpsPropertiesIds', 'DPS'],
    ['wayglideProperties', 'WAYGLIDE_MODE'],
  ] as const)('%s: the ids of the properties flagged %s', async (view, flag) => {
    await processed({
      assignedAccessKeys: [
        withProperty('1', 'Flagged', {
          property: propertyRecord({ propertyId: 'p-Flagged', featureFlags: [flag] }),
        }),
        withProperty('2', 'Plain'),
      ],
    });
    expect(appData[view]).toEqual(['p-Flagged']);
  });

  test('support numbers come from the properties of keys other than guest keys', async () => {
    const phone = (number: string | null) => ({ supportPhoneNumber: number });
    await processed({
      assignedAccessKeys: [
        withProperty('1', 'Home', {
          property: propertyRecord({ propertyId: 'p-Home', name: 'Home', ...phone('+1555') }),
        }),
        withProperty('2', 'Visit', {
          type: 'GUEST',
          property: propertyRecord({ propertyId: 'p-Visit', name: 'Visit', ...phone('+1666') }),
        }),
        withProperty('3', 'Quiet', {
          property: propertyRecord({ propertyId: 'p-Quiet', name: 'Quiet', ...phone('') }),
        }),
      ],
    });
    // Visit has a number too, but the user reaches it through a guest key alone.
    expect(appData.getPropertiesWithSupportPhoneNumber.map((each) => each.name)).toEqual(['Home']);
  });

  test('the staff properties: those of the valid staff keys, a fetched one winning over the key’s record', async () => {
    await processed({
      assignedAccessKeys: [
        withProperty('1', 'Zinc', { type: 'STAFF' }),
        withProperty('2', 'Oak', { type: 'STAFF' }),
        withProperty('3', 'Home'),
      ],
    });
    // The fetched property has the same id as the one on key 2 but another name, which shows which
    // of the two is used. The keys list Zinc before Oak, so the expected order also shows the
    // sorting by name.
    runInAction(() =>
      appData.staffProperties.set('p-Oak', new Property({ propertyId: 'p-Oak', name: 'Oak Fetched' })),
    );
    expect(appData.validStaffProperties.map((each) => each.name)).toEqual(['Oak Fetched', 'Zinc']);
    expect(appData.validStaffPropertiesMap.get('p-Oak')).toBeInstanceOf(Property);
  });
});

describe('rights', () => {
  const roles = [
    { userRoleId: '1', type: 'INTEGRATOR', scopedPropertyId: HARBOR },
    { userRoleId: '2', type: 'PROPERTY_MANAGER', scopedPropertyId: MAPLE },
    { userRoleId: '6', type: 'INTEGRATOR', scopedPropertyId: '203' },
    { userRoleId: '7', type: 'INTEGRATOR', scopedPropertyId: '204' },
    { userRoleId: '3', type: 'ADMIN', scopedPropertyId: HARBOR },
    { userRoleId: '4', type: 'CONTACT_CENTER_AGENT', scopedPropertyId: null },
    { userRoleId: '5', type: 'CONTACT_CENTER_SUPERVISOR', scopedPropertyId: null },
  ] as const;
  // The reason on a staff key decides which work it allows; the right itself also needs a fitting
  // role at the same property.
  const staffKey = (accessKeyId: string, propertyId: string, reason: string) =>
    ownKeyRecord({ accessKeyId, propertyId, type: 'STAFF', reasonEnum: { value: reason, label: reason } });

  beforeEach(() =>
    processed({
      userRoles: [...roles],
      assignedAccessKeys: [
        staffKey('1', HARBOR, 'GATEWAY_INSTALLATION'),
        staffKey('2', MAPLE, 'SMART_LOCK_PROVISIONING'),
        staffKey('3', '203', 'SMART_LOCK_PROVISIONING'),
      ],
    }),
  );

  test('the back-office roles are left out', () => {
    // Roles 3, 4 and 5 are dropped. Role 3 is scoped to the first property, so the next check
    // shows that it is missing from the lookup by property as well.
    expect(appData.userRoles.map((role) => role.userRoleId)).toEqual(['1', '2', '6', '7']);
    expect(appData.userRolesByProperty(HARBOR).map((role) => role.userRoleId)).toEqual(['1']);
  });

  // The second property has a lock provisioning key but a manager's role, so it gives unit keys
  // and no provisioning. At '203' the same reason with an integrator's role does allow it. The
  // first property also has an admin role, which does not stop the user from counting as
  // integrator only.
  test.each([
    // property, installs, provisions locks, creates unit keys, integrator there only (a key without the role, or
    // the role without a key, gives no right; ids are compared with their type)
    [HARBOR, true, false, false, true],
    [MAPLE, false, false, true, false],
    ['203', false, true, false, true],
    ['204', false, false, false, true],
    [Number(HARBOR), false, false, false, false],
  ])(
    'at %p: installs %s, provisions locks %s, creates unit keys %s, integrator only %s',
    (propertyId, installs, provisions, unitKeys, integratorOnly) => {
      const id = propertyId as string;
      expect(appData.canInstallProperty(id)).toBe(installs);
      expect(appData.canProvisionSmartLocks(id)).toBe(provisions);
      expect(appData.canCreateUnitKey(id)).toBe(unitKeys);
      expect(appData.isIntegratorByPropertyOnly(id)).toBe(integratorOnly);
      expect(appData.isIntegratorAtProperty(id)).toBe(integratorOnly);
    },
  );
});

describe('the user', () => {
  // An unknown password state (null) is treated like a missing password; of the first three rows,
  // only true lifts the demand.
  test.each([
    [{ augustUserId: 'august-1', hasAugustPassword: false }, true],
    [{ augustUserId: 'august-1', hasAugustPassword: null }, true],
    [{ augustUserId: 'august-1', hasAugustPassword: true }, false],
    [{ augustUserId: '', hasAugustPassword: false }, false],
  ])('%p must set a password: %s', async (user, mustSetPassword) => {
    await processed(user);
    expect(appData.mustSetPassword).toBe(mustSetPassword);
  });

  test('the phone number is compared exactly', async () => {
    await processed({ phoneNumber: '+15555550001' });
    expect(appData.isUserPhoneNumber('+15555550001')).toBe(true);
    // Nothing is normalised: the same digits without the leading plus are another number.
    expect(appData.isUserPhoneNumber('15555550001')).toBe(false);
  });
});

describe('guests', () => {
  const unit = { unitId: '301', displayName: 'Apt 101', propertyId: HARBOR };
  // The phone number serves as the user id too, so two guests with different numbers are different
  // users.
  const guest = (phoneNumber: string) => ({
    userId: phoneNumber,
    userUuid: null,
    firstName: null,
    lastName: null,
    phoneNumber,
    augustUserId: null,
    email: null,
    hasAugustPassword: null,
  });

  beforeEach(() =>
    processed({
      assignedAccessKeys: [
        ownKeyRecord({
          accessKeyId: '1',
          propertyId: HARBOR,
          unit: unitRecord({
            unitId: '301',
            propertyId: HARBOR,
            smartLocks: [
              {
                smartLockId: '701',
                unitId: '301',
                name: 'Door',
                sourceId: 'A-1',
                enabled: true,
                serialNumber: 'S',
              },
            ],
          }),
        }),
        ownKeyRecord({
          accessKeyId: '2',
          propertyId: HARBOR,
          unit: unitRecord({ unitId: '302', propertyId: HARBOR }),
        }),
      ],
      guestsAccessKeys: [
        guestKeyRecord({ accessKeyId: '11', propertyId: HARBOR, unit, assignedToUser: guest('+1555') }),
        guestKeyRecord({
          accessKeyId: '12',
          propertyId: HARBOR,
          unit,
          activationStatus: 'REVOKED',
          assignedToUser: guest('+1666'),
        }),
        guestKeyRecord({ accessKeyId: '13', propertyId: HARBOR, accessFrequency: 'TEMPORARY' }),
        guestKeyRecord({
          accessKeyId: '14',
          propertyId: HARBOR,
          accessFrequency: 'TEMPORARY',
          activationStatus: 'PENDING_ACTIVATION',
        }),
        guestKeyRecord({
          accessKeyId: '15',
          propertyId: HARBOR,
          accessFrequency: 'TEMPORARY',
          activationStatus: 'REVOKED',
        }),
        guestKeyRecord({ accessKeyId: '16', propertyId: HARBOR, accessFrequency: 'PERMANENT' }),
      ],
    }),
  );

  test('the guests of a unit, the guest passes of a property, and who was invited', () => {
    // Key 12 is for the same unit but revoked. Keys 13 and 16 are not revoked either, yet do not
    // appear here, as they are given no unit.
    expect(keyIds(appData.validGuestAccessKeys)).toEqual(['11']);
    expect(keyIds(appData.getGuestsByUnit('301'))).toEqual(['11']);
    // A pending pass still counts as a guest pass, so 14 is listed beside 13. Key 15 is revoked,
    // and 16 is permanent rather than temporary.
    expect(keyIds(appData.validGuestPassAccessKeys(HARBOR))).toEqual(['13', '14']);
    expect(appData.alreadyInvitedToUnit('+1555', '301')).toBe(true);
    // Once the key is revoked, the guest counts as not invited and can be invited again. The line
    // below shows that an invitation holds for its own unit alone.
    expect(appData.alreadyInvitedToUnit('+1666', '301')).toBe(false);
    expect(appData.alreadyInvitedToUnit('+1555', '302')).toBe(false);
  });

  test('all keys: the own ones, then the guests’; guests can be given home access only where a unit has a lock', () => {
    // No status is filtered out here: the revoked keys 12 and 15 are present.
    expect([...appData.allAccessKeys.keys()]).toEqual(['1', '2', '11', '12', '13', '14', '15', '16']);
    expect(appData.canInviteGuest('301')).toBe(true);
    expect(appData.canInviteGuest('302')).toBe(false);
    expect(appData.canInviteGuest('399')).toBe(false);
  });
});

test('the standing reservations by entry point, each a fresh copy, in the order they were added', async () => {
  // The times lie far ahead so that the reservations do not run out as the clock moves on.
  const reservation = (accessPointEventId: string, accessPointId: string, state: string) => ({
    accessPointEventId,
    accessPointId,
    createdByUserId: '1',
    startsAt: '2099-01-01T10:00:00.000Z',
    endsAt: '2099-01-01T11:00:00.000Z',
    removedAt: null,
    state,
  });
  await processed({
    assignedAccessKeys: [
      ownKeyRecord({
        accessKeyId: '1',
        propertyId: HARBOR,
        accessPointEventsByAccessKeyId: [
          reservation('1', '403', 'RESERVED'),
          reservation('2', '404', 'CANCELLED'),
          reservation('3', '403', 'RESERVED'),
        ],
      }),
    ],
  });
  const { reservationsMap } = appData;
  // The one reservation at 404 is cancelled, so that entry point has no key in the map at all, not
  // even an empty list. Callers must expect undefined.
  expect(Object.keys(reservationsMap)).toEqual(['403']);
  expect(reservationsMap['403']?.map((each) => each.accessPointEventId)).toEqual(['1', '3']);
  // This compares identity, not content: the map must hold another object than the one in the
  // store.
  expect(reservationsMap['403']?.[0]).not.toBe(appData.accessPointEvents[0]);
});

test('the Duvid Aru prompts: the first until seen, then the enhancement until seen, at gateway properties only', async () => {
  const gateway = propertyRecord({ propertyId: HARBOR, featureFlags: ['GATEWAY_ACCESS_MANAGER'] });
  // Neither prompt has been seen, yet both stay hidden, because no property with the gateway flag
  // has been processed.
  expect([appData.showDuvidAruModal, appData.showDuvidAruEnhancementModal]).toEqual([false, false]);
  await processed({
    assignedAccessKeys: [ownKeyRecord({ accessKeyId: '1', propertyId: HARBOR, property: gateway })],
  });
  expect([appData.showDuvidAruModal, appData.showDuvidAruEnhancementModal]).toEqual([true, false]);
  // Marking the first prompt as seen is what brings up the second, so the two are not shown
  // together.
  runInAction(() => (appData.viewedDuvidAruModal = true));
  expect([appData.showDuvidAruModal, appData.showDuvidAruEnhancementModal]).toEqual([false, true]);
  runInAction(() => (appData.viewedDuvidAruEnhancementModal = true));
  expect([appData.showDuvidAruModal, appData.showDuvidAruEnhancementModal]).toEqual([false, false]);
});

test('the banner: shown with its options, hidden but kept', () => {
  const onPress = jest.fn();
  appData.showBanner({ message: 'No connection', backgroundColor: 'red', onPress });
  // The object is kept from before the hiding, so the checks below can tell that hiding changes
  // its visible flag in place instead of replacing or dropping it.
  const { banner } = appData;
  expect(banner).toMatchObject({ visible: true, options: { message: 'No connection', onPress } });
  appData.hideBanner();
  expect(appData.banner).toBe(banner);
  expect(banner?.visible).toBe(false);
});
