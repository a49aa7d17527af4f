/*
 * Checks how an `AccessKey` is built, copied and restored, and how it answers questions about
 * time. Most time tests pass an instant near the fixed `NOW`, so they do not depend on the real
 * clock; the "against the clock" group pins the clock to `NOW` for the methods that read it
 * themselves. `guestKey` supplies an activated guest key, the kind whose access depends on
 * frequency, window and schedule, and each case overrides only what it is about.
 */
import { TimetableRuleState, TimetableRuleType } from '@/api/GraphQLApi';
import { EAccessFrequency, EAccessKeyActivationStatus, EAccessKeyType } from '@/models/ClientEnums';
import { restoreModelMap } from '@test/support/restoreModelMap';

import { AccessKey, type AccessKeyRecord } from './AccessKey';

const { ACTIVATED, DEACTIVATED, PENDING_ACTIVATION, REVOKED } = EAccessKeyActivationStatus;
const { GUEST, RESIDENT, STAFF, TESTER, VENDOR } = EAccessKeyType;
const { PERMANENT, TEMPORARY, RECURRING } = EAccessFrequency;

/**
 * A Monday, 21:00 in Tokyo (UTC+9), so three hours after the window of `tokyoAfternoons` has
 * closed.
 */
const NOW = Date.parse('2024-05-06T12:00:00Z');
const second = 1000;
/**
 * The text keeps milliseconds, so a bound one millisecond away from `NOW` stays distinct from it.
 */
const iso = (millis: number) => new Date(millis).toISOString();

/**
 * The given record is spread last, so a case can replace the defaults too, as those with another
 * type or status do.
 */
const guestKey = (record: AccessKeyRecord) =>
  new AccessKey({ accessKeyId: '7', activationStatus: ACTIVATED, type: GUEST, ...record });

/** Weekday afternoons in Tokyo. */
const tokyoAfternoons = {
  timezone: 'Asia/Tokyo',
  timetable: [
    {
      days: [1, 2, 3, 4, 5],
      start: '13:00',
      end: '18:00',
      type: TimetableRuleType.ALLOWANCE,
      state: TimetableRuleState.CONTROLLED,
    },
  ],
};

/**
 * Gives a value for every persisted field, the two reason fields through `reasonEnum`. A field
 * added to `persistedFields` needs a value here as well: unset on both sides, it would pass the
 * restore test unnoticed, because `toEqual` ignores undefined properties.
 */
const fullRecord: AccessKeyRecord = {
  accessFrequency: TEMPORARY,
  accessKeyId: '42',
  accessKeyUuid: 'a6f7c2de-1f51-4c55-9d43-0f6c2b1b8e11',
  activatesAt: '2024-05-01T00:00:00Z',
  activationStatus: ACTIVATED,
  assignedToUserId: '105',
  createdByUserId: '101',
  expiresAt: '2024-06-01T00:00:00Z',
  nickname: 'Gale',
  revokedAt: null,
  timezone: 'Europe/Berlin',
  type: STAFF,
  propertyId: '201',
  notes: 'Boiler service',
  reasonEnum: { value: 'GATEWAY_INSTALL', label: 'Gateway installation' },
  accessPoints: [{ accessPointId: '401', friendlyName: 'Main Entrance' }],
  accessPointEventsByAccessKeyId: [{ accessPointEventId: '9', accessPointId: '403', state: 'RESERVED' }],
  timetable: tokyoAfternoons.timetable,
  assignedToUser: { userId: '105', firstName: 'Gale', userRoles: [] },
  unit: { unitId: '301', displayName: '101', propertyId: '201' },
  appDisplay: { rowHeading1: 'Harbor View', rowHeading2: 'Apartment 101' },
  property: { propertyId: '201', name: 'Harbor View' },
};

