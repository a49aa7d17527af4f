/*
 * Renders two time fields that keep no state of their own: the caller holds both bounds, and a
 * pick is corrected against the other bound and reported through `onChange`. The platforms differ
 * in layout and in how an unset bound is treated.
 */
import { Platform, Text, View } from 'react-native';
import { DateTimePickerRow } from '@/components/DateTimePickerRow';
import { Row } from '@/components/Row';
import { VeltoAndroidDateTimeButton } from '@/components/VeltoAndroidDateTimeButton';
import { VeltoSeparator } from '@/components/VeltoSeparator';
import type { RangePickerProps } from './RangeChange';
import { rangePickerStyles as styles } from './rangePickerStyles';
import { announced, correctedEnd, correctedStart, withTimeOf } from './rangeCorrections';

/**
 * A start and an end time of day that keep start ≤ end: a bound picked past the other becomes it, with a
 * warning. On Android an unset time shows, and counts, as the current time.
 */
export function TimeRangePicker({ startDate, endDate, onChange }: RangePickerProps) {
  const android = Platform.OS === 'android';
  const now = new Date();
  // The bound used for comparison: off Android an unset one stays null, while on Android the time
  // of this render is used. That fallback is not itself reported to the caller.
  const start = startDate ?? (android ? now : null);
  const end = endDate ?? (android ? now : null);
  // Reports the start alone, so the caller must merge it with the end it already holds.
  const pickStart = (picked: Date) => onChange({ startDate: announced(correctedStart(picked, end)) });
  // With a start of 23:00, an end picked at 01:00 the same day becomes 23:00.
  const pickEnd = (picked: Date) => onChange({ endDate: announced(correctedEnd(picked, start)) });

  // These rows get the raw props, so an unset bound shows its prompt.
  if (!android) {
    return (
      <>
        <DateTimePickerRow
          mode="time"
          date={startDate}
          topText="Start:"
          emptyText="Choose Start Time"
          onChange={pickStart}
          testID="start-time"
        />
        <DateTimePickerRow
          mode="time"
          date={endDate}
          topText="End:"
          emptyText="Choose End Time"
          onChange={pickEnd}
          testID="end-time"
        />
      </>
    );
  }
  // Here `start` and `end` are never null, and a pick goes through `withTimeOf` with the shown
  // bound before it is corrected.
  return (
    <View style={styles.block}>
      <Text style={styles.line}>Choose Start Time and End Time:</Text>
      <Row style={styles.buttons}>
        <View style={styles.button}>
          <VeltoAndroidDateTimeButton
            mode="time"
            date={start}
            emptyText="Time"
            onDateChanged={(picked) => pickStart(withTimeOf(start ?? now, picked))}
            testID="start-time"
          />
        </View>
        <View style={styles.button}>
          <VeltoAndroidDateTimeButton
            mode="time"
            date={end}
            emptyText="Time"
            onDateChanged={(picked) => pickEnd(withTimeOf(end ?? now, picked))}
            testID="end-time"
          />
        </View>
      </Row>
      <VeltoSeparator />
    </View>
  );
}
