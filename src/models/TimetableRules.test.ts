/*
 * Pins down how a weekly schedule reads at one instant in a zone: whether it admits entry, which
 * text and state it shows, and when those answers can next change. Rules are made from an all-day
 * allowance with overrides, and wall-clock texts become instants in the zone in which the schedule
 * is then read. Most cases are tables of fixed dates around window bounds, period bounds and clock
 * changes. The last test generates schedules and holds the next change against the other three
 * answers, so those must agree on when anything changes.
 */
import * as fc from 'fast-check';
import { DateTime } from 'luxon';

import { TimetableRuleState, TimetableRuleType } from '@/api/GraphQLApi';

import type { TimetableRule } from './TimetableRule';
import {
  formatStartAndEndTime,
  getAvailabilityDescription,
  getAvailabilityState,
  getTimezonedDate,
  isDateAllowedOnTimetable,
  nextTimetableChange,
} from './TimetableRules';

const { ALLOWANCE, RESTRICTION } = TimetableRuleType;
const { CONTROLLED, LOCKDOWN, UNLOCKED } = TimetableRuleState;

/**
 * Without overrides the rule is active at every minute: an end of 00:00 is not later than the
 * start, so the window runs from minute 0 to minute 1440. A test then overrides only what it is
 * about.
 */
const rule = (overrides: Partial<TimetableRule>): TimetableRule => ({
  days: [1, 2, 3, 4, 5, 6, 7],
  start: '00:00',
  end: '00:00',
  type: ALLOWANCE,
  state: CONTROLLED,
  ...overrides,
});

/** Weekdays 08:00 to 18:00. */
const officeHours = rule({ days: [1, 2, 3, 4, 5], start: '08:00', end: '18:00' });
/** Mondays from 22:00 to 02:00 on Tuesday. */
const mondayNight = rule({ days: [1], start: '22:00', end: '02:00' });

/** The instant of a wall-clock time in a zone ("2024-05-06" is a Monday). */
const at = (local: string, zone: string) => DateTime.fromISO(local, { zone }).toMillis();

describe('getTimezonedDate', () => {
  // 13:00 UTC on Monday is 22:00 in Tokyo, but already 03:00 on Tuesday at Kiritimati, 14 hours
  // ahead, hence weekday 2.
  test.each([
    ['Asia/Tokyo', 22, 1],
    ['America/New_York', 9, 1],
    ['Australia/Sydney', 23, 1],
    ['Pacific/Honolulu', 3, 1],
    ['Pacific/Kiritimati', 3, 2],
  ])(
    'reads the instant on the wall clock of %s (hour %i, weekday %i) without moving it',
    (zone, hour, weekday) => {
      // `Date.UTC` counts months from 0, so 4 is May.
      const instant = Date.UTC(2024, 4, 6, 13, 0, 0);
      const zoned = getTimezonedDate(new Date(instant), zone);
      expect(zoned.toMillis()).toBe(instant);
      expect([zoned.hour, zoned.weekday]).toEqual([hour, weekday]);
    },
  );

  // A zone name luxon does not know gives an invalid date, whose hour would be NaN and match no
  // window; the fallback keeps the instant and reads it locally.
  test.each([[undefined], [null], ['Not/AZone']])('zone %p reads the phone’s own clock', (zone) => {
    const instant = Date.UTC(2024, 4, 6, 13, 0, 0);
    const zoned = getTimezonedDate(instant, zone);
    expect(zoned.isValid).toBe(true);
    expect(zoned.toMillis()).toBe(instant);
    expect(zoned.zoneName).toBe(DateTime.local().zoneName);
  });
});

describe('formatStartAndEndTime', () => {
  test('keeps the seconds of the date and moves an overnight end to the next day', () => {
    // Only the hour and minute are set for each end, so the 45.5 seconds of the date survive in
    // both. The end at 02:00 is before the start at 22:00 and therefore moves on one day.
    const zoned = DateTime.fromISO('2024-05-06T23:30:45.500', { zone: 'Europe/Berlin' });
    const { startTime, endTime } = formatStartAndEndTime(zoned, mondayNight);
    expect(startTime.toISO()).toBe('2024-05-06T22:00:45.500+02:00');
    expect(endTime.toISO()).toBe('2024-05-07T02:00:45.500+02:00');
  });

  test('a window whose end equals its start lasts a whole day', () => {
    // UTC has no clock changes; elsewhere the added calendar day could last 23 or 25 hours.
    const zoned = DateTime.fromISO('2024-05-06T12:00:00', { zone: 'UTC' });
    const { startTime, endTime } = formatStartAndEndTime(zoned, rule({ start: '09:00', end: '09:00' }));
    expect(endTime.diff(startTime, 'hours').hours).toBe(24);
  });
});

