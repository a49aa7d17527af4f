import { DateTime } from 'luxon';
import { TimetableRuleType } from '@/api/GraphQLApi';
import { coveringReservations, type ReservedSpan } from '@/models/coveringReservations';
import type { TimetableRule } from '@/models/TimetableRule';
import { formatDate } from '@/utils/formatDate';

// The hourly slots of a reservation-only entry point, read on the wall clock of the entry point's zone: its
// days, "today", "now" and the slots' times are the building's, wherever the phone is.

export const RESERVE_NOW = 'Reserve Now';
export const TIME_FORMAT = 'h:mm A';

const SLOT_MINUTES = 60;

/** A bookable period; `start` and `end` are milliseconds since the epoch. */
export interface ReservationSlot {
  title: string;
  start: number;
  end: number;
}

/** What an entry point's slots are worked out from. */
export interface SlotContext {
  /** The allowance rules (`formattedTimetable`). */
  rules: readonly TimetableRule[];
  alwaysOpen: boolean;
  zone: string | null | undefined;
  /** The reservations counted for occupancy; none until they are loaded, which allows every period. */
  taken: readonly (ReservedSpan & { createdByUserId?: string | null })[] | undefined;
  /** How many reservations may cover one period; zero or none is no limit. */
  maxOccupancy: number | null | undefined;
  /** The signed-in user's id: a period the user holds already is not offered again. */
  userId: string | null | undefined;
}

/** A day's window, from its start to its end. */
interface DayWindow {
  start: DateTime;
  end: DateTime;
}

const ALWAYS_OPEN_RULE: TimetableRule = {
  type: TimetableRuleType.ALLOWANCE,
  days: [1, 2, 3, 4, 5, 6, 7],
  start: '00:00',
  end: '00:00',
};

const CLOCK = /^\s*(\d{1,2}):(\d{2})\s*(AM|PM)?\s*$/i;

/** The hour and minute of a rule's "HH:mm" time, honouring a trailing AM or PM. */
export function clockOf(text: string | null | undefined): { hour: number; minute: number } {
  const match = CLOCK.exec(text ?? '');
  if (!match) return { hour: 0, minute: 0 };
  const [, hours = '0', minutes = '0', half] = match;
  let hour = Number(hours);
  if (half) hour = (hour % 12) + (half.toUpperCase() === 'PM' ? 12 : 0);
  return { hour, minute: Number(minutes) };
}

const isMidnight = (text: string | null | undefined) => {
  const { hour, minute } = clockOf(text);
  return hour % 24 === 0 && minute === 0;
};

/** No rule at all, or an allowance from 0:00 to 0:00. */
export function isAlwaysOpen(timetable: readonly TimetableRule[] | null | undefined): boolean {
  if (!timetable || timetable.length === 0) return true;
  return timetable.some(
    (rule) => rule.type === TimetableRuleType.ALLOWANCE && isMidnight(rule.start) && isMidnight(rule.end),
  );
}

/** The rules reservations follow: every allowance in order, or one rule for every day when always open. */
export function formattedTimetable(timetable: readonly TimetableRule[] | null | undefined): TimetableRule[] {
  if (isAlwaysOpen(timetable)) return [ALWAYS_OPEN_RULE];
  return (timetable ?? []).filter((rule) => rule.type === TimetableRuleType.ALLOWANCE);
}

const naming = (rules: readonly TimetableRule[], weekday: number) =>
  rules.filter((rule) => rule.days?.includes(weekday));

/** The rule that gives a weekday's slots: the first that names it. */
export const slotRule = (rules: readonly TimetableRule[], weekday: number) => naming(rules, weekday)[0];

/** The rule that gives a weekday's window for "Reserve Now": the last that names it. */
export const windowRule = (rules: readonly TimetableRule[], weekday: number) => naming(rules, weekday).at(-1);

/** The day of the instant at 0:00 in the zone (the phone's when the zone is unknown). */
export function zonedDay(at: number, zone: string | null | undefined): DateTime {
  return zonedTime(at, zone).startOf('day');
}

export function zonedTime(at: number, zone: string | null | undefined): DateTime {
  const zoned = DateTime.fromMillis(at, { zone: zone ?? undefined });
  return zoned.isValid ? zoned : DateTime.fromMillis(at);
}

/**
 * The rule's window on the day. An always-open day runs from 0:00 to the next day's 0:00, and so does a rule
 * that ends at midnight; any other end not after the start leaves the day without a window to book.
 */
function windowOn(day: DateTime, rule: TimetableRule, alwaysOpen: boolean): DayWindow {
  const start = alwaysOpen ? day : day.set(clockOf(rule.start));
  const end = alwaysOpen || isMidnight(rule.end) ? day.plus({ days: 1 }) : day.set(clockOf(rule.end));
  return { start, end };
}

