import { StyleSheet } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

/** The Android layout of the range pickers: a line, then the bound's buttons side by side. */
export const rangePickerStyles = StyleSheet.create({
  block: { backgroundColor: Colors.white },
  line: { margin: 20, fontFamily: Fonts.medium, fontSize: 14, color: Colors.brownishGrey },
  buttons: { gap: 1, marginBottom: 20 },
  button: { flex: 1 },
});
