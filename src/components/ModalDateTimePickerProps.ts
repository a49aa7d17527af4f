/** What the kit's pickers ask of the modal date and time picker of the platform. */
export interface ModalDateTimePickerProps {
  isVisible: boolean;
  mode: 'date' | 'time' | 'datetime';
  /** The value the picker opens at. */
  date: Date;
  /** iOS: the calendar shown inline or the wheels; Android always shows its system dialogs. */
  display: 'default' | 'inline' | 'spinner';
  isDarkModeEnabled: boolean;
  /** iOS: a title over the picker. */
  titleIOS?: string;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
