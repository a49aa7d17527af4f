import { DateTime } from 'luxon';
import type { AccessKey } from '@/models/AccessKey';
import { EAccessFrequency } from '@/models/ClientEnums';
import type { TimetableRule } from '@/models/TimetableRule';
import { emptyWeeklyRule, type WeeklyRuleDraft } from './WeeklyRuleDraft';

/** A guest's access as the guest screen edits it. */
export interface GuestAccessDraft {
  accessFrequency: EAccessFrequency;
  startDate: Date | null;
  endDate: Date | null;
  /** The key's first weekly rule; the others are neither shown nor changed. */
  weeklyRule: WeeklyRuleDraft;
}

const dateOf = (text: string | null | undefined): Date | null => {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** Today at the rule's "HH:mm" clock time; null when the text is no clock time. */
const todayAt = (clock: string | null | undefined): Date | null => {
  const match = /^(\d{1,2}):(\d{2})$/.exec(clock ?? '');
  if (!match) return null;
  return DateTime.now()
    .set({ hour: Number(match[1]), minute: Number(match[2]), second: 0, millisecond: 0 })
    .toJSDate();
};

const weeklyRuleOf = (rule: TimetableRule | undefined): WeeklyRuleDraft =>
  rule
    ? {
        ...emptyWeeklyRule(),
        days: [...(rule.days ?? [])],
        start: todayAt(rule.start),
        end: todayAt(rule.end),
        ...(rule.type ? { type: rule.type } : {}),
      }
    : emptyWeeklyRule();

/** The key's access, to be edited. */
export function guestAccessDraft(key: AccessKey): GuestAccessDraft {
  return {
    accessFrequency: key.accessFrequency ?? EAccessFrequency.PERMANENT,
    startDate: dateOf(key.activatesAt),
    endDate: dateOf(key.expiresAt),
    weeklyRule: weeklyRuleOf(key.timetable?.[0]),
  };
}
