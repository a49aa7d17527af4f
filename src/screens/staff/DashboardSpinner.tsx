import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '@/theme/Colors';

/** The Dashboard's sign of a data load running, at the top of its list. */
export function DashboardSpinner() {
  return (
    <View style={styles.row} testID="dashboard-loading">
      <ActivityIndicator color={Colors.aquaBlue} size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({ row: { paddingVertical: 20, alignItems: 'center' } });
