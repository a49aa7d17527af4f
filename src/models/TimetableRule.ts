import type { TimetableRuleState, TimetableRuleType } from '@/api/GraphQLApi';

/**
 * One rule of a weekly schedule, as the server sends it: a daily window from `start` to `end` ("HH:mm", wall-clock
 * time of the schedule's zone) that opens on each of `days` (ISO weekdays, Monday 1 to Sunday 7). A window whose
 * `end` is not later than its `start` closes at `end` on the next day. `startDate` and `endDate` bound the period in
 * which the rule is in force at all. The server always sends `days`, `start`, `end` and `type`; the record type
 * keeps them optional so that the server's records are rules as they come.
 */
export interface TimetableRule {
  days?: readonly number[] | null;
  start?: string | null;
  end?: string | null;
  /** `ALLOWANCE` admits entry while the rule is active, `RESTRICTION` forbids it. */
  type?: TimetableRuleType | null;
  /** What the rule does to the door while active: `CONTROLLED`, `LOCKDOWN` or `UNLOCKED`. */
  state?: TimetableRuleState | null;
  startDate?: string | null;
  endDate?: string | null;
}
