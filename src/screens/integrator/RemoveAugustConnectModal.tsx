/*
 * Asks for confirmation and then deletes a bridge through the August API, using the access token
 * from the authentication store. Success closes the modal; failure is logged and shown as a toast
 * while the modal stays open. The request can outlast the modal, so each step after it that
 * touches the screen first checks that the modal is still mounted.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AugustApi } from '@/api/AugustApi';
import { useStore } from '@/app/storesProviderHOC';
import { BlurModal } from '@/components/BlurModal';
import { Button, ButtonType } from '@/components/Button';
import { useMountedRef } from '@/components/useMountedRef';
import type { AuthenticationHOCProps } from '@/navigation/AuthenticationHOC';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { BulletPointLine } from '@/screens/guests/BulletPointLine';
import { Colors } from '@/theme/Colors';
import { TextStyles } from '@/theme/TextStyles';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';

/**
 * Each line is also its own React key, so the texts must differ from one another.
 */
const CONSEQUENCES = ['Disable Remote Operations', 'Forget current WIFI Configuration'];

/** Asks before the lock's August Connect bridge is deleted from August; closes once it is gone. */
function RemoveAugustConnectView({
  navigation,
  route,
}: ScreenProps<typeof ROUTES.REMOVE_AUGUST_CONNECT_MODAL> & AuthenticationHOCProps) {
  const authentication = useStore('authentication');
  const mounted = useMountedRef();
  const [submitting, setSubmitting] = useState(false);
  const wifiBridgeId = route.params?.wifiBridgeId;

  // Errors are caught inside, so the button can start this without awaiting it.
  const remove = async () => {
    // Without an id there is nothing to delete; the "Yes" button is disabled in that case as well.
    if (!wifiBridgeId) return;
    // Disables "Yes" until the request ends, which prevents a second delete from a double tap.
    setSubmitting(true);
    try {
      await AugustApi.removeBridge(wifiBridgeId, authentication.augustAccessToken ?? '');
      // "No" stays enabled during the request. If it has already closed the modal, going back
      // again here could leave the screen underneath.
      if (mounted.current) navigation.goBack();
    } catch (error) {
      // Logged even when the modal is gone, whereas the toast needs it to be still open.
      logError(error);
      if (mounted.current) toastErrorOcurred(getErrorMessage(error));
    } finally {
      // Runs after success and failure alike, so "Yes" becomes usable again after a refusal.
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <BlurModal
      goBack={navigation.goBack}
      content={() => (
        <View style={styles.card}>
          <Text style={TextStyles.infoCardTitle} accessibilityRole="header">
            Disconnecting August Connect Will:
          </Text>
          {CONSEQUENCES.map((line) => (
            <BulletPointLine key={line} bulletColor={Colors.white}>
              <Text style={TextStyles.infoCardText}>{line}</Text>
            </BulletPointLine>
          ))}
          <View style={styles.buttons}>
            <Button
              text="Yes"
              multipleButtons
              isLoading={submitting}
              disabled={submitting || !wifiBridgeId}
              onPress={() => void remove()}
            />
            <Button text="No" type={ButtonType.Action} multipleButtons onPress={() => navigation.goBack()} />
          </View>
        </View>
      )}
    />
  );
}

export const RemoveAugustConnectModal = defineScreen({
  name: 'RemoveAugustConnectModal',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  component: observer(RemoveAugustConnectView),
});

const styles = StyleSheet.create({
  card: { padding: 24, gap: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
});
