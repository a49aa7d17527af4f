import { DateTime } from 'luxon';
import { EAccessFrequency } from './ClientEnums';
import type { TimetableRule } from './TimetableRule';

/** A date-time as the pickers give it, or a server date-time text. */
export type DateTimeInput = Date | string;

/** What the validators read of an access key. */
export interface AccessKeyTimes {
  accessFrequency?: EAccessFrequency | null;
  activatesAt?: string | null;
  expiresAt?: string | null;
  timetable?: readonly TimetableRule[] | null;
}

/** A weekly rule being edited: only the local hour and minute of `start` and `end` count. */
export interface EditedTimetableRule {
  start: DateTimeInput;
  end: DateTimeInput;
  days: readonly number[];
}

const toDateTime = (value: DateTimeInput): DateTime =>
  typeof value === 'string' ? DateTime.fromISO(value) : DateTime.fromJSDate(value);

/** The local minute of a date-time, as ms since the epoch; null when there is none or it is invalid. */
const minuteOf = (value: DateTimeInput | null | undefined): number | null => {
  if (value === null || value === undefined) return null;
  const dateTime = toDateTime(value);
  return dateTime.isValid ? dateTime.startOf('minute').toMillis() : null;
};

const isBefore = (a: DateTimeInput, b: DateTimeInput): boolean => {
  const [first, second] = [minuteOf(a), minuteOf(b)];
  return first !== null && second !== null && first < second;
};

const sameMinute = (a: DateTimeInput | null | undefined, b: DateTimeInput | null | undefined) =>
  minuteOf(a) === minuteOf(b);

/** A rule's clock text ("9:00" or "09:00") in the one form the app compares: "HH:mm". */
const normalisedClock = (text: string | null | undefined): string | null => {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text ?? '');
  return match ? `${match[1]?.padStart(2, '0')}:${match[2]}` : null;
};

const clockOf = (value: DateTimeInput): string => toDateTime(value).toFormat('HH:mm');

const sameDays = (a: readonly number[] | null | undefined, b: readonly number[]) =>
  (a ?? []).length === b.length && b.every((day, index) => a?.[index] === day);

const ruleChanged = (rule: TimetableRule | undefined, edited: EditedTimetableRule): boolean =>
  normalisedClock(rule?.start) !== clockOf(edited.start) ||
  normalisedClock(rule?.end) !== clockOf(edited.end) ||
  !sameDays(rule?.days, edited.days);

/** Whether the edited values change the key's access (not only its nickname). */
export function isNewAccess(
  accessKey: AccessKeyTimes,
  frequency: EAccessFrequency,
  activatesAt: DateTimeInput | null | undefined,
  expiresAt: DateTimeInput | null | undefined,
  timetable: readonly EditedTimetableRule[],
): boolean {
  if (frequency !== accessKey.accessFrequency) return true;
  switch (accessKey.accessFrequency) {
    case EAccessFrequency.TEMPORARY:
      return !sameMinute(accessKey.activatesAt, activatesAt) || !sameMinute(accessKey.expiresAt, expiresAt);
    case EAccessFrequency.RECURRING: {
      const rules = accessKey.timetable ?? [];
      return (
        rules.length !== timetable.length ||
        timetable.some((edited, index) => ruleChanged(rules[index], edited))
      );
    }
    default:
      return false;
  }
}

/** A date lies in a later minute than now. */
export function isDateValid(date: DateTimeInput | null | undefined): boolean {
  return date !== null && date !== undefined && isBefore(new Date(Date.now()), date);
}

/** Both dates lie ahead and the start comes in an earlier minute than the end. */
export function isValid(start: DateTimeInput, end: DateTimeInput): boolean {
  return isDateValid(start) && isDateValid(end) && isBefore(start, end);
}

/** The start comes in an earlier minute than the end. */
export function isTimeframeValid(
  start: DateTimeInput | null | undefined,
  end: DateTimeInput | null | undefined,
): boolean {
  return !!start && !!end && isBefore(start, end);
}
