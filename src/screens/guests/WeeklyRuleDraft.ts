import { TimetableRuleType, type TimetableRuleInput } from '@/api/GraphQLApi';
import { formatDate } from '@/utils/formatDate';

/** A weekly rule of a guest's access while it is edited: only the local hour and minute of its bounds count. */
export interface WeeklyRuleDraft {
  /** ISO weekdays, in the order they were picked. */
  days: number[];
  start?: Date | null;
  end?: Date | null;
  type: TimetableRuleType;
}

/** A rule without days or times, as a new weekly access starts. */
export const emptyWeeklyRule = (): WeeklyRuleDraft => ({
  days: [],
  start: null,
  end: null,
  type: TimetableRuleType.ALLOWANCE,
});

/** The rule as the server takes it, its bounds as local "HH:mm" clock texts; null while a bound is unset. */
export function weeklyRuleInput({ days, start, end, type }: WeeklyRuleDraft): TimetableRuleInput | null {
  if (!start || !end) return null;
  return { days, start: formatDate(start, 'HH:mm'), end: formatDate(end, 'HH:mm'), type };
}
