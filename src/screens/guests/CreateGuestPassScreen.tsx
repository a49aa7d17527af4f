/*
 * Asks for a guest's name, makes a guest pass for the property in the route and leads the user
 * through a confirmation to the new pass. Pressing the button calls the app store and then opens
 * the confirmation modal, whose dismissal goes to the guest list and pushes the pass details after
 * it. When the request fails, the error is logged and shown in a toast, and the screen stays with
 * the typed name, so the user can press again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from '@/app/storesProviderHOC';
import { Button } from '@/components/Button';
import { SearchKeyboardArea } from '@/components/SearchKeyboardArea';
import { useMountedRef } from '@/components/useMountedRef';
import { VeltoTextInput } from '@/components/VeltoTextInput';
import { AuthenticationHOCBehaviorEnum } from '@/navigation/AuthenticationHOCBehaviorEnum';
import { NavigationService } from '@/navigation/NavigationService';
import { ROUTES } from '@/navigation/ROUTES';
import type { ScreenProps } from '@/navigation/ScreenProps';
import { defineScreen } from '@/screens/defineScreen';
import { MissingModel } from '@/screens/integrator/MissingModel';
import { Colors } from '@/theme/Colors';
import { Icons } from '@/theme/Icons';
import { getErrorMessage } from '@/utils/getErrorMessage';
import { logError } from '@/utils/logError';
import { toastErrorOcurred } from '@/utils/toastHelpers';
import { GuestPassPanel } from './GuestPassPanel';

export const MISSING_PASS_PROPERTY_TEXT = 'This property is not available. Go back and choose it again.';

/**
 * A new guest pass of a property, by the name the guest will be known by. Once made, the user is told to send
 * it and lands on the pass itself, with the guest list behind it.
 */
export const CreateGuestPassScreen = defineScreen({
  name: 'CreateGuestPassScreen',
  behavior: AuthenticationHOCBehaviorEnum.REDIRECT_TO_LOGIN_IF_UNAUTHENTICATED,
  navigationOptions: { title: 'Guest Pass' },
  component: function CreateGuestPassScreen({
    route,
    navigation,
  }: ScreenProps<typeof ROUTES.CREATE_GUEST_PASS>) {
    const appData = useStore('appData');
    const mounted = useMountedRef();
    // The property is needed to make the pass; the unit is only handed on to the list and the pass
    // details, as null when absent.
    const propertyId = route.params?.propertyId;
    const unitId = route.params?.unitId ?? null;
    const [name, setName] = useState('');
    const [submitting, setSubmitting] = useState(false);

    // Stands after the hooks, since React needs the same hooks in the same order on every render.
    // An empty id counts as missing too.
    if (!propertyId) {
      return <MissingModel text={MISSING_PASS_PROPERTY_TEXT} onBack={() => navigation.goBack()} />;
    }

    const create = async () => {
      // Disables the button for as long as the request runs, so that a second press does not make
      // a second pass.
      setSubmitting(true);
      try {
        const pass = await appData.createGuestPass(propertyId, name);
        NavigationService.navigate(ROUTES.MODAL_CONFIRMATION, {
          icon: <Icons.Check />,
          title: 'Guest Pass Created!',
          message: 'Send the link to your guest on the next screen.',
          // Runs later, when the modal is dismissed, and still knows the new pass through the
          // closure.
          onDismiss: () => {
            NavigationService.navigate(ROUTES.GUESTS_LIST, { unitId });
            // Once the list is shown again, so that going back from the pass leads to it.
            setTimeout(() =>
              NavigationService.push(ROUTES.GUEST_PASS_DETAILS_SCREEN, {
                unitId,
                guestAccessKeyId: String(pass.accessKeyId),
              }),
            );
          },
        });
      } catch (error) {
        logError(error);
        toastErrorOcurred(getErrorMessage(error));
      } finally {
        // The user may have left while the request ran; the state is then left alone.
        if (mounted.current) setSubmitting(false);
      }
    };

    // Only the empty string hides the button: a name of blanks counts as a name, and the name is
    // sent as typed.
    return (
      <View style={styles.screen}>
        <SearchKeyboardArea>
          <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
            <GuestPassPanel hideRightIcon />
            <VeltoTextInput
              value={name}
              onChangeText={setName}
              placeholder="Name"
              accessibilityLabel="Name"
              autoCapitalize="words"
              testID="guest-pass-name"
            />
          </ScrollView>
          {name !== '' && (
            <Button
              text="Create Guest Pass"
              disabled={submitting}
              isLoading={submitting}
              onPress={() => void create()}
            />
          )}
        </SearchKeyboardArea>
      </View>
    );
  },
});

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.darkGrey } });
