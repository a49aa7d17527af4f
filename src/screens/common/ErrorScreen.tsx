/*
 * Shows an error card over a blurred modal, with its texts and button action taken from the
 * route's parameters.
 */
import { StyleSheet, View } from 'react-native';
import { BlurModal } from '@/components/BlurModal';
import { Button, ButtonType } from '@/components/Button';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';

export interface ErrorParams {
  title?: string;
  message?: string;
  buttonText?: string;
  /**
   * The screen adds nothing to this action, so the modal stays open unless the action itself
   * closes it.
   */
  onButtonPress?: () => void;
}

/** An error notice with one button; the backdrop and the back key close it. */
export function ErrorScreen({ navigation, route }: ScreenProps<typeof ROUTES.MODAL_ERROR>) {
  // Opened without parameters, the fallback object leaves all four values undefined instead of
  // making the destructuring throw.
  const { title, message, buttonText, onButtonPress } = route.params ?? {};
  return (
    <BlurModal
      goBack={navigation.goBack}
      content={() => (
        <View style={styles.block}>
          <VeltoInfoCard icon={<Icons.Info color={Colors.alertRed} />} title={title} message={message} />
          <Button type={ButtonType.Alert} text={buttonText} onPress={onButtonPress} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.darkGrey },
});