describe('isDateAllowedOnTimetable', () => {
  // Windows include their start minute and exclude their end minute. Office hours run from minute
  // 480 to 1080: 17:59:59.999 is still minute 1079 and admitted, 18:00 is minute 1080 and refused.
  // Monday night runs from minute 1320 to 120 + 1440 = 1560, so 23:30, minute 1410, is inside. At
  // 01:00 on Tuesday only rules listing Tuesday are looked at, so Monday's window no longer
  // counts. Rules with empty `days` are never active, so they show whether a rule is in force: out
  // of force leaves entry open, in force refuses it.
  test.each([
    // whole-minute bounds
    ['office hours, Monday 08:00:00', [officeHours], '2024-05-06T08:00:00', 'Europe/Berlin', true],
    ['office hours, Monday 07:59:59', [officeHours], '2024-05-06T07:59:59', 'Europe/Berlin', false],
    ['office hours, Monday 17:59:59.999', [officeHours], '2024-05-06T17:59:59.999', 'Europe/Berlin', true],
    ['office hours, Monday 18:00:00', [officeHours], '2024-05-06T18:00:00', 'Europe/Berlin', false],
    ['office hours, Saturday noon', [officeHours], '2024-05-11T12:00:00', 'Europe/Berlin', false],
    ['office hours, Sunday noon', [officeHours], '2024-05-12T12:00:00', 'Asia/Tokyo', false],
    // overnight windows
    ['Monday night, Monday 23:30', [mondayNight], '2024-05-06T23:30:00', 'America/New_York', true],
    ['Monday night, Monday 22:00', [mondayNight], '2024-05-06T22:00:00', 'America/New_York', true],
    ['Monday night, Monday 21:59', [mondayNight], '2024-05-06T21:59:00', 'America/New_York', false],
    ['Monday night, Tuesday 01:00 (yesterday’s window)', [mondayNight], '2024-05-07T01:00:00', 'UTC', false],
    [
      'Monday night and Tuesday mornings, Tuesday 01:00',
      [mondayNight, rule({ days: [2], start: '00:30', end: '03:00' })],
      '2024-05-07T01:00:00',
      'UTC',
      true,
    ],
    // all-day windows
    ['00:00 to 00:00, any time', [rule({})], '2024-05-08T03:17:00', 'Australia/Sydney', true],
    [
      '09:00 to 09:00, Monday 08:59',
      [rule({ days: [1], start: '09:00', end: '09:00' })],
      '2024-05-06T08:59:00',
      'UTC',
      false,
    ],
    [
      '09:00 to 09:00, Tuesday 08:59',
      [rule({ days: [1], start: '09:00', end: '09:00' })],
      '2024-05-07T08:59:00',
      'UTC',
      false,
    ],
    [
      '09:00 to 09:00, Monday 09:00',
      [rule({ days: [1], start: '09:00', end: '09:00' })],
      '2024-05-06T09:00:00',
      'UTC',
      true,
    ],
    // restrictions
    [
      'an active restriction beside an allowance',
      [rule({}), rule({ type: RESTRICTION, start: '12:00', end: '13:00' })],
      '2024-05-06T12:30:00',
      'UTC',
      false,
    ],
    [
      'an inactive restriction beside an allowance',
      [rule({}), rule({ type: RESTRICTION, start: '12:00', end: '13:00' })],
      '2024-05-06T13:00:00',
      'UTC',
      true,
    ],
    // the period in force
    ['no schedule', null, '2024-05-06T03:00:00', 'UTC', true],
    ['an empty schedule', [], '2024-05-06T03:00:00', 'UTC', true],
    [
      'every rule ended',
      [rule({ days: [], endDate: '2024-01-01T00:00:00Z' })],
      '2024-05-06T03:00:00',
      'UTC',
      true,
    ],
    [
      'a rule not yet begun',
      [rule({ days: [], startDate: '2024-06-01T00:00:00Z' })],
      '2024-05-06T03:00:00',
      'UTC',
      true,
    ],
    [
      'a rule in force that is not active',
      [rule({ days: [], startDate: '2024-05-01T00:00:00Z' })],
      '2024-05-06T03:00:00',
      'UTC',
      false,
    ],
    [
      'a start date read in the zone, an hour before its midnight',
      [rule({ type: RESTRICTION, startDate: '2024-05-06' })],
      '2024-05-05T23:00:00',
      'Asia/Tokyo',
      true,
    ],
    [
      'a start date read in the zone, at its midnight',
      [rule({ type: RESTRICTION, startDate: '2024-05-06' })],
      '2024-05-06T00:00:00',
      'Asia/Tokyo',
      false,
    ],
  ])('%s', (_case, rules, local, zone, allowed) => {
    // The wall time and the schedule are read in the same zone. For the dated restriction in Tokyo
    // this matters: its start date begins at 15:00 UTC on the day before, so a bound read in UTC
    // would still admit entry at Tokyo's midnight.
    expect(isDateAllowedOnTimetable(at(local, zone), rules, zone)).toBe(allowed);
  });

  // 13:00 UTC is 09:00 in New York and 15:00 in Berlin, but 22:00 in Tokyo and 23:00 in Sydney,
  // both after closing.
  test.each([
    ['America/New_York', true],
    ['Europe/Berlin', true],
    ['Asia/Tokyo', false],
    ['Australia/Sydney', false],
  ])('one instant, read in %s, is inside office hours: %s', (zone, allowed) => {
    expect(isDateAllowedOnTimetable(new Date(Date.UTC(2024, 4, 6, 13, 0)), [officeHours], zone)).toBe(
      allowed,
    );
  });

  test('the weekday is the zone’s: late Sunday in UTC is Monday morning in Tokyo', () => {
    // In Tokyo this is 08:30 on Monday, in New York 19:30 on Sunday.
    const instant = Date.UTC(2024, 4, 5, 23, 30);
    expect(isDateAllowedOnTimetable(instant, [officeHours], 'Asia/Tokyo')).toBe(true);
    expect(isDateAllowedOnTimetable(instant, [officeHours], 'America/New_York')).toBe(false);
  });
});

