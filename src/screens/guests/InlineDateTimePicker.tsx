import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform, StyleSheet, View } from 'react-native';
import { VeltoAndroidDateTimeButton } from '@/components/VeltoAndroidDateTimeButton';
import type { InlineDateTimePickerProps } from './InlineDateTimePickerProps';
import { withDayOf, withTimeOf } from './rangeCorrections';

/**
 * The phone's picker drawn in place: iOS shows a calendar for a date-time and the wheels for a time; Android,
 * which draws its pickers only as dialogs, shows the buttons that open them.
 */
export function InlineDateTimePicker({ mode, value, onChange, label }: InlineDateTimePickerProps) {
  if (Platform.OS === 'android') {
    return (
      <View style={styles.buttons} accessibilityLabel={label}>
        {mode === 'datetime' && (
          <View style={styles.button}>
            <VeltoAndroidDateTimeButton
              mode="date"
              date={value}
              onDateChanged={(picked) => onChange(withDayOf(value, picked))}
            />
          </View>
        )}
        <View style={styles.button}>
          <VeltoAndroidDateTimeButton
            mode="time"
            date={value}
            onDateChanged={(picked) => onChange(withTimeOf(value, picked))}
          />
        </View>
      </View>
    );
  }
  return (
    <DateTimePicker
      accessibilityLabel={label}
      mode={mode}
      value={value}
      display={mode === 'datetime' ? 'inline' : 'spinner'}
      onValueChange={(_event, picked) => onChange(picked)}
    />
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 1, alignSelf: 'stretch' },
  button: { flex: 1 },
});
