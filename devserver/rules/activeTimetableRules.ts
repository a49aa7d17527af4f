import { DateTime } from 'luxon';
import type { WorldTimetableRule } from '../world/World';

const minutesOf = (clock: string): number => {
  const [hours = '0', minutes = '0'] = clock.split(':');
  return Number(hours) * 60 + Number(minutes);
};

/** The rules in force at the instant: within their start and end dates. */
export function rulesInForce(rules: WorldTimetableRule[], at: number): WorldTimetableRule[] {
  return rules.filter(
    (rule) =>
      (rule.startDate === null || Date.parse(rule.startDate) <= at) &&
      (rule.endDate === null || at <= Date.parse(rule.endDate)),
  );
}

/**
 * The rules whose daily window, opening on the instant's local weekday, holds the instant; a window whose end is
 * not after its start closes on the next day.
 */
export function activeTimetableRules(
  rules: WorldTimetableRule[],
  at: number,
  zone: string,
): WorldTimetableRule[] {
  const local = DateTime.fromMillis(at, { zone });
  const minute = local.hour * 60 + local.minute;
  return rulesInForce(rules, at).filter((rule) => {
    const start = minutesOf(rule.start);
    const end = minutesOf(rule.end);
    return rule.days.includes(local.weekday) && minute >= start && (end > start ? minute < end : true);
  });
}
