import { useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ModalDateTimePicker } from '@/components/ModalDateTimePicker';
import { VeltoRow, type VeltoRowProps } from '@/components/VeltoRow';
import { Icons } from '@/theme/Icons';
import { formatDate } from '@/utils/formatDate';

export type DateRangeMode = 'date' | 'time';
type RangeEnd = 'startDate' | 'endDate';

export interface DateRangeRowProps extends Omit<VeltoRowProps, 'title' | 'customTitle' | 'icons'> {
  startDate?: Date | null;
  endDate?: Date | null;
  /** The ends shown, and picked, as days or as times of day. */
  mode: DateRangeMode;
  /** A read-only row: the ends take no taps and there is no pencil. */
  disable?: boolean;
  onStartDate?: (date: Date) => void;
  onEndDate?: (date: Date) => void;
}

const FORMATS: Record<DateRangeMode, string> = { date: 'MMM DD, YYYY', time: 'h:mm A' };
const PLACEHOLDERS: Record<DateRangeMode, Record<RangeEnd, string>> = {
  date: { startDate: 'Start Date', endDate: 'End Date' },
  time: { startDate: 'Start Time', endDate: 'End Time' },
};
const PICKER_TITLES: Record<RangeEnd, string> = {
  startDate: 'Choose a starting date',
  endDate: 'Choose an ending date',
};
const pencil = [{ icon: () => <Icons.Pencil /> }];

// iOS shows a calendar for a day and the wheels for a time; Android always shows its own dialogs.
const displayFor = (mode: DateRangeMode) => {
  if (Platform.OS !== 'ios') return 'default';
  return mode === 'date' ? 'inline' : 'spinner';
};

/** One end as the row writes it: the day ("Mar 03, 2027") or the time ("9:00 AM"), or its placeholder. */
export function rangeEndText(date: Date | null | undefined, mode: DateRangeMode, end: RangeEnd): string {
  return date ? formatDate(date, FORMATS[mode]) : PLACEHOLDERS[mode][end];
}

/**
 * A row with a start and an end, as days or as times. Unless `disable`, a tap on an end opens the phone's
 * picker at that end's value (or now); a confirmed choice is handed to `onStartDate` or `onEndDate`.
 */
export function DateRangeRow({
  startDate,
  endDate,
  mode,
  disable = false,
  onStartDate,
  onEndDate,
  ...rowProps
}: DateRangeRowProps) {
  const [picked, setPicked] = useState<RangeEnd>('startDate');
  const [isDateTimePickerVisible, setDateTimePickerVisible] = useState(false);
  const ends = { startDate, endDate };
  const texts = {
    startDate: rangeEndText(startDate, mode, 'startDate'),
    endDate: rangeEndText(endDate, mode, 'endDate'),
  };

  if (disable) return <VeltoRow {...rowProps} title={`${texts.startDate} - ${texts.endDate}`} icons={[]} />;

  const open = (end: RangeEnd) => {
    setPicked(end);
    setDateTimePickerVisible(true);
  };
  const endButton = (end: RangeEnd, textStyles: Parameters<NonNullable<VeltoRowProps['customTitle']>>[0]) => (
    <TouchableOpacity
      style={styles.end}
      onPress={() => open(end)}
      accessibilityRole="button"
      accessibilityLabel={`${PLACEHOLDERS[mode][end]}: ${texts[end]}`}
      testID={`range-${end}`}
    >
      <Text style={textStyles}>{texts[end]}</Text>
    </TouchableOpacity>
  );

  return (
    <>
      <VeltoRow
        {...rowProps}
        customTitle={(textStyles) => (
          <View style={styles.ends}>
            {endButton('startDate', textStyles)}
            <Text style={textStyles}> - </Text>
            {endButton('endDate', textStyles)}
          </View>
        )}
        icons={pencil}
      />
      <ModalDateTimePicker
        isVisible={isDateTimePickerVisible}
        mode={mode}
        date={ends[picked] ?? new Date()}
        display={displayFor(mode)}
        isDarkModeEnabled={false}
        titleIOS={PICKER_TITLES[picked]}
        onConfirm={(date) => {
          (picked === 'startDate' ? onStartDate : onEndDate)?.(date);
          setDateTimePickerVisible(false);
        }}
        onCancel={() => setDateTimePickerVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  ends: { flexDirection: 'row', alignItems: 'center' },
  end: { minHeight: 44, justifyContent: 'center' },
});
