import { DateTime } from 'luxon';

export type ChosenRangeMode = 'datetime' | 'time';

const minuteOf = (date: Date): number => DateTime.fromJSDate(date).startOf('minute').toMillis();

/**
 * Whether a chosen range may be taken, at minute precision: a time range always; a date-time range when
 * neither bound lies before the current minute and the end does not lie before the start.
 */
export function isChosenRangeValid(mode: ChosenRangeMode, start: Date, end: Date, now = new Date()): boolean {
  if (mode === 'time') return true;
  const [startMinute, endMinute, nowMinute] = [minuteOf(start), minuteOf(end), minuteOf(now)];
  return startMinute >= nowMinute && endMinute >= nowMinute && endMinute >= startMinute;
}
