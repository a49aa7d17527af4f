/*
 * Shows a beacon connection status as a strip of text, and takes up no space without one.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

/** The last status of the beacon connection, while there is one. */
export function BeaconStatusBanner({ status }: { status: string | null }) {
  // An empty string counts as no status too, so no blank strip appears.
  if (!status) return null;
  // The polite live region lets a screen reader announce a changed status without interrupting.
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite" testID="beacon-status">
      <Text style={styles.text}>{status}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: Colors.warning, paddingVertical: 12, paddingHorizontal: 16 },
  text: { fontFamily: Fonts.semiBold, fontSize: 14, color: Colors.darkGrey, textAlign: 'center' },
});