describe('availability', () => {
  const lockdown = rule({ state: LOCKDOWN });
  const unlocked = rule({ state: UNLOCKED });
  // Its period ends before the instants used below, so it is filtered out and leaves nothing in
  // force.
  const ended = rule({ endDate: '2024-01-01T00:00:00Z' });

  // Among active rules lockdown outranks unlocked, and unlocked outranks controlled, whatever
  // their order in the list. Between two controlled windows the first in the list gives the text,
  // so 06:00 to 22:00 is shown although office hours are active too. Text and state can differ in
  // kind: outside office hours the text is "Closed" while the state stays `CONTROLLED`, the
  // fallback when no active rule names a state. The noon row covers both twelves of the 12-hour
  // clock, as hour 12 and hour 0 both read 12.
  test.each([
    ['no schedule', '2024-05-06T09:00:00', 'Open 24 Hours', CONTROLLED, null],
    ['an empty schedule', '2024-05-06T09:00:00', 'Open 24 Hours', CONTROLLED, []],
    ['every rule ended', '2024-05-06T09:00:00', 'Open 24 Hours', CONTROLLED, [ended]],
    ['inside office hours', '2024-05-06T09:00:00', '8:00 AM - 6:00 PM', CONTROLLED, [officeHours]],
    ['outside office hours', '2024-05-06T19:00:00', 'Closed', CONTROLLED, [officeHours]],
    ['on Monday night', '2024-05-06T23:30:00', '10:00 PM - 2:00 AM', CONTROLLED, [mondayNight]],
    ['in a window from midnight to midnight', '2024-05-06T09:00:00', 'Open 24 Hours', CONTROLLED, [rule({})]],
    [
      'in a window around noon',
      '2024-05-06T12:05:00',
      '12:05 PM - 12:30 AM',
      CONTROLLED,
      [rule({ start: '12:05', end: '00:30' })],
    ],
    [
      'in the first controlled window of two',
      '2024-05-06T09:00:00',
      '6:00 AM - 10:00 PM',
      CONTROLLED,
      [rule({ start: '06:00', end: '22:00' }), officeHours],
    ],
    ['under lockdown', '2024-05-06T09:00:00', 'Closed', LOCKDOWN, [officeHours, lockdown]],
    ['kept unlocked', '2024-05-06T09:00:00', 'Currently Unlocked', UNLOCKED, [officeHours, unlocked]],
    ['under lockdown while kept unlocked', '2024-05-06T09:00:00', 'Closed', LOCKDOWN, [unlocked, lockdown]],
    [
      'in an active rule without a state',
      '2024-05-06T09:00:00',
      'Closed',
      CONTROLLED,
      [rule({ state: null })],
    ],
  ])('%s: at %s reads %p, state %s', (_case, local, description, state, rules) => {
    const instant = at(local, 'America/Chicago');
    expect(getAvailabilityDescription(instant, rules, 'America/Chicago')).toBe(description);
    expect(getAvailabilityState(instant, rules, 'America/Chicago')).toBe(state);
  });

  test('the clock of the zone decides the text', () => {
    // This is exactly 22:00 on Monday in Tokyo, the first minute of the night window, and 15:00 in
    // Berlin, within office hours.
    const instant = new Date(Date.UTC(2024, 4, 6, 13, 0));
    expect(getAvailabilityDescription(instant, [mondayNight, officeHours], 'Asia/Tokyo')).toBe(
      '10:00 PM - 2:00 AM',
    );
    expect(getAvailabilityDescription(instant, [mondayNight, officeHours], 'Europe/Berlin')).toBe(
      '8:00 AM - 6:00 PM',
    );
  });
});

