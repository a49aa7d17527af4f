/*
 * Draws a notice whose single button opens the app store. It takes no navigation object and offers
 * no way back.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import { Colors } from '@/theme/Colors';
import { linkToAppStore } from '@/screens/common/linkToAppStore';
import { logError } from '@/utils/logError';
import { getRequiredAppUpdateProps } from './appUpdateProps';

/** The required-update screen: the only way on is the app store. */
export function AppUpdateScreen() {
  // Leaves out onAccept: the button calls linkToAppStore itself, so that a failed link is logged
  // instead of becoming an unhandled rejection.
  const { icon, title, message, acceptText } = getRequiredAppUpdateProps();
  return (
    <View style={styles.screen} testID="app-update-screen">
      <VeltoInfoCard icon={icon} title={title} message={message} />
      <Button text={acceptText} onPress={() => linkToAppStore().catch(logError)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: Colors.darkGrey },
});
