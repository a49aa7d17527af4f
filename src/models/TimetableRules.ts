import { DateTime } from 'luxon';

import { TimetableRuleState, TimetableRuleType } from '@/api/GraphQLApi';

import { createBoundedCache } from './createBoundedCache';
import type { TimetableRule } from './TimetableRule';
import { toMillis, type Instant } from './toMillis';

// A weekly schedule read at one instant in the zone of the key or entry point it belongs to.

/** A schedule as the server or the stored data gives it: a list of rules, or nothing. */
export type RuleList = readonly TimetableRule[] | null | undefined;

/** The window of one rule on one day. */
export interface RuleWindow {
  startTime: DateTime;
  endTime: DateTime;
}

export const OPEN_24_HOURS = 'Open 24 Hours';
const CLOSED = 'Closed';
const CURRENTLY_UNLOCKED = 'Currently Unlocked';

const MINUTES_PER_DAY = 24 * 60;

// The many entry points of one zone are read at the same ticker instant, and their rules repeat the same bounds:
// each zoned date and each bound is worked out once.
const zonedDates = createBoundedCache<DateTime>(256);
const boundTimes = createBoundedCache<number>(1024);
const clockMinutes = createBoundedCache<number>(1024);
const offsetChanges = createBoundedCache<number>(64);

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** How far ahead a change of a zone's offset is looked for: more than the longest stretch to the next day. */
const OFFSET_LOOKAHEAD_MS = 48 * HOUR_MS;

/**
 * The instant as a date of the zone's wall clock (weekday, hour and minute read there); the instant itself is kept.
 * A missing or unknown zone name reads the phone's own wall clock.
 */
export function getTimezonedDate(date: Instant = Date.now(), zone?: string | null): DateTime {
  const millis = toMillis(date);
  return zonedDates.get(`${zone ?? ''}|${millis}`, () => {
    const zoned = DateTime.fromMillis(millis, { zone: zone ?? undefined });
    return zoned.isValid ? zoned : DateTime.fromMillis(millis);
  });
}

/** The hours and minutes of an "HH:mm" text. */
function clockOf(text: string | null | undefined): { hour: number; minute: number } {
  const [hour, minute] = String(text).split(':');
  return { hour: Number(hour), minute: Number(minute) };
}

const minutesOf = (text: string | null | undefined): number =>
  clockMinutes.get(String(text), () => {
    const { hour, minute } = clockOf(text);
    return hour * 60 + minute;
  });

/**
 * The rule's window opening on the day of the zoned date. The date's seconds and milliseconds are kept in both ends,
 * so a test against the window compares whole minutes. An end not later than the start falls on the next day.
 */
export function formatStartAndEndTime(zoned: DateTime, rule: TimetableRule): RuleWindow {
  const dayBase = zoned.set({ hour: 0, minute: 0 });
  const startTime = dayBase.set(clockOf(rule.start));
  const endTime = dayBase.set(clockOf(rule.end));
  return {
    startTime,
    endTime: endTime.toMillis() <= startTime.toMillis() ? endTime.plus({ days: 1 }) : endTime,
  };
}

/** The instant of a rule's `startDate` or `endDate`, read in the zone of the zoned date. */
const boundOf = (zoned: DateTime, text: string): number =>
  boundTimes.get(`${zoned.zoneName}|${text}`, () => DateTime.fromISO(text, { zone: zoned.zone }).toMillis());

/** The rules in force at the zoned date: not before their `startDate`, not after their `endDate` (read in its zone). */
export function rulesInDateRange(zoned: DateTime, rules: RuleList): RuleList {
  if (!Array.isArray(rules)) return rules;
  const at = zoned.toMillis();
  return rules.filter(
    (rule) =>
      (!rule.startDate || at >= boundOf(zoned, rule.startDate)) &&
      (!rule.endDate || at <= boundOf(zoned, rule.endDate)),
  );
}

/**
 * The rules, in list order, whose window opening on the zoned date's weekday holds it, compared in whole minutes of
 * the wall clock as the window's ends carry the date's seconds. The early-morning part of the previous day's
 * overnight window does not count.
 */
export function activeRulesAt(zoned: DateTime, rules: readonly TimetableRule[]): TimetableRule[] {
  const { weekday } = zoned;
  const minute = zoned.hour * 60 + zoned.minute;
  return rules.filter((rule) => {
    if (!rule.days?.includes(weekday)) return false;
    const start = minutesOf(rule.start);
    const end = minutesOf(rule.end);
    return minute >= start && minute < (end > start ? end : end + MINUTES_PER_DAY);
  });
}

