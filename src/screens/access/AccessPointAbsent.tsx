import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';
import { MISSING_ACCESS_POINT_TEXT } from './useListedAccessPoint';

/** In place of a screen's entry point: a spinner while the data loads, then the word that it does not exist. */
export function AccessPointAbsent({ missing }: { missing: boolean }) {
  return (
    <View style={styles.screen}>
      {missing ? (
        <Text style={styles.missing}>{MISSING_ACCESS_POINT_TEXT}</Text>
      ) : (
        <ActivityIndicator color={Colors.aquaBlue} accessibilityLabel="Loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  missing: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.white, textAlign: 'center' },
});
