import { DateTime } from 'luxon';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TimetableRuleState, TimetableRuleType } from '@/api/GraphQLApi';
import { VeltoRow } from '@/components/VeltoRow';
import type { TimetableRule } from '@/models/TimetableRule';
import { formatStartAndEndTime, getTimezonedDate, OPEN_24_HOURS } from '@/models/TimetableRules';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { formatDate } from '@/utils/formatDate';
import { WeekDaysSelector } from './WeekDaysSelector';

export interface TimetableViewProps {
  /** The entry point's rules; none means open all week, around the clock. */
  timetable?: readonly TimetableRule[] | null;
  /** The IANA zone the rules are read in. */
  timezone?: string | null;
}

const NO_ENTRY = 'No entry allowed, even with a valid credential';

/** What a rule means, by its state when it has one, else by its kind. */
const RULE_NOTES: Record<string, string> = {
  [TimetableRuleState.CONTROLLED]: '',
  [TimetableRuleState.UNLOCKED]: 'Entry point is unlocked; no credential is required for access',
  [TimetableRuleState.LOCKDOWN]: NO_ENTRY,
  [TimetableRuleType.ALLOWANCE]: '',
  [TimetableRuleType.RESTRICTION]: NO_ENTRY,
};

/** Shown for an entry point without rules. */
const OPEN_ALL_WEEK: TimetableRule = {
  days: [1, 2, 3, 4, 5, 6, 7],
  start: '00:00',
  end: '00:00',
  type: TimetableRuleType.ALLOWANCE,
  state: TimetableRuleState.CONTROLLED,
};

const MIDNIGHT = '12:00 AM';

/** A bound of a rule's period; one without an offset is a time of the zone. */
const parseBound = (text: string, zone: string | null) => DateTime.fromISO(text, { zone: zone ?? undefined });

/**
 * A restriction shows from the start of the day it begins on (in the entry point's zone) until it ends; any
 * other rule always shows.
 */
function isShown(rule: TimetableRule, now: DateTime): boolean {
  if (rule.type !== TimetableRuleType.RESTRICTION) return true;
  if (rule.endDate && now > parseBound(rule.endDate, now.zoneName)) return false;
  if (!rule.startDate) return true;
  const start = parseBound(rule.startDate, now.zoneName);
  return now >= start || now.hasSame(start.setZone(now.zone), 'day');
}

/**
 * The rule's hours: its daily window on today's date, or its whole period when it has both bounds, in the
 * entry point's zone.
 */
function hoursOf(rule: TimetableRule, now: DateTime): string {
  const zone = now.zoneName;
  if (rule.startDate && rule.endDate) {
    const bounds = [rule.startDate, rule.endDate].map((text) =>
      formatDate(parseBound(text, zone).toJSDate(), 'MM/DD h:mm A', zone),
    );
    return bounds.join(' - ');
  }
  const { startTime, endTime } = formatStartAndEndTime(now, rule);
  const [start, end] = [startTime, endTime].map((time) => formatDate(time.toJSDate(), 'h:mm A', zone));
  return start === MIDNIGHT && end === MIDNIGHT ? OPEN_24_HOURS : `${start} - ${end}`;
}

/**
 * The opening hours of an entry point: for each rule in force, its days and a line of its hours with what
 * the rule means. It is drawn again only when its inputs change.
 */
export const TimetableView = memo(function TimetableView({ timetable, timezone }: TimetableViewProps) {
  const now = getTimezonedDate(Date.now(), timezone);
  const rules =
    timetable && timetable.length > 0 ? timetable.filter((rule) => isShown(rule, now)) : [OPEN_ALL_WEEK];
  return (
    <View testID="timetable">
      {rules.map((rule, index) => (
        <View key={index} testID="timetable-rule">
          {rule.days && rule.days.length > 0 ? (
            <WeekDaysSelector initialValue={rule.days} rule={rule.type} containerStyle={styles.days} />
          ) : null}
          <VeltoRow
            customTitle={(titleStyles) => (
              <View>
                <Text style={titleStyles} testID="timetable-hours">{`Hours: ${hoursOf(rule, now)}`}</Text>
                <Text style={styles.note} testID="timetable-note">
                  {RULE_NOTES[rule.state ?? rule.type ?? ''] ?? ''}
                </Text>
              </View>
            )}
          />
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  days: { marginTop: 36, marginBottom: 20 },
  note: { fontFamily: Fonts.italic, fontSize: 14, color: Colors.brownishGrey, marginTop: 4 },
});