describe('construction and copy', () => {
  test('takes the reason from the record’s reason and gives lists where the record has none', () => {
    const key = new AccessKey({
      accessKeyId: '1',
      reasonEnum: { value: 'SMART_LOCK', label: 'Smart locks' },
    });
    expect([key.reasonValue, key.reasonLabel]).toEqual(['SMART_LOCK', 'Smart locks']);
    expect([key.accessPoints, key.timetable]).toEqual([[], []]);
    // Unlike the two lists above, the reservations get no empty default and stay as the record has
    // them.
    expect(key.accessPointEventsByAccessKeyId).toBeUndefined();
    expect(new AccessKey({ accessKeyId: '1' }).reasonValue).toBeUndefined();
  });

  test('built without a record, every field is unset', () => {
    const key = new AccessKey();
    // Walks `persistedFields`, so a new field is covered without a change here. The name is
    // compared along with the value so that a failure tells which field was set.
    for (const field of Object.keys(AccessKey.persistedFields)) {
      expect([field, key[field as keyof AccessKey]]).toEqual([field, undefined]);
    }
  });

  test('the copy leaves out the nickname and the holder, gives an empty unit when there is none', () => {
    const copy = new AccessKey(fullRecord).toObject();
    expect(copy).not.toHaveProperty('nickname');
    expect(copy).not.toHaveProperty('assignedToUser');
    expect(copy).toMatchObject({ reasonValue: 'GATEWAY_INSTALL', reasonLabel: 'Gateway installation' });
    expect(new AccessKey({ accessKeyId: '1' }).toObject().unit).toEqual({});
  });

  test('a fresh record laid over the copy gives the fresh reason', () => {
    const stored = new AccessKey(fullRecord);
    // The constructor takes the reason only from `reasonEnum`, which the copy does not contain; it
    // carries `reasonValue` and `reasonLabel` instead, and those are not read back. The fresh
    // record must therefore bring its own `reasonEnum`, or the new key would have no reason.
    const fresh = new AccessKey({
      ...stored.toObject(),
      notes: 'Updated',
      reasonEnum: { value: 'SMART_LOCK_PROVISIONING', label: 'Smart lock provisioning' },
    });
    expect(fresh).toMatchObject({
      notes: 'Updated',
      reasonValue: 'SMART_LOCK_PROVISIONING',
      reasonLabel: 'Smart lock provisioning',
      accessKeyUuid: fullRecord.accessKeyUuid,
      timetable: fullRecord.timetable,
    });
  });

  test('a restored key holds every persisted field and still evaluates its schedule', async () => {
    const { restored } = await restoreModelMap(AccessKey, { '42': new AccessKey(fullRecord) });
    const key = restored.get('42');
    expect(key).toBeInstanceOf(AccessKey);
    // The key holds no `reasonEnum`, only the value and label taken from it, so it is removed
    // before the comparison.
    const { reasonEnum: _reason, ...fields } = fullRecord;
    expect({ ...key }).toEqual({
      ...fields,
      reasonValue: 'GATEWAY_INSTALL',
      reasonLabel: 'Gateway installation',
    });
    expect(key?.isStaff).toBe(true);
  });
});

