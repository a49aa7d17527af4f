// How long the entry point getters take for a large user: 2,000 entry points with timetables in several zones,
// read at one instant, and what a tick of the clock re-evaluates while every row is on screen. Run with
// `npm run bench`; it prints figures and checks nothing.

// The test environment's `performance` counts whole milliseconds (Date.now); Node's own is finer.
import { performance } from 'node:perf_hooks';

import { autorun, runInAction } from 'mobx';

import { TimetableRuleState, TimetableRuleType, UserRoleType } from '@/api/GraphQLApi';
import { AccessPoint } from '@/models/AccessPoint';
import type { AccessKeyRecord } from '@/models/AccessKey';
import { EAccessFrequency, EAccessKeyActivationStatus, EAccessKeyType } from '@/models/ClientEnums';
import type { TimetableRule } from '@/models/TimetableRule';
import * as TimetableRules from '@/models/TimetableRules';
import { appStores } from '@test/support/appStores';
import { setModelStores, setTickerNow } from '@test/support/modelStores';

const { appData, ticker } = appStores();

const ENTRY_POINTS = 2000;
const PROPERTIES = 20;
const ROUNDS = 15;
/** Seven seconds (a tick and a bit) before a minute that bounds none of the schedules below but the last one. */
const INSTANT = Date.parse('2024-05-06T14:07:53Z');
const TICK_MS = 5000;
const ZONES = [
  'America/New_York',
  'America/Chicago',
  'America/Los_Angeles',
  'Europe/Berlin',
  'Asia/Tokyo',
  'Australia/Sydney',
];

const rule = (fields: Partial<TimetableRule>): TimetableRule => ({
  days: [1, 2, 3, 4, 5, 6, 7],
  start: '00:00',
  end: '00:00',
  type: TimetableRuleType.ALLOWANCE,
  state: TimetableRuleState.CONTROLLED,
  ...fields,
});

/** A dozen kinds of schedule, from none to several overlapping rules. */
const SCHEDULES: (TimetableRule[] | null)[] = [
  null,
  [],
  [rule({})],
  [rule({ days: [1, 2, 3, 4, 5], start: '08:00', end: '18:00' })],
  [rule({ start: '22:00', end: '02:00' }), rule({ days: [6, 7], start: '10:00', end: '16:00' })],
  [
    rule({ start: '06:00', end: '23:00' }),
    rule({ start: '12:00', end: '13:00', state: TimetableRuleState.UNLOCKED }),
  ],
  [
    rule({ start: '05:00', end: '23:00' }),
    rule({ start: '09:00', end: '11:00', state: TimetableRuleState.LOCKDOWN }),
  ],
  [rule({ type: TimetableRuleType.RESTRICTION, start: '01:00', end: '05:00' }), rule({})],
  [
    rule({ endDate: '2024-01-01T00:00:00Z' }),
    rule({ startDate: '2024-06-01', start: '07:00', end: '19:00' }),
  ],
  [
    rule({ days: [1, 3, 5], start: '07:30', end: '21:30' }),
    rule({ days: [2, 4], start: '09:15', end: '17:45' }),
  ],
  [
    rule({
      start: '09:00',
      end: '09:00',
      state: TimetableRuleState.UNLOCKED,
      startDate: '2024-05-01T00:00:00Z',
    }),
  ],
  [rule({ days: [7], start: '20:00', end: '08:00' }), rule({ days: [1], start: '20:00', end: '08:00' })],
];

const propertyIdOf = (index: number) => String(1000 + (index % PROPERTIES));

/** The user's keys: a resident key at every property, weekend guest keys and temporary keys at some. */
function keysOfTheUser(): AccessKeyRecord[] {
  return Array.from({ length: PROPERTIES }, (_, index): AccessKeyRecord[] => {
    const propertyId = propertyIdOf(index);
    const property = {
      propertyId,
      name: `Property ${propertyId}`,
      featureFlags: index === 3 ? ['GATEWAY_ACCESS_MANAGER'] : [],
    };
    const base = { propertyId, property, activationStatus: EAccessKeyActivationStatus.ACTIVATED };
    return [
      {
        ...base,
        accessKeyId: `r${propertyId}`,
        type: index % 5 === 0 ? EAccessKeyType.STAFF : EAccessKeyType.RESIDENT,
      },
      {
        ...base,
        accessKeyId: `g${propertyId}`,
        type: EAccessKeyType.GUEST,
        accessFrequency: EAccessFrequency.RECURRING,
        timezone: ZONES[index % ZONES.length],
        timetable: [rule({ days: [6, 7], start: '09:00', end: '17:00' })],
      },
      {
        ...base,
        accessKeyId: `t${propertyId}`,
        type: EAccessKeyType.GUEST,
        accessFrequency: EAccessFrequency.TEMPORARY,
        activatesAt: '2024-05-01T00:00:00Z',
        expiresAt: '2024-06-01T00:00:00Z',
        revokedAt: index % 4 === 0 ? '2024-05-02T00:00:00Z' : null,
      },
    ];
  }).flat();
}

/** The last entry point opens at 14:08 UTC, the first bound any entry point meets after the instant. */
const OPENS_AT_THE_NEXT_TICK: AccessPoint['timetable'] = [rule({ start: '14:08', end: '20:00' })];

