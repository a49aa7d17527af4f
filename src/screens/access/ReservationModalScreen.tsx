import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { BlurModal } from '@/components/BlurModal';
import { Button } from '@/components/Button';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { wait } from '@/utils/wait';

/** How long the button stays disabled after its action, so that a second tap while the card closes does nothing. */
export const SUBMIT_SETTLE_TIME = 500;

const FALLBACK_ERROR = 'Something went wrong. Please try again.';

/**
 * A card with one button over the app, driven by its parameters: the details of a reservation to confirm, or
 * the notice that an amenity needs one. The button runs its action and then closes the card, unless the
 * action has already moved on from it; an action that fails is told and the button is given back.
 */
function ReservationModal({ navigation, route }: ScreenProps<typeof ROUTES.RESERVATION_MODAL>) {
  const {
    title,
    icon,
    text,
    infoList = [],
    buttonText,
    onPress,
    onDismiss,
    dismissable = false,
  } = route.params ?? {};
  const [submitting, setSubmitting] = useState(false);
  const mounted = useMountedRef();

  // Only the card itself, while it is still on top: an action that navigated on has closed it already.
  const close = () => {
    if (mounted.current && navigation.isFocused()) navigation.goBack();
  };

  const submit = async () => {
    if (!onPress) {
      close();
      return;
    }
    setSubmitting(true);
    try {
      await onPress();
    } catch (error) {
      logError(error);
      toastErrorOcurred(getErrorMessage(error) || FALLBACK_ERROR);
      if (mounted.current) setSubmitting(false);
      return;
    }
    await wait(SUBMIT_SETTLE_TIME);
    if (mounted.current) setSubmitting(false);
    close();
  };

  const lines = (textStyle: StyleProp<TextStyle>) => (
    <>
      {text ? <Text style={[textStyle, styles.text]}>{text}</Text> : null}
      {infoList.map((line, index) => (
        <Text key={index} style={textStyle}>
          {line}
        </Text>
      ))}
    </>
  );

  return (
    <BlurModal
      goBack={dismissable ? navigation.goBack : undefined}
      onDismiss={onDismiss}
      content={() => (
        <View style={dismissable ? undefined : styles.fillWindow} testID="reservation-card">
          <VeltoInfoCard
            icon={icon}
            title={title}
            content={text || infoList.length > 0 ? lines : undefined}
            containerStyle={styles.card}
          />
          <Button
            text={buttonText}
            disabled={submitting}
            isLoading={submitting}
            onPress={() => {
              submit().catch(logError);
            }}
            testID="reservation-card-button"
          />
        </View>
      )}
    />
  );
}

export const ReservationModalScreen = defineScreen({
  name: 'ReservationModalScreen',
  component: ReservationModal,
});

const styles = StyleSheet.create({
  fillWindow: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: Colors.invisible },
  text: { marginBottom: 12 },
});