describe('isAllowed', () => {
  // Resident and staff keys need only the activated status, while testers and vendors are refused
  // because they are not guests either. A revocation at exactly `NOW` still allows, since only an
  // earlier one counts. The recurring key without a schedule is allowed although it has expired
  // and been revoked, because that branch never looks at the dates. The one with Tokyo afternoons
  // is refused because `NOW` is 21:00 there.
  test.each([
    ['a resident key', { type: RESIDENT }, true],
    ['a staff key', { type: STAFF }, true],
    ['a tester key', { type: TESTER }, false],
    ['a vendor key', { type: VENDOR }, false],
    ['a pending resident key', { type: RESIDENT, activationStatus: PENDING_ACTIVATION }, false],
    ['a deactivated staff key', { type: STAFF, activationStatus: DEACTIVATED }, false],
    ['a revoked permanent guest key', { accessFrequency: PERMANENT, activationStatus: REVOKED }, false],
    ['a permanent guest key', { accessFrequency: PERMANENT }, true],
    ['a guest key without a frequency', {}, false],
    // temporary keys: the bounds are strict
    [
      'a temporary key strictly inside its window',
      { accessFrequency: TEMPORARY, activatesAt: iso(NOW - second), expiresAt: iso(NOW + second) },
      true,
    ],
    [
      'a temporary key at exactly its start',
      { accessFrequency: TEMPORARY, activatesAt: iso(NOW), expiresAt: iso(NOW + second) },
      false,
    ],
    [
      'a temporary key at exactly its end',
      { accessFrequency: TEMPORARY, activatesAt: iso(NOW - second), expiresAt: iso(NOW) },
      false,
    ],
    [
      'a temporary key with only an end, passed',
      { accessFrequency: TEMPORARY, expiresAt: iso(NOW - second) },
      false,
    ],
    [
      'a temporary key with only an end, ahead',
      { accessFrequency: TEMPORARY, expiresAt: iso(NOW + second) },
      true,
    ],
    [
      'a temporary key with only a start, ahead',
      { accessFrequency: TEMPORARY, activatesAt: iso(NOW + second) },
      false,
    ],
    [
      'a temporary key with only a start, passed',
      { accessFrequency: TEMPORARY, activatesAt: iso(NOW - second) },
      true,
    ],
    ['a temporary key without bounds', { accessFrequency: TEMPORARY }, true],
    ['a temporary key revoked at this instant', { accessFrequency: TEMPORARY, revokedAt: iso(NOW) }, true],
    [
      'a temporary key revoked a second earlier',
      { accessFrequency: TEMPORARY, revokedAt: iso(NOW - second) },
      false,
    ],
    // recurring keys: by their schedule alone
    [
      'a recurring key without a schedule, whatever its dates',
      {
        accessFrequency: RECURRING,
        expiresAt: iso(NOW - 10 * second),
        revokedAt: iso(NOW - 10 * second),
        timetable: [],
      },
      true,
    ],
    ['a recurring key in its Tokyo afternoon', { accessFrequency: RECURRING, ...tokyoAfternoons }, false],
  ])('%s: %p', (_case, record, allowed) => {
    // Passes a `Date`, while the next test passes milliseconds: both forms of an instant are
    // accepted.
    expect(guestKey(record).isAllowed(new Date(NOW))).toBe(allowed);
  });

  // In Tokyo these are Monday 13:00:00, the included start; Monday 12:59:59; Monday 18:00, the
  // excluded end; and Saturday 14:00, within the hours but on a day the rule does not list.
  test.each([
    ['2024-05-06T04:00:00Z', true],
    ['2024-05-06T03:59:59Z', false],
    ['2024-05-06T09:00:00Z', false],
    ['2024-05-04T05:00:00Z', false],
  ])('a recurring key read in Tokyo at %s: %p', (instant, allowed) => {
    const key = guestKey({ accessFrequency: RECURRING, ...tokyoAfternoons });
    expect(key.isAllowed(Date.parse(instant))).toBe(allowed);
  });
});

