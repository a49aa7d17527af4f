/*
 * Shows one guest pass from the store's guest keys and lets the user share its link or remove it.
 * The key is looked up once, on the first render, and reduced to plain values; the row and the
 * share action read that copy, while removal works by the key id from the route. Sharing builds
 * the link, finds the property's name and hands both to the phone's share sheet, with failures
 * shown as toasts. When no key is found, a notice with a way back takes the place of the whole
 * screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button, ButtonType } from '@/components/Button';
import { VeltoRow } from '@/components/VeltoRow';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import type { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { shareSheet } from '@/platform/shareSheet';
import { USER_DID_NOT_SHARE } from '@/platform/shareSheet/types';
import { defineScreen } from '@/screens/defineScreen';
import { MissingModel } from '@/screens/integrator/MissingModel';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { Config } from '@/utils/Config';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { guestPassLink } from '@/utils/guestPassLink';
import { logError } from '@/utils/logError';
import { ownErrorMessage } from '@/utils/ownErrorMessage';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { GuestPassPanel } from './GuestPassPanel';
import { guestPassExpiry } from './guestPassExpiry';
import { openGuestRemoval } from './guestRemoval';
import { useLeaveOnGuestChange } from './useLeaveOnGuestChange';

export const MISSING_GUEST_PASS_TEXT = 'This guest pass is no longer available. Go back to your guests.';
export const NO_PASS_LINK_TEXT = 'This guest pass has no link to send.';

const personIcon = () => <Icons.User />;
const trashIcon = () => <Icons.Trash color={Colors.aquaBlue} />;

/** The share sheet's message: the pass's property by name, and what the link does. */
export const guestPassMessage = (propertyName: string) =>
  `You have received a Velto Guest Pass to ${propertyName}! When you arrive, tap the link to activate your Guest Pass for the next 15 minutes.`;

/**
 * One guest pass: its name and end, what it gives, the link to send through the phone's share sheet, and its
 * removal. The pass shows as it was when the screen opened; while it is in view, any change of the user's
 * guests leads back.
 */
export const GuestPassDetailsScreen = defineScreen({
  name: 'GuestPassDetailsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Guest Pass Details' },
  component: observer(function GuestPassDetailsScreen({
    route,
    navigation,
  }: ScreenProps<typeof ROUTES.GUEST_PASS_DETAILS_SCREEN>) {
    const appData = useStore('appData');
    // The fallback matters because String() would turn a missing id into the text "undefined".
    const guestAccessKeyId = String(route.params?.guestAccessKeyId ?? '');
    const unitId = route.params?.unitId ?? null;
    // The initializer runs on the first render only. If the key leaves the store while the screen
    // is open, this copy keeps the row drawn, where a fresh lookup would switch to the missing
    // notice. The expiry text is fixed at that moment too.
    const [loaded] = useState(() => {
      const key = appData.guestAccessKeys.get(guestAccessKeyId);
      return key
        ? {
            name: key.nickname ?? '',
            expiry: guestPassExpiry(key),
            accessKeyUuid: key.accessKeyUuid,
            propertyId: key.propertyId,
          }
        : null;
    });

    // Stays above the early return below, because hooks must run in the same order on every
    // render.
    useLeaveOnGuestChange(appData, navigation);

    if (!loaded) {
      return <MissingModel text={MISSING_GUEST_PASS_TEXT} onBack={() => navigation.goBack()} />;
    }

    const share = async () => {
      // The link is built at each tap. Without one the user gets a toast and the share sheet does
      // not open.
      const url = guestPassLink(Config.VELTO_WEB_HOST, loaded.accessKeyUuid);
      if (!url) {
        toastErrorOcurred(NO_PASS_LINK_TEXT);
        return;
      }
      // Looked up at tap time from the store's current properties, not from the copy. If none
      // matches, the message says "your property".
      const property = appData.uniqueProperties.find((each) => each.propertyId === loaded.propertyId);
      try {
        await shareSheet.share({
          title: 'Velto Guest Pass',
          message: guestPassMessage(property?.name ?? 'your property'),
          url,
        });
      } catch (error) {
        // A rejection with this message means the user closed the sheet without sharing, so it
        // ends quietly. Other errors are both logged and shown.
        if (ownErrorMessage(error) === USER_DID_NOT_SHARE) return;
        logError(error);
        toastErrorOcurred(getErrorMessage(error));
      }
    };
    // The row and its icon share this handler, so a tap on either does the same; void drops the
    // promise that a press handler has no use for.
    const sendPass = () => void share();

    return (
      <View style={styles.screen}>
        <ScrollView style={styles.screen}>
          <VeltoRow title={loaded.name} text={loaded.expiry} imageIcon={personIcon} />
          <GuestPassPanel hideRightIcon />
          <VeltoRow
            title="Send Guest Pass"
            icons={[{ icon: () => <Icons.ExternalLink color={Colors.darkGrey} />, onIconPress: sendPass }]}
            onPress={sendPass}
            testID="send-guest-pass"
          />
        </ScrollView>
        <Button
          text="Remove Guest"
          type={ButtonType.Action}
          leftIcon={trashIcon}
          onPress={() => openGuestRemoval(appData, { guestAccessKeyId, unitId, isGuestPass: true })}
        />
      </View>
    );
  }),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
