import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { MissingModel } from '@/screens/integrator/MissingModel';
import { Colors } from '@/theme/Colors';

export const MISSING_UNIT_TEXT = 'This unit is not available. Go back and choose it again.';
export const MISSING_LOCK_TEXT = 'This lock is not available. Go back and choose it again.';
export const MISSING_MODULE_TEXT = 'This lock module is not available. Go back and scan it again.';

/**
 * In place of a staff screen whose unit or lock the data store does not hold (an old link, or a lock just
 * removed): a spinner while the user's data is still loading, then why, and the way back.
 */
export const MissingStaffModel = observer(function MissingStaffModel({
  text,
  onBack,
}: {
  text: string;
  onBack: () => void;
}) {
  const appData = useStore('appData');
  if (appData.loading || !appData.user) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={Colors.aquaBlue} accessibilityLabel="Loading" />
      </View>
    );
  }
  return <MissingModel text={text} onBack={onBack} />;
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.darkGrey },
});