describe('nextAllowedChange', () => {
  // Bounds at or before the asked instant are dropped and the earliest remaining one wins. For the
  // key ahead, `activatesAt` is `NOW` + 1000 and still closed at that very instant, so the change
  // comes at `NOW` + 1001, before the expiry at `NOW` + 9000. A key expiring at exactly `NOW` has
  // no bound left and gives Infinity. The recurring key gives Tuesday 00:00 in Tokyo, where access
  // is still refused: the result is the next time worth asking, not necessarily a flip.
  test.each([
    ['a resident key', new AccessKey({ activationStatus: ACTIVATED, type: RESIDENT }), Infinity],
    [
      'a deactivated guest key',
      guestKey({ activationStatus: DEACTIVATED, accessFrequency: TEMPORARY }),
      Infinity,
    ],
    ['a permanent guest key', guestKey({ accessFrequency: PERMANENT }), Infinity],
    ['a temporary key without a window', guestKey({ accessFrequency: TEMPORARY }), Infinity],
    [
      'a temporary key ahead: just after it activates',
      guestKey({
        accessFrequency: TEMPORARY,
        activatesAt: iso(NOW + second),
        expiresAt: iso(NOW + 9 * second),
      }),
      NOW + second + 1,
    ],
    [
      'a temporary key open now: when it expires',
      guestKey({
        accessFrequency: TEMPORARY,
        activatesAt: iso(NOW - second),
        expiresAt: iso(NOW + 9 * second),
      }),
      NOW + 9 * second,
    ],
    [
      'a temporary key revoked before it expires: just after the revocation',
      guestKey({
        accessFrequency: TEMPORARY,
        expiresAt: iso(NOW + 9 * second),
        revokedAt: iso(NOW + second),
      }),
      NOW + second + 1,
    ],
    ['a temporary key expired', guestKey({ accessFrequency: TEMPORARY, expiresAt: iso(NOW) }), Infinity],
    [
      'a recurring key, Monday 21:00 in Tokyo: the next day there',
      guestKey({ accessFrequency: RECURRING, ...tokyoAfternoons }),
      Date.parse('2024-05-06T15:00:00Z'),
    ],
    ['a recurring key without a schedule', guestKey({ accessFrequency: RECURRING }), Infinity],
  ])('%s', (_case, key, expected) => {
    expect(key.nextAllowedChange(NOW)).toBe(expected);
  });

  // Only cases whose answer really flips at the returned instant belong here; the recurring key
  // asked at 21:00 would fail, as its next instant is a midnight without access. The recurring row
  // starts at 12:59:30 in Tokyo, half a minute before the window opens.
  test.each([
    [
      'a temporary key ahead',
      guestKey({
        accessFrequency: TEMPORARY,
        activatesAt: iso(NOW + second),
        expiresAt: iso(NOW + 9 * second),
      }),
      NOW,
    ],
    [
      'a revoked temporary key',
      guestKey({
        accessFrequency: TEMPORARY,
        expiresAt: iso(NOW + 9 * second),
        revokedAt: iso(NOW + second),
      }),
      NOW,
    ],
    [
      'a recurring key before its window',
      guestKey({ accessFrequency: RECURRING, ...tokyoAfternoons }),
      Date.parse('2024-05-06T03:59:30Z'),
    ],
  ])('%s: the answer holds until the instant given and changes there', (_case, key, instant) => {
    const next = key.nextAllowedChange(instant);
    const answer = key.isAllowed(instant);
    // The millisecond before must still give the old answer. For the revoked key, `next` is `NOW`
    // + 1001: at `NOW` + 1000, the revocation itself, it is still allowed, and one millisecond
    // later it is not.
    expect([key.isAllowed(next - 1), key.isAllowed(next)]).toEqual([answer, !answer]);
  });
});

describe('against the clock', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  // Gives the real clock back, so the pinned time does not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  // Both methods count the bound itself as inside the window: a key ending now has not expired and
  // one starting now has started. `isAllowed` is stricter and refuses a temporary key at either of
  // these instants, so the methods cannot stand in for one another.
  test.each([
    ['no window', {}, false, true],
    ['a window around now', { activatesAt: iso(NOW - second), expiresAt: iso(NOW + second) }, false, true],
    ['a window ending now', { expiresAt: iso(NOW) }, false, true],
    ['a window ended', { expiresAt: iso(NOW - 1) }, true, true],
    ['a window starting now', { activatesAt: iso(NOW) }, false, true],
    ['a window ahead', { activatesAt: iso(NOW + 1) }, false, false],
  ])('%s: expired %p, started %p', (_case, record, expired, started) => {
    const key = guestKey(record);
    expect(key.hasExpired()).toBe(expired);
    expect(key.hasStarted()).toBe(started);
  });

  test('isAllowedNow and isAllowed without a date read the clock', () => {
    const key = guestKey({ accessFrequency: TEMPORARY, expiresAt: iso(NOW + second) });
    expect([key.isAllowedNow(), key.isAllowed()]).toEqual([true, true]);
    // Moves the clock onto the expiry itself, where a temporary key is already refused.
    jest.setSystemTime(NOW + second);
    expect([key.isAllowedNow(), key.isAllowed()]).toEqual([false, false]);
  });
});

// The flags follow the type alone, so these keys need no activation status; a vendor key matches
// none of the three.
test.each([
  [RESIDENT, [true, false, false]],
  [GUEST, [false, true, false]],
  [STAFF, [false, false, true]],
  [VENDOR, [false, false, false]],
])('a %s key: resident, guest, staff = %p', (type, flags) => {
  const key = new AccessKey({ type });
  expect([key.isResident, key.isGuest, key.isStaff]).toEqual(flags);
});
