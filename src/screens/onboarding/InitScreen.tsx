import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/theme/Colors';

/** The start screen: shown while the app restores its session, and the navigator's first route. */
export function InitScreen() {
  return (
    <View style={styles.screen} testID="init-screen">
      <Text style={styles.title} accessibilityRole="header">
        Velto Access
      </Text>
      <ActivityIndicator color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkerGrey,
    gap: 24,
  },
  title: { color: 'white', fontSize: 28, fontWeight: '600' },
});
