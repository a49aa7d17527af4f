/*
 * Draws the back control of a header as one pressable around an arrow and a label, so a tap on
 * either runs the caller's handler. It holds no state and does not navigate by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export interface BackButtonProps {
  onPress: () => void;
}

/** The arrow and "Back" at the left of a header. */
export function BackButton({ onPress }: BackButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-button"
    >
      <Ionicons name="chevron-back" size={20} color={Colors.white} style={styles.arrow} />
      <Text style={styles.label}>Back</Text>
    </Pressable>
  );
}

/**
 * The full height lets taps land above and below the text as well.
 */
const styles = StyleSheet.create({
  button: { height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  arrow: { fontFamily: Fonts.medium, marginLeft: 22 },
  label: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.white, marginLeft: 5 },
});