/** An "HH:mm" time as "h:mm A" on the 12-hour clock, independent of the phone's locale. */
function clockText(text: string | null | undefined): string {
  const { hour, minute } = clockOf(text);
  return `${hour % 12 || 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

const hasState = (rules: readonly TimetableRule[], state: TimetableRuleState) =>
  rules.some((rule) => rule.state === state);

/** Whether the schedule admits entry: always with no rule in force, else only while allowances alone are active. */
export function isDateAllowedOnTimetable(
  date: Instant | undefined,
  rules: RuleList,
  zone?: string | null,
): boolean {
  const zoned = getTimezonedDate(date, zone);
  const inForce = rulesInDateRange(zoned, rules);
  if (!inForce || inForce.length === 0) return true;
  const active = activeRulesAt(zoned, inForce);
  return active.length > 0 && active.every((rule) => rule.type === TimetableRuleType.ALLOWANCE);
}

/** How the schedule reads to the user at the instant, for example "8:00 AM - 10:00 PM". */
export function getAvailabilityDescription(
  date: Instant | undefined,
  rules: RuleList,
  zone?: string | null,
): string {
  const zoned = getTimezonedDate(date, zone);
  const inForce = rulesInDateRange(zoned, rules);
  if (!inForce || inForce.length === 0) return OPEN_24_HOURS;
  const active = activeRulesAt(zoned, inForce);
  if (hasState(active, TimetableRuleState.LOCKDOWN)) return CLOSED;
  if (hasState(active, TimetableRuleState.UNLOCKED)) return CURRENTLY_UNLOCKED;
  const controlled = active.find((rule) => rule.state === TimetableRuleState.CONTROLLED);
  if (!controlled) return CLOSED;
  const start = clockText(controlled.start);
  const end = clockText(controlled.end);
  return start === '12:00 AM' && end === '12:00 AM' ? OPEN_24_HOURS : `${start} - ${end}`;
}

/** The state the schedule puts the door in at the instant; `CONTROLLED` when there is no schedule. */
export function getAvailabilityState(
  date: Instant | undefined,
  rules: RuleList,
  zone?: string | null,
): TimetableRuleState {
  const zoned = getTimezonedDate(date, zone);
  const inForce = rulesInDateRange(zoned, rules);
  if (!inForce) return TimetableRuleState.CONTROLLED;
  const active = activeRulesAt(zoned, inForce);
  if (hasState(active, TimetableRuleState.LOCKDOWN)) return TimetableRuleState.LOCKDOWN;
  if (hasState(active, TimetableRuleState.UNLOCKED)) return TimetableRuleState.UNLOCKED;
  return active[0]?.state ?? TimetableRuleState.CONTROLLED;
}

/**
 * The first instant after `from` (a whole hour) and within the look-ahead at which the zone's clock is set
 * forward or back; Infinity when it is not. Zones change their offset at whole minutes, which the search keeps to.
 */
function nextOffsetChange(from: number, zone: string | null | undefined): number {
  return offsetChanges.get(`${zone ?? ''}|${from}`, () => {
    const offsetAt = (instant: number) => getTimezonedDate(instant, zone).offset;
    const offset = offsetAt(from);
    let low = from;
    let high = from + OFFSET_LOOKAHEAD_MS;
    if (offsetAt(high) === offset) return Infinity;
    while (high - low > MINUTE_MS) {
      const middle = low + Math.floor((high - low) / 2 / MINUTE_MS) * MINUTE_MS;
      if (offsetAt(middle) === offset) low = middle;
      else high = middle;
    }
    return high;
  });
}

/**
 * The first instant after `date` at which what the schedule says (its state, its description, whether it admits
 * entry) can change, so that a reader of those answers need not look again before it: the wall clock of the zone
 * reaching the start or end of a rule's window or the next day, a rule's period beginning or ending, or the zone's
 * clock being set. Infinity when there is no rule. It may come before the answers change, never after.
 */
export function nextTimetableChange(date: Instant, rules: RuleList, zone?: string | null): number {
  if (!Array.isArray(rules) || rules.length === 0) return Infinity;
  const zoned = getTimezonedDate(date, zone);
  const at = zoned.toMillis();
  const minute = zoned.hour * 60 + zoned.minute;
  let nextMinute = MINUTES_PER_DAY;
  for (const rule of rules) {
    for (const bound of [minutesOf(rule.start), minutesOf(rule.end)]) {
      if (bound > minute && bound < nextMinute) nextMinute = bound;
    }
  }
  // Read on the wall clock as it stands; a change of the zone's offset before then comes first.
  const startOfMinute = at - zoned.second * 1000 - zoned.millisecond;
  let next = startOfMinute + (nextMinute - minute) * MINUTE_MS;
  for (const rule of rules) {
    const periodBounds = [
      rule.startDate ? boundOf(zoned, rule.startDate) : NaN,
      rule.endDate ? boundOf(zoned, rule.endDate) + 1 : NaN,
    ];
    for (const bound of periodBounds) if (bound > at && bound < next) next = bound;
  }
  const offsetChange = nextOffsetChange(at - (at % HOUR_MS), zone);
  return offsetChange > at && offsetChange < next ? offsetChange : next;
}
