import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { TimetableRuleType } from '@/api/GraphQLApi';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface WeekDaysSelectorProps {
  /** The days shown as selected, ISO weekdays (Monday 1 to Sunday 7); the strip keeps no choice of its own. */
  initialValue: readonly number[];
  /** An allowance fills its days aqua blue; any other kind grey. */
  rule?: TimetableRuleType | null;
  /** Called on a tap with the new list of days; without it the strip only shows them. */
  handleChange?: (days: number[]) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The week from Sunday, as the strip shows it. */
export const WEEK_DAYS = [
  { day: 7, label: 'S', name: 'Sunday' },
  { day: 1, label: 'M', name: 'Monday' },
  { day: 2, label: 'TU', name: 'Tuesday' },
  { day: 3, label: 'W', name: 'Wednesday' },
  { day: 4, label: 'TH', name: 'Thursday' },
  { day: 5, label: 'F', name: 'Friday' },
  { day: 6, label: 'SA', name: 'Saturday' },
] as const;

const CELL_SIZE = 50;

/** The list after a tap on the day: without it when it is there, else with it added at the end. */
export function toggleWeekDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((each) => each !== day) : [...days, day];
}

/**
 * The seven days of the week in one strip, Sunday first, the given days filled. With `handleChange` each
 * day is a check box whose tap hands back the new list (in the order of the taps); the caller keeps it and
 * passes it back as `initialValue`.
 */
export function WeekDaysSelector({
  initialValue,
  rule,
  handleChange,
  containerStyle,
}: WeekDaysSelectorProps) {
  const filled = rule === TimetableRuleType.ALLOWANCE ? styles.allowance : styles.otherRule;
  const cells = WEEK_DAYS.map(({ day, label, name }, index) => {
    const selected = initialValue.includes(day);
    const cellStyle = [
      styles.cell,
      (!selected || index === 0) && styles.leftBorder,
      index === WEEK_DAYS.length - 1 && styles.rightBorder,
      selected && filled,
    ];
    const text = <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>;
    if (!handleChange) {
      return (
        <View key={day} style={cellStyle} testID={`week-day-${day}`}>
          {text}
        </View>
      );
    }
    return (
      <TouchableOpacity
        key={day}
        style={cellStyle}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: selected }}
        // The browser build reads the checked state from this one.
        aria-checked={selected}
        onPress={() => handleChange(toggleWeekDay(initialValue, day))}
        testID={`week-day-${day}`}
      >
        {text}
      </TouchableOpacity>
    );
  });

  if (handleChange) return <View style={[styles.strip, containerStyle]}>{cells}</View>;
  const shown = WEEK_DAYS.filter(({ day }) => initialValue.includes(day)).map(({ name }) => name);
  // Read-only, the strip is one picture to assistive technology, named by the days it shows.
  return (
    <View
      style={[styles.strip, containerStyle]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={shown.length > 0 ? `Days: ${shown.join(', ')}` : 'No days'}
    >
      {cells}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'center' },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderColor: Colors.lightGrey,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  leftBorder: { borderLeftWidth: 1 },
  rightBorder: { borderRightWidth: 1 },
  allowance: { backgroundColor: Colors.aquaBlue, borderColor: Colors.aquaBlue },
  otherRule: { backgroundColor: Colors.lightGrey, borderColor: Colors.lightGrey },
  // Dark grey on the fills and mid grey on white: white or light grey letters would not stand out enough
  // (WCAG AA, 4.5:1).
  label: { fontFamily: Fonts.semiBold, fontSize: 14, color: Colors.brownishGrey },
  selectedLabel: { color: Colors.darkGrey },
});
