/*
 * Draws a number in small white type at the centre of an aqua-blue circle built by the shared
 * circle helper.
 */
import { StyleSheet, Text, View } from 'react-native';
import { circle } from '@/theme/circle';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

/** A small round count, as on a row with news. */
export function NumberBadge({ number }: { number?: number }) {
  // Zero is drawn as 0, while an undefined number leaves an empty circle; a caller wanting no
  // badge must not render it.
  return (
    <View style={styles.badge} testID="number-badge">
      <Text style={styles.number}>{number}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    ...circle(20),
    backgroundColor: Colors.aquaBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: Fonts.semiBold, fontSize: 11, color: Colors.white },
});
