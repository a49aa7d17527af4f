/*
 * Takes a guest's name and phone number and, on "Next", keeps them in the shared invitation form
 * and moves on to choosing the access. Typed digits pass through two helpers: one shapes what the
 * field shows, the other turns that into the full number, which is falsy until it can be used. For
 * an edit, the fields start from the key whose id the invitation form holds, so that id must be
 * set before this screen opens.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { VeltoTextInput } from '@/components/VeltoTextInput';
import type { AccessKey } from '@/models/AccessKey';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { nationalPhoneNumber } from '@/utils/nationalPhoneNumber';
import { GUEST_ACTION_TYPES } from './guestActionTypes';
import { guestName } from './GuestRow';
import { guestPhoneNumber, phoneFieldValue } from './typedPhoneNumber';

export const NO_UNIT_TEXT = 'An error has occurred. Please check if you have a unit associated';
export const SELF_INVITE_TEXT = 'You can not invite yourself.';
export const ALREADY_INVITED_TEXT = 'You already invited that guest.';

/** A unit id that names no unit: absent, empty or 0. */
export const isMissingUnitId = (unitId: string | null | undefined): boolean =>
  !unitId || Number(unitId) === 0;

const nextArrow = () => <Icons.Forward color={Colors.white} />;

/** The guest's name and number as the key being edited holds them. */
function editedGuest(key: AccessKey | undefined): { name: string; phone: string } {
  // A key that is not found gives empty fields. As the number cannot be typed in an edit, "Next"
  // cannot be used then.
  if (!key) return { name: '', phone: '' };
  const number = key.assignedToUser?.phoneNumber ?? '';
  return { name: guestName(key), phone: nationalPhoneNumber(number) };
}

/**
 * The guest of a home-access invitation, by name and typed phone number. "Next" shows once the number is a
 * valid one and refuses the user's own number and a guest who already holds access to the unit; the name is
 * kept as typed. Editing a guest shows their name and number, the number read-only.
 */
export const GuestDetailsScreen = defineScreen({
  name: 'GuestDetailsScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Home Access' },
  component: observer(function GuestDetailsScreen({ route }: ScreenProps<typeof ROUTES.GUEST_DETAILS>) {
    const appData = useStore('appData');
    const guestActionType = route.params?.guestActionType ?? GUEST_ACTION_TYPES.INVITE;
    const unitId = route.params?.unitId ?? null;
    const editing = guestActionType === GUEST_ACTION_TYPES.EDIT;
    // Worked out on the first render only, so later changes to the key in the store do not
    // overwrite what the user has typed.
    const [initial] = useState(() =>
      editing
        ? editedGuest(appData.guestAccessKeys.get(String(appData.inviteGuestForm.guestAccessKeyId)))
        : { name: '', phone: '' },
    );
    const [name, setName] = useState(initial.name);
    const [phone, setPhone] = useState(initial.phone);
    // Derived on each render instead of kept as state, so it cannot fall out of step with the
    // field: "(212) 555-0188" gives "+12125550188".
    const phoneNumber = guestPhoneNumber(phone);

    const refusal = (number: string): string | null => {
      // The unit is checked first, and for an edit too. An edit skips the other two checks,
      // because a guest who still holds access to the unit would be refused as already invited.
      if (isMissingUnitId(unitId)) return NO_UNIT_TEXT;
      if (editing) return null;
      if (appData.isUserPhoneNumber(number)) return SELF_INVITE_TEXT;
      if (appData.alreadyInvitedToUnit(number, unitId)) return ALREADY_INVITED_TEXT;
      return null;
    };
    const next = () => {
      // The button is drawn only with a number; this check also narrows the type for the calls
      // below.
      if (!phoneNumber) return;
      const refused = refusal(phoneNumber);
      if (refused) {
        toastErrorOcurred(refused, { dismissible: true });
        return;
      }
      // Kept before the push, since the next route receives only the action and not the guest.
      appData.addGuestInviteInfo({ phoneNumber, nickname: name });
      NavigationService.push(ROUTES.CHOOSE_ACCESS, { guestActionType });
    };

    // An unusable number removes the button, while an empty name only disables it. The phone field
    // passes a function to `setPhone` because `phoneFieldValue` needs the previous text as well as
    // the new one.
    return (
      <View style={styles.screen}>
        <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
          <VeltoTextInput
            value={name}
            onChangeText={setName}
            placeholder="Name"
            accessibilityLabel="Name"
            autoCapitalize="words"
            testID="guest-name"
          />
          <VeltoTextInput
            value={phone}
            onChangeText={(text) => setPhone((previous) => phoneFieldValue(previous, text))}
            placeholder={editing ? undefined : 'Phone Number'}
            accessibilityLabel="Phone Number"
            keyboardType="number-pad"
            disabled={editing}
            testID="guest-phone"
          />
        </ScrollView>
        {phoneNumber && (
          <Button text="Next" icon={nextArrow} disabled={name === '' || phone === ''} onPress={next} />
        )}
      </View>
    );
  }),
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