/** The world, set up as one change (as a processing builds it), the entry points in the data store. */
function buildWorld(): AccessPoint[] {
  setModelStores({
    user: {
      userId: '1',
      userRoles: [
        { userRoleId: '1', type: UserRoleType.PROPERTY_MANAGER, scopedPropertyId: propertyIdOf(1) },
        { userRoleId: '2', type: UserRoleType.INTEGRATOR, scopedPropertyId: propertyIdOf(2) },
      ],
    },
    accessKeys: keysOfTheUser(),
    bluetoothReady: true,
    accessPointsIdsInRange: Array.from({ length: 50 }, (_, index) => String(index * 40)),
    duvidAruMode: true,
  });
  setTickerNow(INSTANT);
  return runInAction(() =>
    Array.from({ length: ENTRY_POINTS }, (_, index) => {
      const propertyId = propertyIdOf(index);
      const last = index === ENTRY_POINTS - 1;
      const accessPoint = new AccessPoint({
        accessPointId: String(index),
        friendlyName: `Door ${index}`,
        timetable: last ? OPENS_AT_THE_NEXT_TICK : SCHEDULES[index % SCHEDULES.length],
        timezone: last ? 'UTC' : ZONES[Math.floor(index / SCHEDULES.length) % ZONES.length],
        accessTimeout: 5000,
        property: { propertyId, name: `Property ${propertyId}` },
        reservationOnly: index % 10 === 0,
      });
      accessPoint.accessKeys.push(`r${propertyId}`, `g${propertyId}`, `t${propertyId}`);
      appData.addAccessPoint(accessPoint);
      return accessPoint;
    }),
  );
}

/** Counts the readings of a timetable (an entry point's or a key's) while `run` runs. */
function timetableReadings(run: () => void): number {
  const readers = [
    jest.spyOn(TimetableRules, 'getAvailabilityState'),
    jest.spyOn(TimetableRules, 'getAvailabilityDescription'),
    jest.spyOn(TimetableRules, 'isDateAllowedOnTimetable'),
  ];
  run();
  const readings = readers.reduce((sum, reader) => sum + reader.mock.calls.length, 0);
  readers.forEach((reader) => reader.mockRestore());
  return readings;
}

/** Reads every availability getter of the entry point; the count of true answers keeps the reads from being dropped. */
function readAvailability(accessPoint: AccessPoint): number {
  const answers = [
    accessPoint.isAutomaticallyUnlocked,
    accessPoint.state === 0,
    accessPoint.availabilityDescription.length > 0,
    accessPoint.isAvailable,
    accessPoint.isAllowed(INSTANT),
    accessPoint.isTimetableAllowed(INSTANT),
    accessPoint.isNearby,
    accessPoint.canBypassReservation,
    accessPoint.isBlocking,
    accessPoint.isRevoked,
  ];
  return answers.filter(Boolean).length;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const perEntryPoint = (ms: number) => `${((ms * 1000) / ENTRY_POINTS).toFixed(1)} µs per entry point`;

test('availability of 2,000 entry points at one instant, and what a tick re-evaluates', () => {
  const accessPoints = buildWorld();

  // Unobserved reads, as code outside a view makes them: every getter is computed afresh.
  let answers = 0;
  const reads: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const start = performance.now();
    answers = accessPoints.reduce((sum, accessPoint) => sum + readAvailability(accessPoint), 0);
    if (round > 0) reads.push(performance.now() - start);
  }

  // Observed, as the rows on screen read them, one observer each, which counts its runs.
  const rowRuns = accessPoints.map(() => 0);
  let start = performance.now();
  const rows = accessPoints.map((accessPoint, index) =>
    autorun(() => {
      rowRuns[index] = (rowRuns[index] ?? 0) + 1;
      readAvailability(accessPoint);
    }),
  );
  const firstRender = performance.now() - start;
  const rowsRunSince = (before: number[]) =>
    rowRuns.flatMap((runs, index) => (runs > (before[index] ?? 0) ? [index] : []));

  // A tick before the next bound: nothing can have changed.
  let before = [...rowRuns];
  start = performance.now();
  const quietReadings = timetableReadings(() => runInAction(() => (ticker.now += TICK_MS)));
  const quietTick = performance.now() - start;
  const quietRows = rowsRunSince(before);

  // The next tick passes the last entry point's opening: that one changes.
  before = [...rowRuns];
  start = performance.now();
  const boundReadings = timetableReadings(() => runInAction(() => (ticker.now += TICK_MS)));
  const boundTick = performance.now() - start;
  const boundRows = rowsRunSince(before);

  // Ticks after it, with nothing changing.
  const ticks: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    start = performance.now();
    runInAction(() => (ticker.now += TICK_MS));
    ticks.push(performance.now() - start);
  }
  rows.forEach((dispose) => dispose());

  const read = median(reads);
  const tick = median(ticks);
  const rowNames = (indexes: number[]) =>
    indexes.length === 0 ? 'none' : indexes.map((index) => accessPoints[index]?.friendlyName).join(', ');
  process.stdout.write(
    [
      '',
      `Availability getters of ${ENTRY_POINTS} entry points (${answers} true answers):`,
      `  every getter read unobserved:    ${read.toFixed(1)} ms, ${perEntryPoint(read)} (median of ${ROUNDS})`,
      `  first observed read (2,000 rows): ${firstRender.toFixed(1)} ms, ${perEntryPoint(firstRender)}`,
      `  a tick with nothing changing:    ${quietTick.toFixed(1)} ms; timetables read: ${quietReadings}; ` +
        `rows run again: ${rowNames(quietRows)}`,
      `  a tick passing one bound:        ${boundTick.toFixed(1)} ms; timetables read: ${boundReadings}; ` +
        `rows run again: ${rowNames(boundRows)}`,
      `  ticks after it:                  ${tick.toFixed(2)} ms (median of ${ROUNDS})`,
      '',
    ].join('\n'),
  );
});
