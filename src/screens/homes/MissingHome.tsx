import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Fonts';

export const MISSING_HOME_TEXT = 'This home is no longer available.';

/**
 * In place of a home (or its lock, or a pin code: `message` says which) the user's data does not hold: a spinner
 * while it loads, then the message.
 */
export const MissingHome = observer(function MissingHome({
  message = MISSING_HOME_TEXT,
}: {
  message?: string;
}) {
  const appData = useStore('appData');
  const settled = !appData.loading && !!appData.user;
  return (
    <View style={styles.screen}>
      {settled ? (
        <Text style={styles.missing}>{message}</Text>
      ) : (
        <ActivityIndicator color={Colors.aquaBlue} accessibilityLabel="Loading" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.darkGrey,
  },
  missing: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.white, textAlign: 'center' },
});