describe('nextTimetableChange', () => {
  /** Everything the schedule says at an instant. */
  const answers = (instant: number, rules: TimetableRule[] | null, zone: string) => [
    getAvailabilityState(instant, rules, zone),
    getAvailabilityDescription(instant, rules, zone),
    isDateAllowedOnTimetable(instant, rules, zone),
  ];

  // From 07:59:30.250 the search goes back to 07:59:00 and adds the one minute up to 08:00. A
  // bound that has already passed on the clock is ignored, so at 23:00 the 02:00 end does not
  // count and midnight is given instead. An end date is still in force at its own millisecond, so
  // the change comes one millisecond later, while a start date takes effect at once.
  test.each([
    ['inside office hours: their end', [officeHours], '2024-05-06T10:00:00', '2024-05-06T18:00:00'],
    ['before office hours: their start', [officeHours], '2024-05-06T07:59:30.250', '2024-05-06T08:00:00'],
    ['after office hours: the next day', [officeHours], '2024-05-06T19:00:00', '2024-05-07T00:00:00'],
    ['inside Monday night: the next day', [mondayNight], '2024-05-06T23:00:00', '2024-05-07T00:00:00'],
    [
      'a rule beginning later today: its start date',
      [rule({ startDate: '2024-05-06T15:20:00' })],
      '2024-05-06T12:00:00',
      '2024-05-06T15:20:00',
    ],
    [
      'a rule ending later today: just after its end date',
      [rule({ endDate: '2024-05-06T15:20:00' })],
      '2024-05-06T12:00:00',
      '2024-05-06T15:20:00.001',
    ],
  ])('%s', (_case, rules, local, expected) => {
    // The rules' dates carry no offset, so they too are read in this zone.
    const zone = 'Europe/Berlin';
    expect(nextTimetableChange(at(local, zone), rules, zone)).toBe(at(expected, zone));
  });

  test.each([[null], [[]]])('schedule %p never changes', (rules) => {
    // With no rules the answer does not depend on the instant, so the current time will do.
    expect(nextTimetableChange(Date.now(), rules, 'UTC')).toBe(Infinity);
  });

  test('the clock set forward past a window’s start: the window opens at the change', () => {
    const zone = 'America/New_York';
    const rules = [rule({ start: '02:30', end: '04:00' })];
    // 2024-03-10: 02:00 EST becomes 03:00 EDT, at 07:00 UTC.
    const next = nextTimetableChange(at('2024-03-10T01:00:00', zone), rules, zone);
    // Counting on the clock as it stood, 02:30 would be 90 minutes after 01:00, at 07:30 UTC. The
    // clock change at 07:00 UTC comes first, and the clock then reads 03:00, already inside the
    // window.
    expect(next).toBe(Date.UTC(2024, 2, 10, 7, 0));
    expect(isDateAllowedOnTimetable(next - 1, rules, zone)).toBe(false);
    expect(isDateAllowedOnTimetable(next, rules, zone)).toBe(true);
  });

  test('the clock set back into a window: it opens again at the change and after it', () => {
    const zone = 'America/New_York';
    const rules = [rule({ start: '01:30', end: '01:45' })];
    // 2024-11-03: 02:00 EDT becomes 01:00 EST, at 06:00 UTC; 01:30 comes twice.
    const steps = [Date.UTC(2024, 10, 3, 5, 40)];
    // Each answer is the start of the next search, as for a reader that looks again only when told
    // to.
    for (let step = 0; step < 3; step += 1) {
      steps.push(nextTimetableChange(steps[steps.length - 1]!, rules, zone));
    }
    // The start, 05:40 UTC, is 01:40 before the change. The window closes at 01:45, the clock
    // returns to 01:00 at 06:00 UTC, and 01:30 comes again half an hour later.
    expect(steps.slice(1)).toEqual([
      Date.UTC(2024, 10, 3, 5, 45),
      Date.UTC(2024, 10, 3, 6, 0),
      Date.UTC(2024, 10, 3, 6, 30),
    ]);
    // The second `false` is the clock change itself: at 01:00 the window is still closed, so the
    // given instant may come before any answer changes.
    expect(steps.map((step) => isDateAllowedOnTimetable(step, rules, zone))).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  test('nothing the schedule says changes before the instant it gives', () => {
    // On a day with a clock change in New York, 01:30 can come twice and 02:30 can be skipped.
    const clock = fc.constantFrom(
      '00:00',
      '00:30',
      '01:30',
      '02:30',
      '06:00',
      '09:15',
      '12:00',
      '17:45',
      '23:59',
    );
    // 10 March and 3 November are clock changes in New York, 31 March is one in Berlin; the other
    // two days are ordinary.
    const day = fc.constantFrom('2024-01-15', '2024-03-10', '2024-03-31', '2024-05-06', '2024-11-03');
    const ruleOf = fc.record({
      days: fc.uniqueArray(fc.integer({ min: 1, max: 7 }), { maxLength: 7 }),
      start: clock,
      end: clock,
      type: fc.constantFrom(ALLOWANCE, RESTRICTION),
      state: fc.constantFrom(CONTROLLED, LOCKDOWN, UNLOCKED),
      startDate: fc.option(
        day.map((date) => `${date}T04:10:00`),
        { nil: undefined },
      ),
      endDate: fc.option(
        day.map((date) => `${date}T20:50:00`),
        { nil: undefined },
      ),
    });
    fc.assert(
      fc.property(
        fc.array(ruleOf, { minLength: 1, maxLength: 3 }),
        fc.constantFrom('UTC', 'America/New_York', 'Europe/Berlin', 'Australia/Sydney', 'Asia/Kolkata'),
        day,
        fc.integer({ min: 0, max: 24 * 60 * 60 * 1000 - 1 }),
        (rules, zone, date, offset) => {
          // The offset is elapsed time from local midnight, so on a 23-hour day a late one lands
          // on the next date.
          const start = at(`${date}T00:00:00`, zone) + offset;
          const next = nextTimetableChange(start, rules, zone);
          // The result must be strictly later, or a reader that waits for it would look again at
          // the same instant without end.
          expect(next).toBeGreaterThan(start);
          const before = answers(start, rules, zone);
          // The answers can change only at whole minutes and at the rules' period bounds.
          const end = Math.min(next, start + 2 * 24 * 60 * 60 * 1000);
          // The last millisecond before the given instant catches a change that falls between
          // whole minutes.
          const samples = [end - 1];
          // Whole minutes since the epoch are whole minutes on the wall clock here too, as even
          // Kolkata's offset of 5 hours 30 minutes is a whole number of them.
          for (let minute = Math.ceil(start / 60_000) * 60_000; minute < end; minute += 60_000) {
            samples.push(minute);
          }
          // The sample stands on both sides of the comparison so that a failure shows the instant
          // at which the answers differed.
          for (const sample of samples)
            expect([sample, answers(sample, rules, zone)]).toEqual([sample, before]);
        },
      ),
      { numRuns: 60 },
    );
  });
});
