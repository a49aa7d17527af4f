import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import type { ModalDateTimePickerProps } from './ModalDateTimePickerProps';

/** The phone's modal date and time picker: a sheet of wheels or a calendar on iOS, the system dialogs on Android. */
export function ModalDateTimePicker({ titleIOS, ...props }: ModalDateTimePickerProps) {
  const { isDarkModeEnabled } = props;
  const header = useMemo(
    () =>
      titleIOS
        ? function PickerTitle() {
            return <Text style={[styles.title, isDarkModeEnabled && styles.darkTitle]}>{titleIOS}</Text>;
          }
        : undefined,
    [titleIOS, isDarkModeEnabled],
  );
  return <DateTimePickerModal {...props} customHeaderIOS={header} />;
}

const styles = StyleSheet.create({
  title: {
    paddingVertical: 14,
    textAlign: 'center',
    fontFamily: Fonts.medium,
    fontSize: 16,
    color: Colors.darkGrey,
  },
  darkTitle: { color: Colors.white },
});
