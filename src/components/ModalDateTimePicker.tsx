import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { ModalDateTimePickerProps } from './ModalDateTimePickerProps';

/** The phone's modal date and time picker: a sheet of wheels or a calendar on iOS, the system dialogs on Android. */
export function ModalDateTimePicker(props: ModalDateTimePickerProps) {
  return <DateTimePickerModal {...props} />;
}
