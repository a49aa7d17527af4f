import { DateTime } from 'luxon';

import { TimetableRuleState, TimetableRuleType } from '@/api/GraphQLApi';

import type { TimetableRule } from './TimetableRule';
import {
  formatStartAndEndTime,
  getAvailabilityDescription,
  getAvailabilityState,
  getTimezonedDate,
  isDateAllowedOnTimetable,
} from './TimetableRules';

const { ALLOWANCE, RESTRICTION } = TimetableRuleType;
const { CONTROLLED, LOCKDOWN, UNLOCKED } = TimetableRuleState;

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
  test.each([
    ['Asia/Tokyo', 22, 1],
    ['America/New_York', 9, 1],
    ['Australia/Sydney', 23, 1],
    ['Pacific/Honolulu', 3, 1],
    ['Pacific/Kiritimati', 3, 2],
  ])(
    'reads the instant on the wall clock of %s (hour %i, weekday %i) without moving it',
    (zone, hour, weekday) => {
      const instant = Date.UTC(2024, 4, 6, 13, 0, 0);
      const zoned = getTimezonedDate(new Date(instant), zone);
      expect(zoned.toMillis()).toBe(instant);
      expect([zoned.hour, zoned.weekday]).toEqual([hour, weekday]);
    },
  );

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
    const zoned = DateTime.fromISO('2024-05-06T23:30:45.500', { zone: 'Europe/Berlin' });
    const { startTime, endTime } = formatStartAndEndTime(zoned, mondayNight);
    expect(startTime.toISO()).toBe('2024-05-06T22:00:45.500+02:00');
    expect(endTime.toISO()).toBe('2024-05-07T02:00:45.500+02:00');
  });

  test('a window whose end equals its start lasts a whole day', () => {
    const zoned = DateTime.fromISO('2024-05-06T12:00:00', { zone: 'UTC' });
    const { startTime, endTime } = formatStartAndEndTime(zoned, rule({ start: '09:00', end: '09:00' }));
    expect(endTime.diff(startTime, 'hours').hours).toBe(24);
  });
});

describe('isDateAllowedOnTimetable', () => {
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
    expect(isDateAllowedOnTimetable(at(local, zone), rules, zone)).toBe(allowed);
  });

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
    const instant = Date.UTC(2024, 4, 5, 23, 30);
    expect(isDateAllowedOnTimetable(instant, [officeHours], 'Asia/Tokyo')).toBe(true);
    expect(isDateAllowedOnTimetable(instant, [officeHours], 'America/New_York')).toBe(false);
  });
});

describe('availability', () => {
  const lockdown = rule({ state: LOCKDOWN });
  const unlocked = rule({ state: UNLOCKED });
  const ended = rule({ endDate: '2024-01-01T00:00:00Z' });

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
    const instant = new Date(Date.UTC(2024, 4, 6, 13, 0));
    expect(getAvailabilityDescription(instant, [mondayNight, officeHours], 'Asia/Tokyo')).toBe(
      '10:00 PM - 2:00 AM',
    );
    expect(getAvailabilityDescription(instant, [mondayNight, officeHours], 'Europe/Berlin')).toBe(
      '8:00 AM - 6:00 PM',
    );
  });
});