/** Whether the period is still free to book: no own reservation covers it and the occupancy is not reached. */
export function checkAllowedOccupancy(start: number, end: number, context: SlotContext): boolean {
  const { taken, maxOccupancy, userId, zone } = context;
  if (!taken) return true;
  const counted = coveringReservations(taken, start, end, zone);
  if (userId && counted.some((reservation) => String(reservation.createdByUserId ?? '') === String(userId))) {
    return false;
  }
  return !maxOccupancy || counted.length < maxOccupancy;
}

/** The zone's short name ("EST") when the phone reads another time at the instant; else nothing. */
export function zoneSuffix(at: number, zone: string | null | undefined): string {
  const building = zonedTime(at, zone);
  const phone = DateTime.fromMillis(at);
  return building.offset === phone.offset ? '' : ` ${building.setLocale('en-US').offsetNameShort ?? ''}`;
}

/** A period as "9:00 AM - 10:00 AM", with the zone's short name when the phone's zone differs. */
export function periodTitle(start: number, end: number, zone: string | null | undefined): string {
  const time = (at: number) => formatDate(new Date(at), TIME_FORMAT, zone);
  return `${time(start)} - ${time(end)}${zoneSuffix(start, zone)}`;
}

/**
 * The free slots of the day (0:00 in the zone): hourly from the start of the weekday's first rule (today from
 * the current hour on, at the rule's minute, and only those that start after now), the last one running to the
 * end of the window when at least half an hour remains.
 */
export function generateAvailableTimes(
  day: DateTime | undefined,
  now: number,
  context: SlotContext,
): ReservationSlot[] {
  if (!day) return [];
  const rule = slotRule(context.rules, day.weekday);
  if (!rule) return [];
  const window = windowOn(day, rule, context.alwaysOpen);
  let start = window.start;
  const nowTime = zonedTime(now, context.zone);
  if (day.hasSame(nowTime, 'day')) {
    const fromThisHour = nowTime.startOf('hour').set({ minute: window.start.minute });
    if (fromThisHour > start) start = fromThisHour;
  }
  if (start.toMillis() <= now) start = start.plus({ minutes: SLOT_MINUTES });
  const end = window.end.toMillis();
  const minutes = Math.trunc((end - start.toMillis()) / 60000);
  const count = Math.max(0, Math.round(minutes / SLOT_MINUTES));
  const slots: ReservationSlot[] = [];
  for (let i = 1; i <= count; i += 1) {
    const slotStart = start.plus({ minutes: SLOT_MINUTES * (i - 1) }).toMillis();
    const slotEnd = i === count ? end : start.plus({ minutes: SLOT_MINUTES * i }).toMillis();
    if (checkAllowedOccupancy(slotStart, slotEnd, context)) {
      slots.push({ title: periodTitle(slotStart, slotEnd, context.zone), start: slotStart, end: slotEnd });
    }
  }
  return slots;
}

export interface ReserveNowState {
  /** Whether "Reserve Now" is offered for the selected day. */
  offered: boolean;
  /** When a reservation from now would end: the next full hour, or the one after (at the rule's minute). */
  end: number;
  /** Today's weekday has a window. */
  todayAvailable: boolean;
}

/** "Reserve Now" at the instant: from now to the next full hour, or the one after late in the hour. */
export function reserveNow(
  now: number,
  selectedDay: DateTime | undefined,
  context: SlotContext,
): ReserveNowState {
  const nowTime = zonedTime(now, context.zone);
  const today = nowTime.startOf('day');
  const todayRule = windowRule(context.rules, today.weekday);
  const window = todayRule && windowOn(today, todayRule, context.alwaysOpen);
  const startMinute = clockOf(slotRule(context.rules, today.weekday)?.start).minute;
  const hour = nowTime.startOf('hour');
  const endsSoon = !!window && nowTime.plus({ minutes: 120 }).startOf('hour') >= window.end;
  const ahead = nowTime <= hour.plus({ minutes: 30 }) || endsSoon ? 60 : 120;
  const end = nowTime.plus({ minutes: ahead }).startOf('hour').plus({ minutes: startMinute }).toMillis();
  const offered =
    !!window &&
    !!selectedDay?.hasSame(today, 'day') &&
    now >= window.start.toMillis() &&
    now <= window.end.toMillis() &&
    checkAllowedOccupancy(now, end, context);
  return { offered, end, todayAvailable: !!window };
}

/** The first day the screen opens on: today, or the first later weekday up to Sunday that has a window. */
export function firstReservableDay(now: number, context: SlotContext): { day: DateTime; available: boolean } {
  const today = zonedDay(now, context.zone);
  for (let weekday = today.weekday; weekday <= 7; weekday += 1) {
    if (windowRule(context.rules, weekday)) {
      return { day: today.plus({ days: weekday - today.weekday }), available: true };
    }
  }
  return { day: today, available: false };
}
