/*
 * Offers two ways to name the guest who gets home access. Typing a number pushes the details
 * screen at once; picking a contact first asks for permission through the contact store, and a
 * refusal shows a warning and leaves the user here. Both ways hand on the same action and the unit
 * id, null when the route gave none.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { VeltoRow } from '@/components/VeltoRow';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { logError } from '@/utils/logError';
import { toastWarningMessage } from '@/utils/toastHelpers';
import { GUEST_ACTION_TYPES } from './guestActionTypes';
import { HomeAccessPanel } from './HomeAccessPanel';

export const CONTACTS_REFUSED_TEXT = 'You can always change this later from your phone Settings';

const forward = { icon: () => <Icons.Forward /> };
const contactsIcon = { icon: () => <Icons.Users color={Colors.darkGrey} /> };

/** Home access for a guest, named by a typed number or picked from the phone's contacts once they may be read. */
export const GiveHomeAccessScreen = defineScreen({
  name: 'GiveHomeAccessScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Home Access' },
  component: observer(function GiveHomeAccessScreen({ route }: ScreenProps<typeof ROUTES.GIVE_HOME_ACCESS>) {
    const contact = useStore('contact');
    const unitId = route.params?.unitId ?? null;
    // Fixed, as this screen only starts new invitations; with it the details screen opens with
    // empty fields.
    const guestActionType = GUEST_ACTION_TYPES.INVITE;
    const [asking, setAsking] = useState(false);

    const enterNumber = () => NavigationService.push(ROUTES.GUEST_DETAILS, { guestActionType, unitId });
    const pickContact = async () => {
      setAsking(true);
      try {
        await contact.authorizeAccessContacts();
      } finally {
        // Runs on a failure too, or the contacts row would stay disabled. The error still goes on
        // to the caller, so neither the push nor the warning follows.
        setAsking(false);
      }
      // Read only after the request has settled, since an earlier value could predate the user's
      // answer.
      if (contact.isGranted) NavigationService.push(ROUTES.SELECT_CONTACT, { guestActionType, unitId });
      else toastWarningMessage(CONTACTS_REFUSED_TEXT);
    };

    return (
      <ScrollView style={styles.screen}>
        <HomeAccessPanel hideRightIcon />
        <VeltoRow title="Enter Phone Number" icons={[forward]} onPress={enterNumber} />
        <VeltoRow
          title="Select from Contacts"
          icons={[contactsIcon]}
          disabled={asking}
          onPress={() => {
            // The press handler does not wait for the promise, so a failure has to be caught here.
            pickContact().catch(logError);
          }}
        />
      </ScrollView>
    );
  }),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
