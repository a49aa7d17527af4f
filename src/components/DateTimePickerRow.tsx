import { memo, useState } from 'react';
import { Platform } from 'react-native';
import { Icons } from '@/theme/Icons';
import { formatDate } from '@/utils/formatDate';
import { logError } from '@/utils/logError';
import { isSystemDarkMode } from './isSystemDarkMode';
import { ModalDateTimePicker } from './ModalDateTimePicker';
import { VeltoRow } from './VeltoRow';

export type DateTimePickerRowMode = 'time' | 'datetime';

export interface DateTimePickerRowProps {
  /** What is picked; "datetime" when absent. */
  mode?: DateTimePickerRowMode;
  /** The current value; absent while nothing has been chosen. */
  date?: Date | null;
  /** The small line above the title, shown only while a date is set. */
  topText?: string;
  /** The title while no date is set. */
  emptyText?: string;
  /** The user confirmed a choice. */
  onChange?: (date: Date) => void;
  testID?: string;
}

const TITLE_FORMATS: Record<DateTimePickerRowMode, string> = {
  time: 'h:mm A',
  datetime: 'MMMM DD, YYYY: h:mm A',
};

const pencil = { icon: () => <Icons.Pencil /> };
const clock = { icon: () => <Icons.Clock /> };

// iOS shows a calendar for a date and time and the wheels for a time; Android always shows its own dialogs.
const displayFor = (mode: DateTimePickerRowMode) => {
  if (Platform.OS !== 'ios') return 'default';
  return mode === 'datetime' ? 'inline' : 'spinner';
};

function DateTimePickerRowView({
  mode = 'datetime',
  date,
  topText,
  emptyText,
  onChange,
  testID,
}: DateTimePickerRowProps) {
  const [isModalVisible, setModalVisible] = useState(false);
  const [isDarkModeEnabled, setDarkModeEnabled] = useState(false);

  const openPicker = () => {
    isSystemDarkMode()
      .then((dark) => {
        setDarkModeEnabled(dark);
        setModalVisible(true);
      })
      .catch(logError);
  };

  return (
    <>
      <VeltoRow
        testID={testID}
        title={date ? formatDate(date, TITLE_FORMATS[mode]) : emptyText}
        topText={date ? topText : undefined}
        icons={[date ? pencil : clock]}
        onPress={openPicker}
      />
      <ModalDateTimePicker
        isVisible={isModalVisible}
        mode={mode}
        date={date ?? new Date()}
        display={displayFor(mode)}
        isDarkModeEnabled={isDarkModeEnabled}
        onConfirm={(picked) => {
          onChange?.(picked);
          setModalVisible(false);
        }}
        onCancel={() => setModalVisible(false)}
      />
    </>
  );
}

/**
 * A row showing a date and time (or a time) that edits it in the phone's modal picker, dark when the phone
 * is. It is drawn again only when a property or its own state changes.
 */
export const DateTimePickerRow = memo(DateTimePickerRowView);
