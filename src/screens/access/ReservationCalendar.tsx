import type { DateTime } from 'luxon';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TimetableRule } from '@/models/TimetableRule';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { zonedDay, zoneSuffix } from './reservationSlots';

export interface ReservationCalendarProps {
  /** Rows of the grid (weeks). */
  weekRange?: number;
  /** How many days from today on may be chosen. */
  dayRange?: number;
  /** The rules whose weekdays may be chosen; none makes every weekday available. */
  timetable?: readonly TimetableRule[] | null;
  /** The day shown as selected (0:00 in the zone). */
  selectedDay?: DateTime;
  /** Called with the day pressed, at 0:00 in the zone. */
  setSelectedDay?: (day: DateTime) => void;
  /** The IANA zone of the entry point: its "today" and its days. */
  timezone?: string | null;
  /** The time that decides which day is today. */
  now: number;
}

const WEEKDAY_TITLES = ['SU', 'M', 'TU', 'W', 'TH', 'F', 'SA'];
const EVERY_DAY: readonly TimetableRule[] = [{ days: [1, 2, 3, 4, 5, 6, 7] }];

/** The columns, Sunday first, whose weekday some rule names. */
function availableColumns(timetable: readonly TimetableRule[] | null | undefined): boolean[] {
  const rules = timetable && timetable.length > 0 ? timetable : EVERY_DAY;
  const columns = WEEKDAY_TITLES.map(() => false);
  for (const rule of rules) for (const day of rule.days ?? []) columns[day % 7] = true;
  return columns;
}

/**
 * The cells of the grid, row by row from Sunday: today sits in the column of its weekday in the first row, and
 * the days after it follow; every other cell is blank.
 */
function calendarCells(today: DateTime, weekRange: number, dayRange: number): (DateTime | null)[] {
  // Sunday is weekday 7: on a Sunday the first row stays blank.
  const first = today.weekday;
  return Array.from({ length: 7 * weekRange }, (_, cell) =>
    cell >= first && cell - first < dayRange ? today.plus({ days: cell - first }) : null,
  );
}

/**
 * The day picker of a reservation: two weeks in which the days from today on can be chosen, each weekday the
 * timetable does not open greyed out. Today and the days are the entry point's, in its zone.
 */
export const ReservationCalendar = memo(function ReservationCalendar({
  weekRange = 2,
  dayRange = 7,
  timetable,
  selectedDay,
  setSelectedDay,
  timezone,
  now,
}: ReservationCalendarProps) {
  const today = zonedDay(now, timezone);
  const columns = availableColumns(timetable);
  const cells = calendarCells(today, weekRange, dayRange);
  const rows = Array.from({ length: weekRange }, (_, row) => cells.slice(row * 7, row * 7 + 7));
  return (
    <View style={styles.panel} testID="reservation-calendar">
      <View style={styles.header}>
        <Text style={styles.month}>
          {`${today.setLocale('en-US').toFormat('MMMM')}${zoneSuffix(now, timezone)}`}
        </Text>
        <View style={styles.legend}>
          <View style={styles.dot} />
          <Text style={styles.legendText}>Unavailable</Text>
        </View>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAY_TITLES.map((title) => (
          <Text key={title} style={styles.weekday}>
            {title}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={[styles.row, rowIndex < weekRange - 1 && styles.rowLine]}>
            {row.map((date, column) => {
              const cell = rowIndex * 7 + column;
              const available = !!columns[column];
              const selected = !!date && !!selectedDay && date.hasSame(selectedDay, 'day');
              const cellStyle = [
                styles.cell,
                column < 6 && styles.cellLine,
                !available ? styles.unavailable : selected && styles.selected,
              ];
              if (!date) return <View key={cell} style={cellStyle} testID={`calendar-cell-${cell}`} />;
              const label = date.setLocale('en-US').toFormat('cccc, MMMM d');
              return (
                <Pressable
                  key={cell}
                  style={cellStyle}
                  disabled={!available}
                  onPress={() => setSelectedDay?.(date)}
                  accessibilityRole="button"
                  accessibilityLabel={available ? label : `${label}, unavailable`}
                  accessibilityState={{ selected, disabled: !available }}
                  testID={`calendar-cell-${cell}`}
                >
                  <Text
                    style={[
                      styles.dayText,
                      selected && styles.selectedText,
                      !available && styles.unavailableText,
                    ]}
                  >
                    {date.day}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  month: { fontFamily: Fonts.semiBold, fontSize: 16, color: Colors.darkGrey },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.lightGrey },
  // Darker than the dot, so that the word reads on white.
  legendText: { fontFamily: Fonts.medium, fontSize: 12, color: Colors.brownishGrey },
  weekdays: { flexDirection: 'row', marginBottom: 8 },
  weekday: { flex: 1, textAlign: 'center', fontFamily: Fonts.medium, fontSize: 12, color: Colors.mediumGrey },
  grid: { borderWidth: 1, borderColor: Colors.lightGrey },
  row: { flexDirection: 'row' },
  rowLine: { borderBottomWidth: 1, borderColor: Colors.lightGrey },
  cell: {
    flex: 1,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  cellLine: { borderRightWidth: 1, borderColor: Colors.lightGrey },
  unavailable: { backgroundColor: Colors.lightGrey },
  selected: { backgroundColor: Colors.aquaBlue },
  dayText: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.mediumGrey },
  // Dark grey on aqua blue reads as white does not (as on the app's aqua blue buttons).
  selectedText: { color: Colors.darkGrey },
  unavailableText: { color: Colors.white },
});
