import { DateTime } from 'luxon';
import { toastWarningMessage } from '@/utils/toastHelpers';

export const START_AFTER_END_TEXT = "Start date can't be after End date.";
export const END_BEFORE_START_TEXT = "End date can't be before Start date.";
export const END_IN_PAST_TEXT = 'End date cannot be in the past.';

/** A picked bound after the pickers' rules, with the warnings of each correction made, in order. */
export interface CorrectedBound {
  date: Date;
  warnings: string[];
}

/** A bound as the pickers compare it; an unset one takes part in no comparison. */
type Bound = Date | null | undefined;

/** A new start never lies after the end: it becomes the end. */
export function correctedStart(start: Date, end: Bound): CorrectedBound {
  if (end && start.getTime() > end.getTime()) return { date: end, warnings: [START_AFTER_END_TEXT] };
  return { date: start, warnings: [] };
}

/**
 * A new end never lies before the start: it becomes the start. With `now`, an end in the past first becomes
 * `now`, and that value is then held against the start.
 */
export function correctedEnd(end: Date, start: Bound, now?: Date): CorrectedBound {
  const warnings: string[] = [];
  let date = end;
  if (now && date.getTime() < now.getTime()) {
    date = now;
    warnings.push(END_IN_PAST_TEXT);
  }
  if (start && date.getTime() < start.getTime()) {
    date = start;
    warnings.push(END_BEFORE_START_TEXT);
  }
  return { date, warnings };
}

/** The day of `current` at the hour and minute of `picked` (a time button of Android). */
export const withTimeOf = (current: Date, picked: Date): Date =>
  DateTime.fromJSDate(current)
    .set({ hour: picked.getHours(), minute: picked.getMinutes(), second: 0, millisecond: 0 })
    .toJSDate();

/** The day of `picked` at the hour and minute of `current` (a date button of Android). */
export const withDayOf = (current: Date, picked: Date): Date =>
  DateTime.fromJSDate(current)
    .set({ year: picked.getFullYear(), month: picked.getMonth() + 1, day: picked.getDate() })
    .toJSDate();

/** Shows the warnings of the corrections made and answers the bound to keep. */
export function announced({ date, warnings }: CorrectedBound): Date {
  warnings.forEach((warning) => toastWarningMessage(warning));
  return date;
}
