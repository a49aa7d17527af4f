import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { formatDate } from '@/utils/formatDate';
import { PickerBlockButton } from './PickerBlockButton';

export type AndroidPickerMode = 'date' | 'time';

export interface VeltoAndroidDateTimeButtonProps {
  mode: AndroidPickerMode;
  /** The value shown and the one the dialog opens at; absent while nothing has been chosen. */
  date?: Date | null;
  /** The day chosen, at local midnight, or today at the hour and minute chosen. */
  onDateChanged?: (date: Date) => void;
  /** The label while no date is set. */
  emptyText?: string;
  testID?: string;
}

const LABEL_FORMATS: Record<AndroidPickerMode, string> = { date: 'MMM D YYYY', time: 'hh:mm a' };

/**
 * What the dialog hands on: a day at local midnight, or the moment of choosing with its hour and minute
 * replaced by the chosen ones. Callers keep only the part they asked for.
 */
function chosenValue(mode: AndroidPickerMode, picked: Date): Date {
  if (mode === 'date') return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
  const now = new Date();
  now.setHours(picked.getHours(), picked.getMinutes());
  return now;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A block button showing a date or a time that opens Android's date or time dialog. */
export function VeltoAndroidDateTimeButton({
  mode,
  date,
  onDateChanged,
  emptyText,
  testID,
}: VeltoAndroidDateTimeButtonProps) {
  // A dismissed dialog hands on nothing.
  const open = () =>
    DateTimePickerAndroid.open({
      mode,
      value: date ?? new Date(),
      is24Hour: false,
      onValueChange: (_event, picked) => onDateChanged?.(chosenValue(mode, picked)),
      onError: (error) => console.warn(`Cannot open ${mode} picker`, messageOf(error)),
    });
  return (
    <PickerBlockButton
      testID={testID}
      text={date ? formatDate(date, LABEL_FORMATS[mode]) : emptyText}
      onPress={open}
    />
  );
}
