import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlurModal } from '@/components/BlurModal';
import { Button, ButtonType } from '@/components/Button';
import { Row } from '@/components/Row';
import { VeltoInfoCard } from '@/components/VeltoInfoCard';
import { Colors } from '@/theme/Colors';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { wait } from '@/utils/wait';

/** How long the accept button stays disabled after its action, so that a second tap while closing does nothing. */
export const ACCEPT_SETTLE_TIME = 500;

const FALLBACK_ERROR = 'Something went wrong. Please try again.';

/**
 * The generic decision modal: a card with up to two buttons, each of which runs its action with the modal's
 * navigation object; the actions close the modal themselves. An accept action that fails is shown in a
 * toast and the button can be tapped again.
 */
export function AlertDecisionScreen({ navigation, route }: ScreenProps<typeof ROUTES.MODAL_ALERT_DECISION>) {
  const {
    icon,
    title,
    message,
    content,
    acceptText,
    onAccept,
    declineText,
    onDecline,
    dismissable = true,
  } = route.params ?? {};
  const [accepting, setAccepting] = useState(false);
  const acceptingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = () => {
    acceptingRef.current = false;
    if (mounted.current) setAccepting(false);
  };

  const accept = async () => {
    if (!onAccept || acceptingRef.current) return;
    acceptingRef.current = true;
    setAccepting(true);
    try {
      await onAccept(navigation);
    } catch (error) {
      logError(error);
      toastErrorOcurred(getErrorMessage(error) || FALLBACK_ERROR);
      settle();
      return;
    }
    await wait(ACCEPT_SETTLE_TIME);
    settle();
  };

  return (
    <BlurModal
      goBack={dismissable ? navigation.goBack : undefined}
      content={() => (
        <View style={dismissable ? undefined : styles.fillWindow} testID="decision-content">
          <VeltoInfoCard
            icon={icon}
            title={title}
            message={message}
            content={content ?? undefined}
            containerStyle={styles.card}
          />
          <Row>
            {onAccept ? (
              <Button
                text={acceptText ?? undefined}
                disabled={accepting}
                onPress={() => {
                  accept().catch(logError);
                }}
                multipleButtons
                testID="decision-accept"
              />
            ) : null}
            {onDecline ? (
              <Button
                type={ButtonType.Dark}
                text={declineText ?? undefined}
                onPress={() => onDecline(navigation)}
                multipleButtons
                testID="decision-decline"
              />
            ) : null}
          </Row>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fillWindow: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: Colors.invisible },
});
