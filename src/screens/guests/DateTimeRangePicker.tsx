import { Platform, Text, View } from 'react-native';
import { DateTimePickerRow } from '@/components/DateTimePickerRow';
import { Row } from '@/components/Row';
import { VeltoAndroidDateTimeButton } from '@/components/VeltoAndroidDateTimeButton';
import { VeltoSeparator } from '@/components/VeltoSeparator';
import type { RangePickerProps } from './RangeChange';
import { rangePickerStyles as styles } from './rangePickerStyles';
import { announced, correctedEnd, correctedStart, withDayOf, withTimeOf } from './rangeCorrections';

/** Android's date button and time button for one bound, each keeping the other part of the value shown. */
function AndroidBound({ date, onPick, name }: { date: Date; onPick: (date: Date) => void; name: string }) {
  return (
    <Row style={styles.buttons}>
      <View style={styles.button}>
        <VeltoAndroidDateTimeButton
          mode="date"
          date={date}
          emptyText="Date"
          onDateChanged={(picked) => onPick(withDayOf(date, picked))}
          testID={`${name}-date`}
        />
      </View>
      <View style={styles.button}>
        <VeltoAndroidDateTimeButton
          mode="time"
          date={date}
          emptyText="Time"
          onDateChanged={(picked) => onPick(withTimeOf(date, picked))}
          testID={`${name}-time`}
        />
      </View>
    </Row>
  );
}

/**
 * A start and an end date-time that keep start ≤ end and an end that has not passed: an end in the past
 * becomes now, a bound picked past the other becomes it, each with a warning. A past start is left as picked.
 * On Android an unset bound shows, and counts, as the current time.
 */
export function DateTimeRangePicker({ startDate, endDate, onChange }: RangePickerProps) {
  const android = Platform.OS === 'android';
  const now = new Date();
  const start = startDate ?? (android ? now : null);
  const end = endDate ?? (android ? now : null);
  const pickStart = (picked: Date) => onChange({ startDate: announced(correctedStart(picked, end)) });
  const pickEnd = (picked: Date) => onChange({ endDate: announced(correctedEnd(picked, start, new Date())) });

  if (!android) {
    return (
      <>
        <DateTimePickerRow
          date={startDate}
          topText="Start:"
          emptyText="Choose Start Date and Time"
          onChange={pickStart}
          testID="start-date-time"
        />
        <DateTimePickerRow
          date={endDate}
          topText="End:"
          emptyText="Choose End Date and Time"
          onChange={pickEnd}
          testID="end-date-time"
        />
      </>
    );
  }
  return (
    <View style={styles.block}>
      <Text style={styles.line}>Choose Start Date and Time:</Text>
      <AndroidBound date={start ?? now} onPick={pickStart} name="start" />
      <Text style={styles.line}>Choose End Date and Time:</Text>
      <AndroidBound date={end ?? now} onPick={pickEnd} name="end" />
      <VeltoSeparator />
    </View>
  );
}
