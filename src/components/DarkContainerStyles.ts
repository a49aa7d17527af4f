import { StyleSheet } from 'react-native';
import { Colors } from '@/theme/Colors';

/** The root view of the dark list screens. */
export const DarkContainerStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.darkGrey },
});
